// How the tests' card writes its number: small sizes, so a long number shrinks and then spills.

import type { CardNumberLook } from "./cardNumberDrawing";

export const LOOK: CardNumberLook = {
  side: 80,
  margin: 4,
  fontSize: 20,
  fontWeight: 700,
  color: "white",
  least: 12,
  spill: { background: "#222", text: "#fff" },
};
