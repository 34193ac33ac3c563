import type { IconFrame } from "./appIcon";

/** One picture of the game's icon: where it is served, its side in pixels and how it is framed. */
export interface IconFile {
  path: string;
  size: number;
  /** "any" is shown as it is; "maskable" is cut to the system's own shape. */
  purpose: "any" | "maskable";
  frame: IconFrame;
}

/** A rounded tile, shown as it is. */
const TILE: IconFrame = { corner: 200, scale: 1 };
/** The whole square, board inside the circle of 80 % that every mask keeps. */
const MASKABLE: IconFrame = { corner: 0, scale: 0.84 };
/** The whole square at full scale: the home screen rounds the corners itself. */
const SQUARE: IconFrame = { corner: 0, scale: 1 };

/** The icons of the web app's manifest. */
export const MANIFEST_ICONS: IconFile[] = [
  { path: "icons/icon-192.png", size: 192, purpose: "any", frame: TILE },
  { path: "icons/icon-512.png", size: 512, purpose: "any", frame: TILE },
  { path: "icons/maskable-512.png", size: 512, purpose: "maskable", frame: MASKABLE },
];

/** The icon a phone's home screen takes from the page itself. */
export const TOUCH_ICON: IconFile = {
  path: "icons/touch-180.png",
  size: 180,
  purpose: "any",
  frame: SQUARE,
};
