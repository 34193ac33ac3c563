import { type ComponentChildren, render } from "preact";
import { act } from "preact/test-utils";
import { NavigationContext, ScreenContext, ServicesContext } from "../platform/context";
import type { Size } from "../platform/geometry";
import type { Navigation, Services } from "../platform/services";
import { AnimationCacheContext, type AnimationRuntime, createAnimationRuntime } from "./context";

/** What a view drawn by a test is drawn under; everything but the services is optional. */
export interface ScreenOptions {
  services: Services;
  /** Where the view's navigation goes; none (as outside the app root) when absent. */
  navigation?: Navigation;
  /** The portrait frame's size. */
  size?: Size;
  /** The animation cache to share with other draws; a fresh one over `services` when absent. */
  runtime?: AnimationRuntime;
}

/** The context's own default, a small phone. */
const DEFAULT_SIZE: Size = { width: 360, height: 640 };

/**
 * For DOM tests: draws `view` into `host` under what the app root gives every screen (services,
 * navigation, the frame's size, the animation cache) and returns the animation runtime it used.
 */
export function renderScreen(
  view: ComponentChildren,
  host: HTMLElement,
  { services, navigation, size = DEFAULT_SIZE, runtime }: ScreenOptions,
): AnimationRuntime {
  const animations = runtime ?? createAnimationRuntime(services.assetBytes, services.clock);
  act(() =>
    render(
      <ServicesContext.Provider value={services}>
        <NavigationContext.Provider value={navigation ?? null}>
          <AnimationCacheContext.Provider value={animations}>
            <ScreenContext.Provider value={size}>{view}</ScreenContext.Provider>
          </AnimationCacheContext.Provider>
        </NavigationContext.Provider>
      </ServicesContext.Provider>,
      host,
    ),
  );
  return animations;
}
