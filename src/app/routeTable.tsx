import { h } from "preact";
import { BadLinkScreen } from "../controls/BadLinkScreen";
import { myAppTest } from "../home/myAppTest";
import { lazyModule } from "../platform/lazyModule";
import { lazyRoute } from "../platform/lazyRoute";
import { wheelPickerCode } from "../platform/lazyWheelPicker";
import type { RouteTable } from "../platform/navigator";
import { parseContinuousOptions, parseLevelChoice } from "../shell/routeArgs";

// The play screens and the secondary screen are fetched on first use, or ahead of it once the
// start screen is drawn, so the first download carries only what the start screen needs.
const challengeCode = lazyModule(() => import("../challenge/Challenge"));
const continuousCode = lazyModule(() => import("../continuous/Continuous"));
const secondaryCode = lazyModule(() => import("../home/myApp"));

/** Every part of the game fetched on first use, in the order a player is likely to need it. */
const LATER_CODE = [challengeCode, continuousCode, wheelPickerCode, secondaryCode];

/**
 * Fetches every part of the game that loads on first use, one after the other so they never
 * crowd the start screen's own files. A part that fails is left for its first use to ask again.
 */
export async function prefetchLaterCode(): Promise<void> {
  for (const code of LATER_CODE) await code.load().catch(() => undefined);
}

/** The game's screens: the start screen at the bottom and the four named routes. */
export function routeTable(): RouteTable {
  return {
    // The start screens keep the game's lower-case names, which JSX would take for elements.
    start: () => h(myAppTest, {}),
    routes: {
      "/home": lazyRoute(secondaryCode, (code) => h(code.myApp, {})),
      "/homeTest": () => h(myAppTest, {}),
      "/challenge": lazyRoute(challengeCode, ({ Challenge }, args) => {
        const choice = parseLevelChoice(args);
        return choice && <Challenge choice={choice} />;
      }),
      "/continuous": lazyRoute(continuousCode, ({ Continuous }, args) => {
        const options = parseContinuousOptions(args);
        return options && <Continuous options={options} />;
      }),
    },
    refused: () => <BadLinkScreen />,
  };
}
