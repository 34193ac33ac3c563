import { useNavigation, useScreen } from "../platform/context";
import { TapArea } from "../platform/gestures";
import { FitText } from "../platform/text";
import { FONT_FIRST, useTheme } from "../shell/theme";

/** What a route opened with an argument list its screen cannot start from says. */
export const BAD_LINK_MESSAGE = "This link does not open a game we have.";

/** A short plain message for an address the game cannot open, with the way back to the start. */
export function BadLinkScreen() {
  const navigation = useNavigation();
  const { width: w, height: h } = useScreen();
  const theme = useTheme();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 0.08 * w,
        padding: `0 ${0.1 * w}px ${0.1 * h}px`,
        background: "#353535",
      }}
    >
      <p
        style={{
          margin: 0,
          color: "#ffffff",
          fontSize: 0.06 * w,
          lineHeight: 1.35,
          textAlign: "center",
        }}
      >
        {BAD_LINK_MESSAGE}
      </p>
      <TapArea
        label="Back to start"
        style={{
          position: "relative",
          width: 0.6 * w,
          height: 0.15 * w,
          borderRadius: 0.03 * w,
          background: theme.primary,
        }}
        onTap={() => navigation.pop()}
      >
        <FitText
          text="Back to start"
          width={0.6 * w}
          height={0.15 * w}
          margin={0.02 * w}
          fontSize={0.065 * w}
          fontFamily={FONT_FIRST}
          color="#ffffff"
        />
      </TapArea>
    </div>
  );
}
