import regularFile from "@fontsource/fredoka/files/fredoka-latin-500-normal.woff2?url";
import boldFile from "@fontsource/fredoka/files/fredoka-latin-700-normal.woff2?url";
import { FONT_FIRST } from "../shell/theme";

/** The files of the family "first": a rounded display face, medium as its normal weight. */
const FACES = [
  { file: regularFile, weight: "400" },
  { file: boldFile, weight: "700" },
];

/**
 * Adds the family "first" to the page and starts loading it; resolves when both weights are in.
 * A face that fails to load leaves its texts in the fallback family; nothing else changes.
 */
export async function registerFontFirst(): Promise<void> {
  if (typeof FontFace === "undefined") return;
  await Promise.all(
    FACES.map(async ({ file, weight }) => {
      const face = new FontFace(FONT_FIRST, `url(${file}) format("woff2")`, { weight });
      document.fonts.add(face);
      try {
        await face.load();
      } catch {
        // Offline before the file was cached, or a blocked font: the fallback family shows.
      }
    }),
  );
}
