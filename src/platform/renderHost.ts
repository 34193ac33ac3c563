import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach } from "vitest";

/**
 * For DOM tests: a fresh element in the document before each test, unmounted and removed after
 * it. Call once at the top of a test file; the returned function gives the current test's element.
 */
export function renderHost(): () => HTMLElement {
  let element: HTMLElement | null = null;
  beforeEach(() => {
    element = document.createElement("div");
    document.body.append(element);
  });
  afterEach(() => {
    const done = element;
    element = null;
    if (!done) return;
    act(() => render(null, done));
    done.remove();
  });
  return () => {
    if (!element) throw new Error("renderHost used outside a test");
    return element;
  };
}
