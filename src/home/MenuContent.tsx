import { AnimationView } from "../anim/view";
import { ShrinkingText } from "../platform/shrinkingText";
import { fontOf } from "./fontOf";
import { MENU_ROWS, onStage } from "./stageLayout";
import { StageButton, type StageParts } from "./stageParts";

/** Room (× W) between a row's edge and its name, so the name does not touch the drawn row's edge. */
const ROW_TEXT_MARGIN = 0.02;

/** The mode menu: three rows, each its mode's name and a small looping demonstration of it. */
export function MenuContent({ state, stage, theme }: StageParts) {
  return (
    <>
      {MENU_ROWS.map((row) => {
        const { width, height } = onStage(row.box, stage);
        const demoWidth = row.demoWidth * stage.width;
        return (
          <StageButton
            key={row.label}
            label={row.label}
            box={row.box}
            stage={stage}
            onDown={() => state.controlDown("menu")}
            onTap={() => state.menuTap(row.label)}
          >
            <ShrinkingText
              text={row.label}
              left={0}
              top={0}
              width={width - demoWidth}
              height={height}
              margin={ROW_TEXT_MARGIN * stage.width}
              align="centerLeft"
              {...fontOf(theme.titleStyle)}
            />
            <AnimationView
              asset={row.demo.file.path}
              animation={row.demo.animation}
              fit={row.demo.file.fit}
              width={demoWidth}
              height={height}
              style={{ position: "absolute", right: 0, top: 0 }}
            />
          </StageButton>
        );
      })}
    </>
  );
}
