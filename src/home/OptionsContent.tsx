/*
 * Shows two on/off settings as labelled checkboxes whose taps go to the page rules with `state`.
 * The buttons have no children: they carry the touch area and the pressed state, while the box and
 * tick are drawn elsewhere on the stage.
 */
import { OPTIONS_PAGE as PAGE, PAGE_TITLE } from "./pageLayout";
import { backgroundTap, soundTap } from "./pageRules";
import { StageButton, type StageParts } from "./stageParts";
import { ControlLabel, StageText } from "./stageTexts";

/** The options page: the two stored settings. */
export function OptionsContent({ state, stage, theme }: StageParts) {
  // Both checkboxes report the same page name when pressed. Comparing with `false` below, not
  // testing truthiness, is what makes an unset value count as on.
  const down = () => state.controlDown("optionsPage");
  const label = theme.labelStyle;
  return (
    <>
      <StageText text="Options" box={PAGE_TITLE} stage={stage} style={theme.titleStyle} />
      <ControlLabel
        text="Stage Background"
        box={PAGE.backgroundLabel}
        stage={stage}
        style={label}
      />
      <StageButton
        label="Stage Background"
        box={PAGE.backgroundCheckbox}
        stage={stage}
        // Unread counts as the stored default, on, as the drawing shows it.
        pressed={state.stageBackground !== false}
        onDown={down}
        onTap={() => backgroundTap(state)}
      />
      <ControlLabel text="Enable Sound" box={PAGE.soundLabel} stage={stage} style={label} />
      <StageButton
        label="Enable Sound"
        box={PAGE.soundCheckbox}
        stage={stage}
        pressed={state.audioOn !== false}
        onDown={down}
        onTap={() => soundTap(state)}
      />
    </>
  );
}
