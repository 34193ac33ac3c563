/**
 * How far each touch area of the start screen reaches beyond its box, so that a finger finds
 * a small drawn button: the areas shown together (the navigation buttons and the content's
 * controls) grow towards 44 px without meeting one another.
 */
import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { NO_REACH, type Reach, targetReaches } from "../platform/targets";
import type { HomeContent } from "./homeContent";
import {
  CONTENT_TARGETS,
  NAVIGATION_ORDER,
  onStage,
  type Stage,
  type StageBox,
} from "./stageLayout";

/** The reach of every touch area while `content` shows (the navigation buttons alone while none does). */
export function stageReaches(
  content: HomeContent | null,
  stage: Stage,
): ReadonlyMap<StageBox, Reach> {
  const boxes = [...NAVIGATION_ORDER, ...(content ? CONTENT_TARGETS[content] : [])];
  const reaches = targetReaches(boxes.map((box) => onStage(box, stage)));
  return new Map(boxes.map((box, i) => [box, reaches[i] ?? NO_REACH]));
}

/** The reaches of the areas on the stage now, by box. */
export const StageReachContext = createContext<ReadonlyMap<StageBox, Reach>>(new Map());

/** The reach of the area over `box`; none for a box that is not one of the stage's areas now. */
export function useStageReach(box: StageBox): Reach | undefined {
  return useContext(StageReachContext).get(box);
}
