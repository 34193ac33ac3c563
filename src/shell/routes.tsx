/*
 * Maps route names to functions that build the screens. The two routes that take arguments parse
 * them first, so their screens are built only from a checked choice or set of options.
 */
import { Challenge } from "../challenge/Challenge";
import { Continuous } from "../continuous/Continuous";
import { myApp as MyApp } from "../home/myApp";
import { myAppTest as MyAppTest } from "../home/myAppTest";
import type { RouteTable } from "../platform/navigator";
import { BadLinkScreen } from "./BadLinkScreen";
import { parseContinuousOptions, parseLevelChoice } from "./routeArgs";

/** The game's screens: the start screen at the bottom and the four named routes. */
export function routeTable(): RouteTable {
  return {
    start: () => <MyAppTest />,
    routes: {
      "/home": () => <MyApp />,
      "/homeTest": () => <MyAppTest />,
      "/challenge": (args) => {
        const choice = parseLevelChoice(args);
        // Null from the parser passes straight through as the result; an accepted list is an array
        // and therefore truthy, whatever its entries are.
        return choice && <Challenge choice={choice} />;
      },
      "/continuous": (args) => {
        const options = parseContinuousOptions(args);
        return options && <Continuous options={options} />;
      },
    },
    refused: () => <BadLinkScreen />,
  };
}
