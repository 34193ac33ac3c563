/**
 * How a number wheel moves, as pure functions of time. Positions are in rows (the row index under
 * the centre line, fractional while the wheel turns), velocities in rows per second.
 *
 * Every movement after the finger lets go is one glide: a cubic that starts at the wheel's
 * current position and speed and comes to rest, with no speed and no deceleration left, exactly
 * on a row. A fling is the glide whose start speed is the finger's, so there is no jump at the
 * release and no separate snap at the end.
 */

/** The wheel's motion constants. */
export const WHEEL_MOTION = {
  /**
   * Seconds of momentum: a fling released at v rows/s is aimed at the row nearest to v times this
   * ahead. With the cubic the glide then lasts about three times as long (0.9 s), close to the
   * feel of a phone's own pickers, and a brisk flick (2500 px/s) travels about 19 rows of 40 px.
   */
  momentum: 0.3,
  /** Fastest release taken (rows/s, 8000 px/s at 40 px rows); faster readings are jitter. */
  maxSpeed: 200,
  /** Slowest release (rows/s) that still flings; a slower one settles on the nearest row. */
  minFlingSpeed: 2,
  /** A fling stopped early by an end still brakes over this long (s), so the stop reads as one. */
  minFling: 0.2,
  /**
   * The longest fling (s): three times the momentum, the duration of a fling aimed exactly at its
   * momentum's reach. One aimed a little farther (rounded up to a row) takes no longer: it starts
   * at the finger's speed and then speeds up a touch, instead of crawling for seconds after a
   * slow release.
   */
  maxFling: 0.9,
  /** A settle, a tap or a key glides for `glideBase + glidePerRow` per row, up to `maxGlide` (s). */
  glideBase: 0.2,
  glidePerRow: 0.05,
  maxGlide: 0.5,
  /** How far (rows) the wheel can be pulled past an end, and how it follows the finger there at first. */
  maxStretch: 1.5,
  stretchSlope: 0.55,
  /** The finger's speed is read from its last this many seconds of movement. */
  velocityWindow: 0.1,
} as const;

/** A glide: leaves `from` at `velocity` (rows/s) and rests on `to` after `duration` seconds. */
export interface Glide {
  readonly from: number;
  readonly to: number;
  readonly velocity: number;
  readonly duration: number;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * A glide from `from` (moving at `velocity`) to the row `to`, for a settle, a tap or a key. Its
 * start speed is kept only up to the speed at which the cubic would pass `to` (or, when it moves
 * away from `to`, swing back past its start by more than 28 % of the distance), so a glide
 * never overshoots its row.
 */
export function planGlide(from: number, velocity: number, to: number): Glide {
  const distance = to - from;
  if (distance === 0) return { from, to, velocity: 0, duration: 0 };
  const { glideBase, glidePerRow, maxGlide } = WHEEL_MOTION;
  const duration = Math.min(maxGlide, glideBase + glidePerRow * Math.abs(distance));
  const limit = (3 * Math.abs(distance)) / duration;
  return { from, to, velocity: clamp(velocity, -limit, limit), duration };
}

/**
 * The glide after the finger lets go of the wheel at `position` moving at `velocity`, on a wheel
 * whose rows run from 0 to `lastRow`. A fast enough release flings towards the row its momentum
 * reaches (an end at most), starting at the release speed; anything else settles on the row
 * nearest to where it is heading.
 */
export function planRelease(position: number, velocity: number, lastRow: number): Glide {
  const { maxSpeed, momentum, minFlingSpeed, minFling, maxFling } = WHEEL_MOTION;
  const v = clamp(velocity, -maxSpeed, maxSpeed);
  const to = clamp(Math.round(position + v * momentum), 0, lastRow);
  const distance = to - position;
  if (Math.abs(v) < minFlingSpeed || distance === 0 || Math.sign(distance) !== Math.sign(v)) {
    return planGlide(position, v, to);
  }
  // The cubic that leaves at speed v and rests after `distance` takes 3 × distance / v; an end
  // that stops a fast fling early brakes it within minFling instead.
  const duration = clamp((3 * distance) / v, minFling, maxFling);
  const start = Math.sign(v) * Math.min(Math.abs(v), (3 * Math.abs(distance)) / duration);
  return { from: position, to, velocity: start, duration };
}

/** Where a glide is and how fast it moves (rows/s) `t` seconds after it started. */
export function glideAt(glide: Glide, t: number): { position: number; velocity: number } {
  const { from, to, velocity, duration } = glide;
  if (duration <= 0 || t >= duration) return { position: to, velocity: 0 };
  const s = Math.max(0, t) / duration;
  const carry = velocity * duration;
  const distance = to - from;
  // Cubic Hermite from (from, velocity) to (to, at rest).
  const position = from + carry * (s * (1 - s) * (1 - s)) + distance * (s * s * (3 - 2 * s));
  const slope = carry * (1 - s) * (1 - 3 * s) + distance * 6 * s * (1 - s);
  return { position, velocity: slope / duration };
}

/**
 * Where the wheel shows a position the finger has pulled to: itself inside the rows, and past an
 * end a stretch that starts at `stretchSlope` of the finger's movement and never passes `maxStretch`.
 */
export function stretchPast(position: number, lastRow: number): number {
  const { maxStretch, stretchSlope } = WHEEL_MOTION;
  const band = (over: number) => maxStretch * (1 - 1 / (1 + (over * stretchSlope) / maxStretch));
  if (position < 0) return -band(-position);
  if (position > lastRow) return lastRow + band(position - lastRow);
  return position;
}

/** One reading of the finger: time (s) and position (px) along the wheel. */
export interface FingerSample {
  t: number;
  y: number;
}

/**
 * The finger's speed (px/s) at time `now`: the least-squares slope of its readings of the last
 * `velocityWindow` seconds. A finger that rested before lifting has no recent movement, so it
 * reads 0 and the wheel settles rather than flings.
 */
export function fingerVelocity(samples: readonly FingerSample[], now: number): number {
  const recent = samples.filter((p) => p.t >= now - WHEEL_MOTION.velocityWindow - 1e-9);
  if (recent.length < 2) return 0;
  const meanT = recent.reduce((sum, p) => sum + p.t, 0) / recent.length;
  const meanY = recent.reduce((sum, p) => sum + p.y, 0) / recent.length;
  let spread = 0;
  let covariance = 0;
  for (const p of recent) {
    spread += (p.t - meanT) ** 2;
    covariance += (p.t - meanT) * (p.y - meanY);
  }
  return spread < 1e-9 ? 0 : covariance / spread;
}
