import { useLoadFailed } from "../anim/useLoadFailed";
import { AnimationView } from "../anim/view";
import { pure } from "../platform/pure";
import { useAttached } from "../platform/useAttached";
import { BOX } from "../shell/animationFiles";
import { useTheme } from "../shell/theme";
import type { _MainDragState } from "./mainDragState";

/** Corners of the plain face, as a fraction of the card's side. */
const PLAIN_CORNER = "18%";

/**
 * The card's face, stretched over the card's box; the card keeps its state across boards. It
 * animates itself on the clock, so the card's own frames leave it as it is. Without its drawing,
 * a plain rounded square keeps the card and its white number seen on any stage.
 */
export const MainDrag = pure(function MainDrag({ state }: { state: _MainDragState }) {
  useAttached(state);
  const [plain, onLoadResult] = useLoadFailed();
  const theme = useTheme();
  return (
    <>
      {plain && (
        <div
          data-plain="card"
          style={{ ...fillBox, borderRadius: PLAIN_CORNER, background: theme.plain.cardFace }}
        />
      )}
      <AnimationView
        asset={BOX.path}
        fit={BOX.fit}
        controller={state}
        style={fillBox}
        onLoadResult={onLoadResult}
      />
    </>
  );
});

const fillBox = { position: "absolute", inset: 0 } as const;
