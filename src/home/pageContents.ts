/**
 * What the start screen lays over its pages, as opposed to its mode menu: a page shows only after
 * a menu row's tap and the layout's change, so this code comes after the first paint, as one file.
 * The touch areas' reaches come with it: a finger on the first frames finds the exact boxes.
 */
export { DifficultyList, LevelList } from "./ChallengeContent";
export { ContinuousContent } from "./ContinuousContent";
export { OptionsContent } from "./OptionsContent";
export { stageReaches } from "./stageReaches";
