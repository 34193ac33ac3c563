import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Size } from "./geometry";
import type { Navigation, Services } from "./services";

export const ServicesContext = createContext<Services | null>(null);
export const NavigationContext = createContext<Navigation | null>(null);
/** Size of the game's portrait frame in logical pixels: the "screen" of every view. */
export const ScreenContext = createContext<Size>({ width: 360, height: 640 });
/** Whether the screen being drawn can be seen: false while another screen covers it, not a dialog. */
export const ScreenShownContext = createContext(true);
/** Whether the entry being drawn is the top one, which takes input: false under a dialog. */
export const InFrontContext = createContext(true);

/** The platform services of the running game. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices outside the app root");
  return services;
}

/** Navigation of the screen being drawn. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error("useNavigation outside the app root");
  return navigation;
}

/** The portrait frame's size. */
export function useScreen(): Size {
  return useContext(ScreenContext);
}

/** Whether the screen being drawn can be seen now; a covered screen may stop drawing what moves. */
export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}

/**
 * Whether the screen or dialog being drawn is the top one: a screen under a dialog still shows,
 * but what only loops on its own there may hold until it is in front again.
 */
export function useInFront(): boolean {
  return useContext(InFrontContext);
}
