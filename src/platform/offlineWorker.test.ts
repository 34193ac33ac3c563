/*
 * Runs the registration against a fake page and counts what it does to it. A test hands the page
 * to `registerOfflineWorker`, fires load and takeovers by hand, and reads `seen`. The order of
 * those calls is the scenario: a takeover after the registration reaches it as an event, one
 * before it shows only as a changed controller.
 */
import { describe, expect, it } from "vitest";
import { registerOfflineWorker, type WorkerPage } from "./offlineWorker";

/** A page whose worker container, load event and reloads the test drives and reads. */
function fakePage(controlled: boolean, registration: Promise<unknown> = Promise.resolve()) {
  const takeovers = new EventTarget();
  // Also the initial `controller`, so the two stay identical until `takeOver` runs; the
  // registration compares them by identity.
  const startedUnder = controlled ? ({} as ServiceWorker) : null;
  const loaded: (() => void)[] = [];
  const seen = { registered: [] as string[], reloads: 0 };
  const workers = {
    controller: startedUnder,
    addEventListener: takeovers.addEventListener.bind(takeovers),
    register: (url: string) => {
      seen.registered.push(url);
      return registration;
    },
  } as unknown as ServiceWorkerContainer;
  const page: WorkerPage = {
    workers,
    startedUnder,
    afterLoad: (fn) => loaded.push(fn),
    reload: () => seen.reloads++,
  };
  return {
    page,
    seen,
    load: () => {
      for (const fn of loaded.splice(0)) fn();
    },
    takeOver: () => {
      // A fresh object differs from `startedUnder` even though both are empty. It is set before
      // the event, so a listener already sees the new controller.
      Object.assign(workers, { controller: {} });
      takeovers.dispatchEvent(new Event("controllerchange"));
    },
  };
}

describe("the offline worker's registration", () => {
  it.each<[string, boolean, number, number]>([
    ["the first worker of a first visit", false, 1, 0],
    ["a new build's worker over the old one", true, 1, 1],
    ["two new builds in one visit", true, 2, 1],
  ])("reloads for %s as often as needed to show it", (_, controlled, takeovers, reloads) => {
    const page = fakePage(controlled);
    registerOfflineWorker("./sw.js", page.page);
    page.load();
    // With two takeovers of a controlled page, the first clears the reload flag and the second
    // finds it false, hence one reload.
    for (let i = 0; i < takeovers; i++) page.takeOver();
    expect(page.seen.reloads).toBe(reloads);
  });

  it.each<[string, boolean, number]>([
    ["a new build's worker that took over before the code came in", true, 1],
    ["the first worker, come in as early", false, 0],
  ])("reloads for %s as often as needed to show it", (_, controlled, reloads) => {
    const page = fakePage(controlled);
    // No listener exists yet, so this event is lost. A controlled page reloads at once and
    // registers nothing; an uncontrolled one has a null `startedUnder` and registers as usual.
    page.takeOver();
    registerOfflineWorker("./sw.js", page.page);
    page.load();
    expect(page.seen.reloads).toBe(reloads);
    expect(page.seen.registered).toEqual(reloads > 0 ? [] : ["./sw.js"]);
  });

  it("registers only once the page has loaded, and a refusal leaves the page as it is", async () => {
    const page = fakePage(false, Promise.reject(new Error("storage refused")));
    registerOfflineWorker("./sw.js", page.page);
    expect(page.seen.registered).toEqual([]);
    page.load();
    expect(page.seen.registered).toEqual(["./sw.js"]);
    // Lets the rejected registration reach its handler before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.seen.reloads).toBe(0);
  });

  it("does nothing where the page has no workers", () => {
    const page = fakePage(false);
    registerOfflineWorker("./sw.js", { ...page.page, workers: undefined });
    page.load();
    expect(page.seen.registered).toEqual([]);
  });
});
