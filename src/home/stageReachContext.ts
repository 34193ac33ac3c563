import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Reach } from "../platform/targets";
import type { StageBox } from "./stageLayout";

/** The reach of each touch area on the stage now, by its box (see `stageReaches`). */
export type StageReaches = ReadonlyMap<StageBox, Reach>;

/** No area reaches beyond its box: the stage before the reaches' code is in. */
export const EXACT_BOXES: StageReaches = new Map();

/** The reaches of the areas on the stage now, by box. */
export const StageReachContext = createContext<StageReaches>(EXACT_BOXES);

/** The reach of the area over `box`; none for a box that is not one of the stage's areas now. */
export function useStageReach(box: StageBox): Reach | undefined {
  return useContext(StageReachContext).get(box);
}
