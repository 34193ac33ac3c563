/*
 * Pairs each icon's path with a function that makes its PNG bytes.
 */
import type { BinaryAsset } from "../catalogue";
import { appIcon, ICON_SIZE } from "./appIcon";
import { MANIFEST_ICONS, TOUCH_ICON } from "./iconFiles";
import { encodePng } from "./png";
import { rasterise } from "./rasterise";

/** Every picture of the game's icon, as PNG files. */
export const iconAssets: BinaryAsset[] = [...MANIFEST_ICONS, TOUCH_ICON].map((icon) => ({
  path: icon.path,
  // Nothing is drawn until this is called; the pictures are square, so one size serves throughout.
  build: () =>
    encodePng(icon.size, icon.size, rasterise(appIcon(icon.frame), icon.size, ICON_SIZE)),
}));
