import { expect, test } from "@playwright/test";
import { type FuzzBoard, fuzzSequence, report } from "./fuzz";

// Random touch on three boards, the same on every run unless FUZZ_SEED asks for another: at most
// one dialog and never over an unplayed board, the card inside the board, back on its start cell
// after every retry, no page error. `npx tsx scripts/fuzz.mjs` plays many more over all 27 boards.

const BOARDS: ReadonlyArray<FuzzBoard & { seed: number }> = [
  { level: 1, difficulty: "easy", seed: 7 },
  { level: 4, difficulty: "normal", seed: 12 },
  { level: 9, difficulty: "hard", seed: 13 },
];
const STEPS = 20;
const chosen = Number(process.env.FUZZ_SEED);

for (const { seed, ...board } of BOARDS) {
  const replay = Number.isSafeInteger(chosen) ? chosen : seed;
  test(`${board.difficulty} ${board.level} takes ${STEPS} random steps, seed ${replay}`, async ({
    page,
  }) => {
    const result = await fuzzSequence(page, "./", board, replay, STEPS);
    expect(result.failure, report(result)).toBeNull();
  });
}
