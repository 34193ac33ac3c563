import type { JSX } from "preact";
import { AnimationView } from "../anim/view";
import { TURN_PHONE } from "../shell/animationFiles";
import { FONT_FIRST, useTheme } from "../shell/theme";

/** What the card asks. */
export const TURN_PHONE_TEXT = "Turn your phone upright to play";

const cardStyle: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  boxSizing: "border-box",
  // Clear of a sideways phone's notch and rounded corners on either side.
  padding:
    "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) " +
    "env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "4vmin",
  textAlign: "center",
};

/** The picture's box: large on any sideways phone, never taller than half the page, shaped as its 1000 x 900 artboard. */
const pictureStyle: JSX.CSSProperties = {
  width: "min(52vmin, 55vh)",
  aspectRatio: "10 / 9",
  flex: "none",
};

/**
 * The calm full-page card shown over the game while a phone is held sideways: the picture of a
 * phone turning upright, and the request to turn it. It is announced as it appears.
 */
export function TurnPhoneCard() {
  const theme = useTheme();
  return (
    <div role="alert" style={{ ...cardStyle, background: theme.startBackground }}>
      <div aria-hidden="true" style={pictureStyle}>
        <AnimationView
          asset={TURN_PHONE.path}
          fit={TURN_PHONE.fit}
          animation={TURN_PHONE.animations.turn}
        />
      </div>
      <p
        style={{
          margin: 0,
          padding: "0 6vmin",
          fontFamily: FONT_FIRST,
          fontSize: "clamp(18px, 6vmin, 34px)",
          color: theme.labelStyle.color,
        }}
      >
        {TURN_PHONE_TEXT}
      </p>
    </div>
  );
}
