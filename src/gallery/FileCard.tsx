/*
 * Loads one animation file through the runtime's cache and lays out its resting pose beside one
 * lane per animation. Until the file arrives, only the resting view and a status line are shown; a
 * failed load puts its reason in that line. All the views share one box size, worked out from the
 * file's proportions.
 */
import { useEffect, useState } from "preact/hooks";
import { useAnimationRuntime } from "../anim/context";
import type { AnimationFile } from "../anim/format";
import { AnimationView } from "../anim/view";
import type { AnimationFileEntry } from "../shell/animationFiles";
import { LaneView } from "./LaneView";
import { presentationOf } from "./presentation";
import { boxStyle, styles } from "./styles";

/** Width in CSS pixels of the boxes of a wide file (top bars) and of every other file. */
const WIDE_BOX = 300;
const BOX = 170;

/** One file of the catalogue: its resting pose and every animation in a box of the game's ratio. */
export function FileCard({ entry }: { entry: AnimationFileEntry }) {
  const { path, fit } = entry;
  const { cache } = useAnimationRuntime();
  const [file, setFile] = useState<AnimationFile | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    cache.load(path).then(setFile, (reason: unknown) => setError(String(reason)));
  }, [cache, path]);

  const presentation = presentationOf(path);
  // The entry's own ratio wins; without one the box is square until the artboard is known, so it
  // can change size once the file loads.
  const aspect = entry.aspect ?? (file ? file.artboard.width / file.artboard.height : 1);
  // An aspect of 3 gives 300 x 100, and one of 0.771 gives 170 x 220 after rounding.
  const width = aspect >= 1.5 ? WIDE_BOX : BOX;
  const height = Math.round(width / aspect);
  return (
    <section style={styles.card} data-file={path}>
      <h2 style={styles.cardTitle}>{path}</h2>
      <div style={styles.meta}>
        {file
          ? `artboard ${file.artboard.width} x ${file.artboard.height}, fit ${fit}, box ${width} x ${height}`
          : (error ?? "loading")}
      </div>
      <div style={styles.lanes}>
        <div style={styles.lane}>
          <div style={styles.laneTitle}>resting pose</div>
          <AnimationView
            asset={path}
            fit={fit}
            width={width}
            height={height}
            style={boxStyle(presentation)}
          />
        </div>
        {file?.animations.map((def) => (
          <LaneView
            key={def.name}
            def={def}
            entry={entry}
            presentation={presentation}
            width={width}
            height={height}
          />
        ))}
      </div>
    </section>
  );
}
