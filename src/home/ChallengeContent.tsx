/*
 * Draws the two steps of the challenge page as transparent-to-layout buttons: first the
 * difficulties, then the levels. Both take positions from the page layout tables and hand taps to
 * the page rules together with `state`, so neither component keeps state or decides what follows.
 * Each press also reports its content's name through `controlDown`.
 */
import type { Difficulty } from "../shell/routeArgs";
import { DIFFICULTY_BUTTONS, LEVEL_BACK, LEVEL_BUTTONS, PAGE_TITLE } from "./pageLayout";
import { difficultyTap, levelBackTap, levelTap } from "./pageRules";
import { StageButton, type StageParts } from "./stageParts";
import { ButtonText, StageText } from "./stageTexts";

/**
 * Sets both the drawing order and the order in which assistive technology and the keyboard reach
 * the buttons.
 */
const ORDER: readonly Difficulty[] = ["easy", "normal", "hard"];

/** The challenge page before a difficulty is chosen: its title and the three dial discs. */
export function DifficultyList({ state, stage, theme }: StageParts) {
  return (
    <>
      <StageText text="Challenge" box={PAGE_TITLE} stage={stage} style={theme.titleStyle} />
      {ORDER.map((difficulty) => {
        // The drawn text may hold line breaks or padding for its disc, so the label folds each run
        // of whitespace into one space and trims the ends: "A\n B" is announced as "A B".
        const { text, box } = DIFFICULTY_BUTTONS[difficulty];
        return (
          <StageButton
            key={difficulty}
            label={text.replace(/\s+/g, " ").trim()}
            box={box}
            stage={stage}
            round
            onDown={() => state.controlDown("difficultyList")}
            onTap={() => difficultyTap(state, difficulty)}
          >
            <ButtonText text={text} box={box} stage={stage} style={theme.labelStyle} />
          </StageButton>
        );
      })}
    </>
  );
}

/** The ring of nine levels of the chosen difficulty, with "Back" in its middle (reached last). */
export function LevelList({ state, stage, theme }: StageParts) {
  // Shared by the level buttons and "Back", since a press on either belongs to the same content.
  const down = () => state.controlDown("levelList");
  return (
    <>
      <StageText text="Select Level" box={PAGE_TITLE} stage={stage} style={theme.titleStyle} />
      {LEVEL_BUTTONS.map((box, i) => {
        // Levels count from 1 while the layout array counts from 0, so the box at index 3 is level
        // 4 in the key, the label, the text and the tap.
        const level = i + 1;
        return (
          <StageButton
            key={level}
            label={`Level ${level}`}
            box={box}
            stage={stage}
            round
            onDown={down}
            onTap={() => levelTap(state, level)}
          >
            <ButtonText text={String(level)} box={box} stage={stage} style={theme.numberStyle} />
          </StageButton>
        );
      })}
      <StageButton
        label="Back"
        box={LEVEL_BACK}
        stage={stage}
        round
        onDown={down}
        onTap={() => levelBackTap(state)}
      >
        <ButtonText text="Back" box={LEVEL_BACK} stage={stage} style={theme.labelStyle} />
      </StageButton>
    </>
  );
}
