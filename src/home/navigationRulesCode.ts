import { lazyModule } from "../platform/lazyModule";

/**
 * What the navigation buttons do on a page: asked for as a menu row's change of layout starts,
 * or in idle time, and in long before that change ends. A page stands still until it is in.
 */
export const navigationRulesCode = lazyModule(() => import("./navigationRules"));
