import { h } from "preact";
import { Challenge } from "../challenge/Challenge";
import { Continuous } from "../continuous/Continuous";
import { BadLinkScreen } from "../controls/BadLinkScreen";
import { myApp } from "../home/myApp";
import { myAppTest } from "../home/myAppTest";
import type { RouteTable } from "../platform/navigator";
import { parseContinuousOptions, parseLevelChoice } from "../shell/routeArgs";

/** The game's screens: the start screen at the bottom and the four named routes. */
export function routeTable(): RouteTable {
  return {
    // The start screens keep the game's lower-case names, which JSX would take for elements.
    start: () => h(myAppTest, {}),
    routes: {
      "/home": () => h(myApp, {}),
      "/homeTest": () => h(myAppTest, {}),
      "/challenge": (args) => {
        const choice = parseLevelChoice(args);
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
