import { useReducer, useState } from "preact/hooks";
import { useScreen } from "../platform/context";
import type { LevelChoice } from "../shell/routeArgs";
import { BoardView, boardHeight } from "./BoardView";
import { LevelEasy } from "./level";

// Retry and next level belong to the full challenge screen; this board drawing has neither yet.
const notYet = () => {};

/** The challenge screen for one level choice: the built board in a vertically scrolling area. */
export function Challenge({ choice }: { choice: LevelChoice }) {
  const { width } = useScreen();
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [board] = useState(() => new LevelEasy(() => repaint(0), notYet, notYet, 0));
  board.callIt(width, choice[0], choice[1]);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflowX: "hidden",
        overflowY: "auto",
        touchAction: "pan-y",
      }}
    >
      <div data-board style={{ position: "relative", width, height: boardHeight(board, width) }}>
        <BoardView board={board} />
      </div>
    </div>
  );
}
