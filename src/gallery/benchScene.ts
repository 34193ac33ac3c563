/*
 * Builds a synthetic animation file for load measurement: a grid of panels, each a background
 * rectangle plus a block of small shapes, and one looping two-second animation per panel. Shapes
 * and tracks are generated separately and meet only through id strings, so the `panel…` and `p…s…`
 * patterns must stay the same in all three functions. Nothing is random, so repeated calls
 * describe the same scene and timings stay comparable.
 */
import {
  animation,
  artFile,
  ellipse,
  group,
  key,
  palette,
  path,
  rect,
  track,
} from "../../art/builder";
import type { AnimationFile, ShapeNode, Track } from "../anim/format";

/** Panels of a busy screen; each holds a dozen shapes and has one animation of its own. */
export const BENCH_PANELS = 12;
const SHAPES_PER_PANEL = 12;
const colors = [
  palette.green,
  palette.yellow,
  palette.greenDark,
  palette.yellowDark,
  palette.white,
];

/**
 * Lays the shapes out four to a row around the panel's centre. For i = 7, x = 3 * 60 - 90 = 90 and
 * y = 1 * 60 - 60 = 0.
 */
function panelShapes(panel: number): ShapeNode[] {
  const shapes: ShapeNode[] = [];
  for (let i = 0; i < SHAPES_PER_PANEL; i++) {
    const id = `p${panel}s${i}`;
    const x = (i % 4) * 60 - 90;
    const y = Math.floor(i / 4) * 60 - 60;
    // Adding the panel number shifts the colour cycle, so neighbouring panels start on different
    // fills: panel 2, shape 4 gives 6 % 5 = 1, yellow.
    const paint = { fill: colors[(panel + i) % colors.length], stroke: palette.nearBlack };
    // The kind follows i % 3, and `panelTracks` steps by three to match: its i lands on rectangles
    // and i + 1 on ellipses.
    if (i % 3 === 0)
      shapes.push(rect(id, { x, y, width: 50, height: 40, radius: 10, ...paint, strokeWidth: 8 }));
    else if (i % 3 === 1)
      shapes.push(ellipse(id, { x, y, rx: 24, ry: 20, ...paint, strokeWidth: 8 }));
    else
      shapes.push(
        path(id, {
          x,
          y,
          d: "M-20 10 L0 -20 L20 10 Q0 25 -20 10 Z",
          ...paint,
          strokeWidth: 8,
          lineJoin: "round",
        }),
      );
  }
  return shapes;
}

function panelTracks(panel: number): Track[] {
  const id = `panel${panel}`;
  const tracks: Track[] = [
    track(id, "rotation", [key(0, 0), key(1, 20, [0.42, 0, 0.58, 1]), key(2, 0)]),
    track(id, "scaleX", [key(0, 1), key(1, 1.15), key(2, 1)]),
    track(id, "scaleY", [key(0, 1), key(1, 0.9), key(2, 1)]),
    track(id, "opacity", [key(0, 1), key(1, 0.7, "hold"), key(1.5, 1)]),
  ];
  // Four passes (0, 3, 6, 9) add two tracks each, so with the four group tracks a panel has 12.
  // The highest index used is 10, which is within the shapes built.
  for (let i = 0; i < SHAPES_PER_PANEL; i += 3) {
    tracks.push(track(`p${panel}s${i}`, "fill", [key(0, palette.green), key(2, palette.yellow)]));
    tracks.push(track(`p${panel}s${i + 1}`, "y", [key(0, 0), key(1, -30), key(2, 0)]));
  }
  return tracks;
}

/** A file the size of a busy phone screen: about 150 shapes and a dozen animations of 8 to 12 tracks. */
export function benchFile(): AnimationFile {
  // Three panels per row: panel 7 sits at x = 170 + 330 = 500, y = 200 + 2 * 450 = 1100. With its
  // background each panel has 13 shapes, 156 in all.
  const panels = Array.from({ length: BENCH_PANELS }, (_, p) =>
    group(`panel${p}`, { x: 170 + (p % 3) * 330, y: 200 + Math.floor(p / 3) * 450 }, [
      rect(`panel${p}bg`, { width: 300, height: 260, radius: 30, fill: palette.darkGrey }),
      ...panelShapes(p),
    ]),
  );
  return artFile(
    1000,
    2164,
    group("root", {}, panels),
    panels.map((_, p) => animation(`a${p}`, 2, true, panelTracks(p))),
  );
}
