import { useLoadFailed } from "../anim/useLoadFailed";
import { AnimationView } from "../anim/view";
import { PlainButton } from "../controls/PlainButton";
import { TapArea } from "../platform/gestures";
import { pure } from "../platform/pure";
import { TOP_BAR_C } from "../shell/animationFiles";
import type { _ContinuousState } from "./continuousState";

/**
 * The top bar: the continuous screen's bar file driven by the screen, with the home button's tap
 * area over it (and a plain disc under the area when the file cannot be loaded).
 */
export const HomeBar = pure(function HomeBar({ state, w }: { state: _ContinuousState; w: number }) {
  const width = 0.33 * w;
  const [plain, onLoadResult] = useLoadFailed();
  return (
    <div style={{ position: "absolute", left: (w - width) / 2, top: 0, width, height: 0.11 * w }}>
      <AnimationView
        asset={TOP_BAR_C.path}
        fit={TOP_BAR_C.fit}
        controller={state}
        onLoadResult={onLoadResult}
      />
      <TapArea
        label="Home"
        style={{ left: 0.115 * w, top: 0, width: w / 10, height: w / 9 }}
        onTapDown={() => state.homeDown()}
        onTapCancel={() => state.homeCancel()}
        onTap={() => state.homeUpdate()}
      >
        {plain && <PlainButton icon="home" />}
      </TapArea>
    </div>
  );
});
