/**
 * How far each touch area of the start screen reaches beyond its box, so that a finger finds
 * a small drawn button: the areas shown together (the navigation buttons and the content's
 * controls) grow towards 44 px without meeting one another. It comes with the pages' code,
 * after the first paint: until then every area is its exact box.
 */
import { NO_REACH, targetReaches } from "../platform/targets";
import type { HomeContent } from "./homeContent";
import { CONTENT_TARGETS } from "./pageLayout";
import { NAVIGATION_ORDER, onStage, type Stage } from "./stageLayout";
import type { StageReaches } from "./stageReachContext";

/** The reach of every touch area while `content` shows (the navigation buttons alone while none does). */
export function stageReaches(content: HomeContent | null, stage: Stage): StageReaches {
  const boxes = [...NAVIGATION_ORDER, ...(content ? CONTENT_TARGETS[content] : [])];
  const reaches = targetReaches(boxes.map((box) => onStage(box, stage)));
  return new Map(boxes.map((box, i) => [box, reaches[i] ?? NO_REACH]));
}
