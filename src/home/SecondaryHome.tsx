/*
 * Draws a full-screen coloured ground with one centred white card and a heading, sized from the
 * screen so it scales with it. It takes no input and handles no taps.
 */
import { useScreen } from "../platform/context";
import { FitText } from "../platform/text";
import { useTheme } from "../shell/theme";

/** The secondary screen's light blue. */
const BACKGROUND = "#03a9f4";

/** The secondary level-choice screen of "/home"; for now its card with the heading only. */
export function SecondaryHome() {
  // On a 400 by 800 screen the card starts at 20, 160 and measures 360 by 480. The heading's
  // height follows the width, 0.2 * 400 = 80.
  const { width: w, height: h } = useScreen();
  const theme = useTheme();
  return (
    <div style={{ position: "absolute", inset: 0, background: BACKGROUND }}>
      <div
        style={{
          position: "absolute",
          left: 0.05 * w,
          top: 0.2 * h,
          width: 0.9 * w,
          height: 0.6 * h,
          borderRadius: w / 30,
          background: "#ffffff",
          boxShadow: "0 2px 4px #424242",
        }}
      >
        <FitText
          text="Challenge"
          width={0.9 * w}
          height={0.2 * w}
          fontSize={theme.titleStyle.fontSize ?? 24}
          fontFamily={theme.titleStyle.fontFamily}
          color={theme.titleStyle.color}
        />
      </div>
    </div>
  );
}
