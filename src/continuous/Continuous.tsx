import type { ContinuousOptions } from "../shell/routeArgs";

/** The continuous drill screen. */
export function Continuous({ options }: { options: ContinuousOptions }) {
  return <div>{`Range ${options[0]}-${options[1]}`}</div>;
}
