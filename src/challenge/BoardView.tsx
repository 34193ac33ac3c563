import type { ComponentChild } from "preact";
import { useMemo } from "preact/hooks";
import { useScreen } from "../platform/context";
import { pure } from "../platform/pure";
import { FitText, type FitTextProps } from "../platform/text";
import { leastFontSize } from "../shell/readable";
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

/**
 * A fill and the colour written on it, from the theme's roles, and how its texts stay readable:
 * their least size, and their own ground where they reach beyond a box.
 */
interface Look {
  fill: string;
  ink: string;
  readable: Pick<FitTextProps, "least" | "spill">;
}

// A board's cells and labels change only when the board is laid out again; a move only takes one
// of them away.
const LabelView = pure(function LabelView({ label, look }: { label: OpLabel; look: Look }) {
  return (
    <FitText
      text={label.text}
      left={label.left}
      top={label.top}
      width={label.size}
      height={label.size}
      fontSize={label.fontSize}
      color={look.ink}
      {...look.readable}
      style={{ background: look.fill }}
    />
  );
});

const CellView = pure(function CellView({ cell, look }: { cell: CellBox; look: Look }) {
  const inner = cell.size / INNER_RATIO;
  const offset = (cell.size - inner) / 2;
  const room = inner - 2 * OUTLINE;
  return (
    <div
      data-cell={`${cell.row},${cell.col}`}
      // Read as one picture by its name: the texts drawn inside would be read in pieces.
      role="img"
      aria-label={cell.name}
      style={{ ...square(cell.left, cell.top, cell.size), background: look.fill }}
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
            color={look.ink}
            {...look.readable}
            align={align}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Every label, then the card (`card` draws it), then the cells, each at its own place on the
 * board: cells in the theme's primary colour, labels in its accent, each written in the ink the
 * theme gives that fill, never smaller than a number can be read.
 */
export function BoardView({ board, card }: { board: LevelEasy; card: ComponentChild }) {
  const theme = useTheme();
  const { width } = useScreen();
  const least = leastFontSize(width);
  const { cells, labels } = useMemo(() => {
    const readable = { least, spill: theme.spill };
    return {
      cells: { fill: theme.primary, ink: theme.onPrimary, readable },
      labels: { fill: theme.accent, ink: theme.onAccent, readable },
    };
  }, [theme, least]);
  return (
    <>
      {board.widgOp.map((label) => (
        <LabelView key={`${label.left},${label.top}`} label={label} look={labels} />
      ))}
      {card}
      <div style={cellsLayer}>
        {board.widg.map(
          (view) =>
            view.kind === "cell" && (
              <CellView key={`${view.row},${view.col}`} cell={view} look={cells} />
            ),
        )}
      </div>
    </>
  );
}

/**
 * The cells, over the card, on a layer of their own for the board's life. While the card's slide
 * or pop plays, the browser counts everything drawn after the card as overlapping it and would
 * lift the cells onto a layer made for that move alone: painted whole as the move starts, and
 * painted back into the board as it ends. A finger on a cell reaches the board beneath.
 */
const cellsLayer = {
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  willChange: "transform",
} as const;
