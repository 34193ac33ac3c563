/** Argument list of "/challenge": [level number, difficulty]. */
export type Difficulty = "easy" | "normal" | "hard";
export type LevelChoice = [level: number, difficulty: Difficulty];

/** Argument list of "/continuous": [lowerRange, upperRange, allowDecimal, maxOperatorUses]. */
export type ContinuousOptions = [
  lowerRange: number,
  upperRange: number,
  allowDecimal: boolean,
  maxOperatorUses: number,
];

export const DIFFICULTIES: readonly Difficulty[] = ["easy", "normal", "hard"];

/** Options the continuous mode opens with until the player chooses others. */
export const DEFAULT_CONTINUOUS_OPTIONS: ContinuousOptions = [70, 73, true, 1];

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The level choice in `args`, or null when it is not [1..9, a known difficulty]. */
export function parseLevelChoice(args: unknown): LevelChoice | null {
  if (!Array.isArray(args) || args.length !== 2) return null;
  const [level, difficulty] = args;
  if (!isWhole(level) || level < 1 || level > 9) return null;
  if (!DIFFICULTIES.includes(difficulty)) return null;
  return [level, difficulty];
}

/** The most times in a row a link may allow one operator; the options page offers up to 5. */
const MAX_OPERATOR_USES = 99;

/**
 * The continuous options in `args`, or null when they are not four entries of the right kinds
 * that a drill can be played with: a lower range end above 0 (the size mapping divides by it), an
 * upper end above the lower one (else the inner target outgrows the outer), and a whole number of
 * operator uses from 1 to `MAX_OPERATOR_USES`.
 */
export function parseContinuousOptions(args: unknown): ContinuousOptions | null {
  if (!Array.isArray(args) || args.length !== 4) return null;
  const [lower, upper, allowDecimal, maxUses] = args;
  if (typeof lower !== "number" || !Number.isFinite(lower) || lower <= 0) return null;
  if (typeof upper !== "number" || !Number.isFinite(upper) || upper <= lower) return null;
  if (typeof allowDecimal !== "boolean") return null;
  if (!isWhole(maxUses) || maxUses < 1 || maxUses > MAX_OPERATOR_USES) return null;
  return [lower, upper, allowDecimal, maxUses];
}
