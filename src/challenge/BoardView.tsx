import { type ComponentChild, Fragment } from "preact";
import { pure } from "../platform/pure";
import { FitText } from "../platform/text";
import { useTheme } from "../shell/theme";
import type { CellBox, OpLabel } from "./boardVisuals";
import type { LevelEasy } from "./levelEasy";

/** The inner square of a cell is its side divided by this. */
const INNER_RATIO = 1.1;
/** Width of the inner square's white outline. */
const OUTLINE = 1;
/** Bold, as the cells write their numbers. */
const BOLD = 700;

const square = (left: number, top: number, size: number) =>
  ({ position: "absolute", left, top, width: size, height: size }) as const;

// A board's cells and labels never change once built; a move only takes one of them away.
const LabelView = pure(function LabelView({ label, fill }: { label: OpLabel; fill: string }) {
  return (
    <FitText
      text={label.text}
      left={label.left}
      top={label.top}
      width={label.size}
      height={label.size}
      fontSize={label.fontSize}
      color="white"
      style={{ background: fill }}
    />
  );
});

const CellView = pure(function CellView({ cell, fill }: { cell: CellBox; fill: string }) {
  const inner = cell.size / INNER_RATIO;
  const offset = (cell.size - inner) / 2;
  const room = inner - 2 * OUTLINE;
  return (
    <div
      data-cell={`${cell.row},${cell.col}`}
      // Read as one picture by its name: the texts drawn inside would be read in pieces.
      role="img"
      aria-label={cell.name}
      style={{ ...square(cell.left, cell.top, cell.size), background: fill }}
    >
      <div
        style={{
          ...square(offset, offset, inner),
          boxSizing: "border-box",
          border: `${OUTLINE}px solid white`,
        }}
      >
        {cell.texts.map(({ text, fontSize, align, padding }) => (
          <FitText
            key={align}
            text={text}
            left={padding.left}
            top={padding.top}
            width={room - padding.left - padding.right}
            height={room - padding.top - padding.bottom}
            fontSize={fontSize}
            fontWeight={BOLD}
            color="white"
            align={align}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Every label, then the card (`card` draws it), then the cells, each at its own place on the
 * board: cells in the theme's primary colour, labels in its accent.
 */
export function BoardView({ board, card }: { board: LevelEasy; card: ComponentChild }) {
  const { primary, accent } = useTheme();
  return (
    <>
      {board.widgOp.map((label) => (
        <LabelView key={`${label.left},${label.top}`} label={label} fill={accent} />
      ))}
      {board.widg.map((view) =>
        view.kind === "cell" ? (
          <CellView key={`${view.row},${view.col}`} cell={view} fill={primary} />
        ) : (
          <Fragment key="card">{card}</Fragment>
        ),
      )}
    </>
  );
}
