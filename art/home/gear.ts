import { polyline } from "../play/paths";

/** Circle-fitting handle length of a cubic quarter arc, as a share of the radius. */
const KAPPA = 0.5523;

/**
 * Path data of a gear of `teeth` teeth, reaching `outer` at the tips and `inner` between them,
 * around a round hole of radius `hole`. The hole runs the other way round, so the non-zero fill
 * leaves it empty. One tooth turns it into itself: 360 / `teeth` degrees.
 */
export function gearPath(teeth: number, outer: number, inner: number, hole: number): string {
  const points: [number, number][] = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    for (const [share, r] of [
      [-0.3, inner],
      [-0.17, outer],
      [0.17, outer],
      [0.3, inner],
    ] as const) {
      const a = ((i + share) * step * Math.PI) / 180;
      points.push([Math.cos(a) * r, Math.sin(a) * r]);
    }
  }
  const h = hole;
  const k = KAPPA * h;
  const round = (n: number) => Math.round(n * 100) / 100;
  const c = (...n: number[]) => `C ${n.map(round).join(" ")}`;
  const cut = [
    `M ${round(h)} 0`,
    c(h, -k, k, -h, 0, -h),
    c(-k, -h, -h, -k, -h, 0),
    c(-h, k, -k, h, 0, h),
    c(k, h, h, k, h, 0),
    "Z",
  ].join(" ");
  return `${polyline(points, true)} ${cut}`;
}
