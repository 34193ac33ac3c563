import { FitText } from "../platform/text";
import { twoDecimals } from "../shell/numberText";
import type { CellBox, OpLabel } from "./boardVisuals";
import type { CardBox, LevelEasy } from "./level";

/** Fill of a cell box and, for now, of the card. */
const CELL_GREEN = "#7AB26B";
/** Fill of an operator label. */
const LABEL_YELLOW = "#CFCB61";
/** The inner square of a cell is its side divided by this. */
const INNER_RATIO = 1.1;
/** Width of the inner square's white outline. */
const OUTLINE = 1;
/** Bold, as the cells and the card write their numbers. */
const BOLD = 700;
/** The card's number is a quarter of its width high, with this much space on each side. */
const CARD_MARGIN = 4;

const square = (left: number, top: number, size: number) =>
  ({ position: "absolute", left, top, width: size, height: size }) as const;

function LabelView({ label }: { label: OpLabel }) {
  return (
    <FitText
      text={label.text}
      left={label.left}
      top={label.top}
      width={label.size}
      height={label.size}
      fontSize={label.fontSize}
      color="white"
      style={{ background: LABEL_YELLOW }}
    />
  );
}

function CellView({ cell }: { cell: CellBox }) {
  const inner = cell.size / INNER_RATIO;
  const offset = (cell.size - inner) / 2;
  const room = inner - 2 * OUTLINE;
  return (
    <div
      data-cell={`${cell.row},${cell.col}`}
      style={{ ...square(cell.left, cell.top, cell.size), background: CELL_GREEN }}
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
}

/** The card as a plain green square with its number, until the playing card draws itself. */
function CardView({ card }: { card: CardBox }) {
  return (
    <div
      data-card
      style={{
        ...square(card.left, card.top, card.width),
        height: card.height,
        background: CELL_GREEN,
      }}
    >
      <FitText
        text={twoDecimals(card.nodes[0].value)}
        width={card.width}
        height={card.height}
        margin={CARD_MARGIN}
        fontSize={card.width / 4}
        fontWeight={BOLD}
        color="white"
      />
    </div>
  );
}

/** Height the board's boxes need: below the lowest box, as much room as above the top row. */
export function boardHeight(board: LevelEasy, width: number): number {
  const bottoms = board.widg.map((v) => v.top + (v.kind === "cell" ? v.size : v.height));
  return bottoms.length === 0 ? 0 : Math.max(...bottoms) + width / 8;
}

/** Every label, then the card, then the cells, each at its own place on the board. */
export function BoardView({ board }: { board: LevelEasy }) {
  return (
    <>
      {board.widgOp.map((label) => (
        <LabelView key={`${label.left},${label.top}`} label={label} />
      ))}
      {board.widg.map((view) =>
        view.kind === "cell" ? (
          <CellView key={`${view.row},${view.col}`} cell={view} />
        ) : (
          <CardView key="card" card={view} />
        ),
      )}
    </>
  );
}
