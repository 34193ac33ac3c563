import type { VNode } from "preact";
import { Challenge } from "../challenge/Challenge";
import { parseLevelChoice } from "../shell/routeArgs";

/**
 * The challenge screen for the argument list of "/challenge", or null for one it cannot start
 * from. Loaded with the screen, so the check of the list stays out of the first download.
 */
export function challengeScreen(args: unknown): VNode | null {
  const choice = parseLevelChoice(args);
  return choice && <Challenge choice={choice} />;
}
