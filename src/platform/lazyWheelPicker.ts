import { lazyModule } from "./lazyModule";
import type { Navigation } from "./services";
import type { NumberPickRequest } from "./wheelPicker";

/** The wheel picker's code: the start screen needs it only when a picker is first opened. */
export const wheelPickerCode = lazyModule(() => import("./wheelPicker"));

/**
 * Opens the picker as `pickNumber` does, at once when its code is in, else once it has loaded.
 * Rejects when the code cannot be loaded.
 */
export function pickNumberWhenLoaded(
  navigation: Navigation,
  request: NumberPickRequest,
): Promise<number | null> {
  const code = wheelPickerCode.loaded;
  if (code) return code.pickNumber(navigation, request);
  return wheelPickerCode.load().then((loaded) => loaded.pickNumber(navigation, request));
}
