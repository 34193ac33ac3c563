import { useLayoutEffect, useState } from "preact/hooks";
import { AnimationCacheContext, type AnimationRuntime } from "../anim/context";
import { ServicesContext } from "../platform/context";
import { PortraitFrame } from "../platform/frame";
import { browserHistory, type HistoryPort } from "../platform/history";
import { lazyView } from "../platform/lazyView";
import { Navigator, NavigatorHost } from "../platform/navigator";
import type { Services } from "../platform/services";
import { buildTheme, ThemeContext } from "../shell/theme";
import { turnPhoneCode } from "./laterCode";
import { routeTable } from "./routeTable";

const TurnPhoneCard = lazyView(turnPhoneCode, (code) => code.TurnPhoneCard);

/** The task title the system shows for the running game. */
export const TASK_TITLE = "Number Trail";

export interface MyAppsProps {
  services: Services;
  /** The animation cache of the run, with the clock its views tick on. */
  animations: AnimationRuntime;
  /** The session history to follow; the page's own by default. */
  history?: HistoryPort;
}

/**
 * The app root: theme, portrait frame (with the card asking to turn a sideways phone upright),
 * and the navigator over the start screen and the routes.
 */
export function MyApps({ services, animations, history }: MyAppsProps) {
  const [navigator] = useState(() => new Navigator(routeTable(), history ?? browserHistory()));
  useLayoutEffect(() => {
    document.title = TASK_TITLE;
    return () => navigator.dispose();
  }, [navigator]);
  const theme = buildTheme();
  return (
    <ServicesContext.Provider value={services}>
      <AnimationCacheContext.Provider value={animations}>
        <ThemeContext.Provider value={theme}>
          <PortraitFrame sideways={<TurnPhoneCard />}>
            <NavigatorHost navigator={navigator} screenBackground={theme.screenBackground} />
          </PortraitFrame>
        </ThemeContext.Provider>
      </AnimationCacheContext.Provider>
    </ServicesContext.Provider>
  );
}
