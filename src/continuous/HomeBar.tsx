import { useLoadFailed } from "../anim/useLoadFailed";
import { AnimationView } from "../anim/view";
import { PlainButton } from "../controls/PlainButton";
import { TapArea } from "../platform/gestures";
import { pure } from "../platform/pure";
import type { Reach } from "../platform/targets";
import { TOP_BAR_C } from "../shell/animationFiles";
import type { _ContinuousState } from "./continuousState";

/** The top bar's box, in screen widths: centred at the top. */
const BAR_WIDTH = 0.33;
const BAR_HEIGHT = 0.11;
/** Left edge of the home button's tap area inside the bar, in screen widths. */
const HOME_LEFT = 0.115;

/** The home button's tap area on a screen `w` wide, in screen coordinates. */
export function homeButtonBox(w: number) {
  return { left: ((1 - BAR_WIDTH) * w) / 2 + HOME_LEFT * w, top: 0, width: w / 10, height: w / 9 };
}

export interface HomeBarProps {
  state: _ContinuousState;
  w: number;
  /** How far beside the drawn button a finger still presses it. */
  reach: Reach;
}

/**
 * The top bar: the continuous screen's bar file driven by the screen, with the home button's tap
 * area over it, and a plain disc under the area when the file cannot be loaded. It comes first
 * in the page, so the keyboard reaches it first, and lies on top.
 */
export const HomeBar = pure(function HomeBar({ state, w, reach }: HomeBarProps) {
  const [plain, onLoadResult] = useLoadFailed();
  const bar = { left: ((1 - BAR_WIDTH) * w) / 2, width: BAR_WIDTH * w };
  const home = homeButtonBox(w);
  return (
    <div
      style={{
        position: "absolute",
        left: bar.left,
        top: 0,
        width: bar.width,
        height: BAR_HEIGHT * w,
        zIndex: 1,
      }}
    >
      <AnimationView
        asset={TOP_BAR_C.path}
        fit={TOP_BAR_C.fit}
        controller={state}
        onLoadResult={onLoadResult}
      />
      <TapArea
        label="Home"
        reach={reach}
        style={{ left: home.left - bar.left, top: 0, width: home.width, height: home.height }}
        onTapDown={() => state.homeDown()}
        onTapCancel={() => state.homeCancel()}
        onTap={() => state.homeUpdate()}
      >
        {plain && <PlainButton icon="home" />}
      </TapArea>
    </div>
  );
});
