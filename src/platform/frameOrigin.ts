import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Point } from "./geometry";

/**
 * Reads where the top-left corner of the game's screen area lies in the page, at the moment of the
 * call: gestures ask on every event, so a resize between two events cannot skew a drag.
 */
export type FrameOrigin = () => Point;

const pageOrigin: FrameOrigin = () => ({ x: 0, y: 0 });

/** Provided by the portrait frame; outside one, frame coordinates are page coordinates. */
export const FrameOriginContext = createContext<FrameOrigin>(pageOrigin);

/** The origin reader of the frame the calling view is drawn in. */
export function useFrameOrigin(): FrameOrigin {
  return useContext(FrameOriginContext);
}
