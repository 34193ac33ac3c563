import type { JSX } from "preact";
import type { Presentation } from "./presentation";

type Style = JSX.CSSProperties;

/** The gallery's plain look: cards of boxes on a checked stage so transparent parts show. */
export const styles = {
  page: { fontFamily: "system-ui, sans-serif", margin: 8, color: "#212121" },
  card: { border: "1px solid #bdbdbd", borderRadius: 8, padding: 8, marginBottom: 12 },
  cardTitle: { fontSize: 16, margin: "0 0 4px" },
  meta: { fontSize: 12, color: "#555", marginBottom: 6 },
  lanes: { display: "flex", flexWrap: "wrap", gap: 12 },
  lane: { display: "flex", flexDirection: "column", gap: 4 },
  laneTitle: { fontSize: 13 },
  box: {
    backgroundColor: "#eeeeee",
    backgroundImage: "repeating-conic-gradient(#d6d6d6 0% 25%, transparent 0% 50%)",
    backgroundSize: "16px 16px",
    outline: "1px dashed #999",
  },
  row: { display: "flex", gap: 4, alignItems: "center", flexWrap: "wrap" },
  time: { fontSize: 12, fontVariantNumeric: "tabular-nums", minWidth: 48 },
} satisfies Record<string, Style>;

/** The box of a file: the checked stage, or the colour its screen paints under it. */
export function boxStyle(presentation: Presentation): Style {
  return presentation.background
    ? { ...styles.box, backgroundColor: presentation.background, backgroundImage: "none" }
    : styles.box;
}
