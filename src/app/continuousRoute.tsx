import type { VNode } from "preact";
import { Continuous } from "../continuous/Continuous";
import { parseContinuousOptions } from "../shell/routeArgs";

/**
 * The continuous screen for the argument list of "/continuous", or null for one it cannot start
 * from. Loaded with the screen, so the check of the list stays out of the first download.
 */
export function continuousScreen(args: unknown): VNode | null {
  const options = parseContinuousOptions(args);
  return options && <Continuous options={options} />;
}
