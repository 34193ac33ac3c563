import { palette } from "../builder";

/** The colours of one board background; every fill is opaque so both stages look the same. */
export interface Theme {
  /** The panel the board lies on. */
  panel: string;
  /** The panel's lower edge, one step darker, so it reads on a white stage too. */
  lip: string;
  /** Sockets under the cells and the lanes joining them. */
  lane: string;
  /** The goal's socket. */
  goal: string;
  pennant: string;
  pole: string;
  hillBack: string;
  hillFront: string;
  /** Trees and bushes on the hills. */
  foliage: string;
  cloud: string;
  /** The finger hint's touch glow, ripple and sleeve. */
  touch: string;
}

/** Easy boards: a pale meadow. */
export const easyTheme: Theme = {
  panel: "#e9f1e3",
  lip: "#c9dcbe",
  lane: "#d8e7cf",
  goal: "#bcd9ad",
  pennant: palette.greenDark,
  pole: "#8ea783",
  hillBack: "#dde9d5",
  hillFront: "#d0e2c5",
  foliage: "#c2d9b4",
  cloud: "#f6f9f3",
  touch: palette.green,
};

/** Normal boards: pale straw. */
export const normalTheme: Theme = {
  panel: "#f3f1dd",
  lip: "#dcd8ae",
  lane: "#e8e5c3",
  goal: palette.yellowLight,
  pennant: palette.yellowDark,
  pole: "#aaa67a",
  hillBack: "#ebe8cb",
  hillFront: "#e1ddb8",
  foliage: "#d8d3a4",
  cloud: "#faf9ef",
  touch: palette.yellow,
};

/** Hard boards: pale clay with the warm accent. */
export const hardTheme: Theme = {
  panel: "#f4e8dd",
  lip: "#dec4b0",
  lane: "#ebd8c8",
  goal: "#e6bfa5",
  pennant: palette.warm,
  pole: "#ae9079",
  hillBack: "#eddccd",
  hillFront: "#e5ccb8",
  foliage: "#dbbea8",
  cloud: "#fbf6f1",
  touch: palette.warm,
};

/** The larger boards, shared by every difficulty: a neutral stone with a yellow goal. */
export const sharedTheme: Theme = {
  panel: "#efeee6",
  lip: "#d5d3c6",
  lane: "#e1dfd3",
  goal: palette.yellowLight,
  pennant: palette.yellowDark,
  pole: "#a6a494",
  hillBack: "#e6e4da",
  hillFront: "#dcdacd",
  foliage: "#d1cfc1",
  cloud: "#f8f7f3",
  touch: palette.yellow,
};
