import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { useAnimationRuntime } from "../anim/context";
import type { AnimationDef } from "../anim/format";
import { AnimationView } from "../anim/view";
import type { AnimationFileEntry } from "../shell/animationFiles";
import { Lane } from "./lane";
import type { Presentation } from "./presentation";
import { boxStyle, styles } from "./styles";

interface LaneViewProps {
  /** The file's catalogue entry: its fit, and which animations are button presses. */
  entry: AnimationFileEntry;
  def: AnimationDef;
  /** What the gallery shows of the file beyond its entry. */
  presentation: Presentation;
  width: number;
  height: number;
}

/** One animation of a file: its own view, a play/pause button, a time slider and, for a button, the press pattern. */
export function LaneView({ entry, def, presentation, width, height }: LaneViewProps) {
  const context = presentation.context?.[def.name];
  const lane = useMemo(() => new Lane(def.name, def.loop, context), [def, context]);
  const slider = useRef<HTMLInputElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const { clock } = useAnimationRuntime();

  // The slider follows the lane's time without rebuilding the page every frame.
  useLayoutEffect(
    () =>
      clock.frames(() => {
        if (slider.current) slider.current.value = String(lane.time);
        if (label.current) label.current.textContent = `${lane.time.toFixed(2)} s`;
      }),
    [clock, lane],
  );

  const isPress = entry.playing[def.name] === "press";
  return (
    <div style={styles.lane}>
      <div style={styles.laneTitle}>
        <b>{def.name}</b> {def.duration.toFixed(2)} s{def.loop ? ", loop" : ""}
        {def.decorative ? ", decorative (still for reduced motion)" : ""}
      </div>
      <AnimationView
        asset={entry.path}
        fit={entry.fit}
        controller={lane}
        width={width}
        height={height}
        style={boxStyle(presentation)}
      />
      <div style={styles.row}>
        <button type="button" onClick={() => lane.togglePlaying()}>
          play/pause
        </button>
        <input
          ref={slider}
          type="range"
          min={0}
          max={def.duration}
          step={0.01}
          aria-label={`time of ${def.name}`}
          onInput={(event) => lane.scrub(Number(event.currentTarget.value))}
        />
        <span ref={label} style={styles.time} />
      </div>
      {isPress && (
        <div style={styles.row}>
          {(["down", "cancel", "release"] as const).map((step) => (
            <button key={step} type="button" onClick={() => lane.pressStep(step)}>
              {`${def.name} ${step}`}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
