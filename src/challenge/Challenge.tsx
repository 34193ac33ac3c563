import type { LevelChoice } from "../shell/routeArgs";

/** The challenge screen for one level choice. */
export function Challenge({ choice }: { choice: LevelChoice }) {
  return <div>{`Level ${choice[0]} (${choice[1]})`}</div>;
}
