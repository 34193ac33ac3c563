import { useEffect, useState } from "preact/hooks";
import { afterPaintWhenIdle } from "./idle";

/**
 * Whether the page has painted and had an idle moment since `moment` last changed: for work a
 * view may do ahead of need, out of the way of the frames that follow a change.
 */
export function useIdleSince(moment: string): boolean {
  const [idleAt, setIdleAt] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    afterPaintWhenIdle(() => {
      if (current) setIdleAt(moment);
    });
    return () => {
      current = false;
    };
  }, [moment]);
  return idleAt === moment;
}
