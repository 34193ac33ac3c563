/*
 * Lays out the settings of a continuous game, with each number shown as a button that reports its
 * tap to the page rules. Values are read from `state` on each render and none are copied here, so
 * what appears follows `state` once the parent renders again. Positions come from the layout table
 * as stage boxes, which the button and text components place using `stage`.
 */
import { FitText } from "../platform/text";
import { wholeNumberText } from "../shell/numberText";
import { FONT_FIRST, type TextStyle } from "../shell/theme";
import { CONTINUOUS_PAGE as PAGE, PAGE_TITLE } from "./pageLayout";
import { decimalTap, fromTap, goTap, toTap, usesTap } from "./pageRules";
import { onStage, type StageBox } from "./stageLayout";
import { StageButton, type StageParts } from "./stageParts";
import { ButtonText, ControlLabel, StageText } from "./stageTexts";

/** "ANSWER RANGE" is drawn this large (× W) and shrinks to fit its box. */
const ANSWER_RANGE_SIZE = 1 / 5;

/** The continuous page: the answer range, decimals, operator uses and "Go!". */
export function ContinuousContent({ state, stage, theme }: StageParts) {
  // The handler is the same for each control here, because it names the page and not the control
  // pressed.
  const down = () => state.controlDown("continuousPage");
  const label = theme.labelStyle;
  // Spreading into a new object recolours the text for this page alone; assigning to the theme's
  // style would change its other users.
  const value: TextStyle = { ...theme.numberStyle, color: theme.accent };
  const go: TextStyle = { ...theme.titleStyle, color: theme.accent };
  // `FitText` takes plain edges and sizes, so this box is converted here, while the other texts
  // pass box and stage on. At a stage width of 400 its starting font size is 400 / 5 = 80.
  const answerRange = onStage(PAGE.answerRange, stage);
  // Builds a number's button. The name stays as the label and the number goes into the
  // description, so assistive technology can tell "From" and "To" apart even when both hold the
  // same value.
  const valueButton = (name: string, box: StageBox, shown: number, onTap: () => void) => (
    <StageButton
      label={name}
      description={wholeNumberText(shown)}
      box={box}
      stage={stage}
      onDown={down}
      onTap={onTap}
    >
      <ButtonText text={wholeNumberText(shown)} box={box} stage={stage} style={value} />
    </StageButton>
  );
  // Visible labels are separate from the buttons, so each name is given twice: once as drawn text
  // and once as the button's label. The decimal checkbox has no children, as its state reaches the
  // button through `pressed` alone.
  return (
    <>
      <StageText text="Continuous" box={PAGE_TITLE} stage={stage} style={theme.titleStyle} />
      <FitText
        text="ANSWER RANGE"
        {...answerRange}
        fontFamily={FONT_FIRST}
        fontSize={ANSWER_RANGE_SIZE * stage.width}
        color={theme.accent}
      />
      <ControlLabel text="From" box={PAGE.fromLabel} stage={stage} style={label} />
      {valueButton("From", PAGE.fromValue, state.lowerRange, () => fromTap(state))}
      <ControlLabel text="To" box={PAGE.toLabel} stage={stage} style={label} />
      {valueButton("To", PAGE.toValue, state.upperRange, () => toTap(state))}
      <ControlLabel text="Allow decimal" box={PAGE.decimalLabel} stage={stage} style={label} />
      <StageButton
        label="Allow decimal"
        box={PAGE.decimalCheckbox}
        stage={stage}
        pressed={state.allowDecimal}
        onDown={down}
        onTap={() => decimalTap(state)}
      />
      <ControlLabel text="Max Operator uses" box={PAGE.usesLabel} stage={stage} style={label} />
      {valueButton("Max Operator uses", PAGE.usesValue, state.maxOperatorUses, () =>
        usesTap(state),
      )}
      <StageButton label="Go!" box={PAGE.go} stage={stage} onDown={down} onTap={() => goTap(state)}>
        <ButtonText text="Go!" box={PAGE.go} stage={stage} style={go} />
      </StageButton>
    </>
  );
}
