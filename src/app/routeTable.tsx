import { h } from "preact";
import { myAppTest } from "../home/myAppTest";
import { lazyRoute } from "../platform/lazyRoute";
import { lazyView } from "../platform/lazyView";
import type { RouteTable } from "../platform/navigator";
import { badLinkCode, challengeCode, continuousCode, secondaryCode } from "./laterCode";

const BadLinkScreen = lazyView(badLinkCode, (code) => code.BadLinkScreen);

/** The game's screens: the start screen at the bottom and the four named routes. */
export function routeTable(): RouteTable {
  return {
    // The start screens keep the game's lower-case names, which JSX would take for elements.
    start: () => h(myAppTest, {}),
    routes: {
      "/home": lazyRoute(secondaryCode, (code) => h(code.myApp, {})),
      "/homeTest": () => h(myAppTest, {}),
      "/challenge": lazyRoute(challengeCode, (code, args) => code.challengeScreen(args)),
      "/continuous": lazyRoute(continuousCode, (code, args) => code.continuousScreen(args)),
    },
    refused: () => <BadLinkScreen />,
  };
}
