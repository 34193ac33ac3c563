// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useInFront, useNavigation, useScreenShown } from "./context";
import { registerDialog } from "./dialogs";
import { browserHistory } from "./history";
import { FakeHistory } from "./history.fixture";
import { type LazyModule, lazyModule } from "./lazyModule";
import { lazyRoute } from "./lazyRoute";
import { historyNavigatorCode, Navigator, NavigatorHost, type RouteTable } from "./navigator";
import { renderHost } from "./renderHost";
import { ViewState } from "./state";
import { useViewState } from "./useViewState";

const host = renderHost();

/** A screen state that counts how many were made and which were disposed. */
class CountingState extends ViewState {
  static made = 0;
  static disposed: string[] = [];
  /**
   * Numbers the states in the order they are made. The start screen is mounted first and gets #1,
   * so the first screen opened over it gets #2; a state made afresh shows up as a higher number in
   * the screen's text.
   */
  readonly serial = ++CountingState.made;
  taps = 0;

  constructor(readonly name: string) {
    super();
  }
  override dispose(): void {
    CountingState.disposed.push(`${this.name}#${this.serial}`);
    super.dispose();
  }
}

/**
 * The paragraph carries the serial, so a layer's text tells a kept state from a remade one. The
 * button has a label but no text: tests can focus it by name without changing what they read from
 * the layer.
 */
function Screen({ name }: { name: string }) {
  const state = useViewState(() => new CountingState(name));
  return (
    <>
      <p>{`${name}#${state.serial} taps ${state.taps}`}</p>
      <button type="button" aria-label={`${name} button`} />
    </>
  );
}

function Refused({ route }: { route: string }) {
  const navigation = useNavigation();
  return (
    <button type="button" onClick={() => navigation.pop()}>
      {`refused ${route}`}
    </button>
  );
}

/**
 * Returns null for a list the route must refuse. `[3,"normal"]` gives "3 normal", while
 * `[12,"easy"]` and `[0,"easy"]` fall outside 1 to 9 and a missing or unreadable list fails the
 * array check.
 */
const levelOf = (args: unknown) =>
  Array.isArray(args) &&
  args.length === 2 &&
  Number.isInteger(args[0]) &&
  args[0] >= 1 &&
  args[0] <= 9
    ? `${args[0]} ${args[1]}`
    : null;

const table: RouteTable = {
  start: () => <Screen name="start" />,
  routes: {
    "/home": () => <Screen name="home" />,
    "/challenge": (args) => {
      const level = levelOf(args);
      // Null is the builder's way to refuse its arguments; the navigator then shows `refused` for
      // the route instead.
      return level === null ? null : <Screen name={`level ${level}`} />;
    },
  },
  refused: (route) => <Refused route={route} />,
};

// The view's button pops through the navigation context, as a real dialog would. The last argument
// makes the box's accessible name from the same data; the "plain" kind below leaves it out to
// cover the unnamed case.
registerDialog<{ title: string }>(
  "note",
  ({ data }) => {
    const navigation = useNavigation();
    return (
      <button type="button" onClick={() => navigation.pop()}>
        {`note ${data.title}`}
      </button>
    );
  },
  ({ title }) => `Note: ${title}`,
);

/** A dialog with nothing to press (yet): the box itself takes the focus. */
registerDialog<string>("plain", ({ data }) => <p>{data}</p>);

/** The code of the screen of "/later", which arrives only when the test lets a fetch end. */
class GatedCode {
  /** One per fetch asked for, in order. */
  readonly fetches: { arrive(): void; fail(): void }[] = [];
  readonly module: LazyModule<{ Later: typeof Screen }> = lazyModule(
    () =>
      new Promise((resolve, reject) => {
        // Keeps the two ends of the promise for the test to call, so a fetch stays pending until
        // then. The length of `fetches` also shows how often the code was asked for.
        this.fetches.push({
          arrive: () => resolve({ Later: Screen }),
          fail: () => reject(new Error("offline")),
        });
      }),
  );
}

let later: GatedCode;
let history: FakeHistory;
let nav: Navigator;

// The navigator's moves, fetched after the first paint in the browser, are in from the start.
beforeAll(() => historyNavigatorCode.load());

beforeEach(() => {
  CountingState.made = 0;
  CountingState.disposed = [];
  // A fresh gate per test, since a module that has loaded stays loaded. It has to exist before
  // `launch`, which reads `later.module` while building its route table.
  later = new GatedCode();
});

afterEach(() => {
  nav?.dispose();
});

/**
 * Starts a navigator on a fake history opened at `hash` and draws it. As the moves' code is
 * already loaded, the constructor makes the history navigator in the same call, so the address has
 * been read before the first render.
 */
function launch(hash = ""): void {
  history = new FakeHistory(hash);
  const withLater: RouteTable = {
    ...table,
    routes: {
      ...table.routes,
      "/later": lazyRoute(later.module, ({ Later }, args) => <Later name={`later ${args}`} />),
    },
  };
  act(() => {
    nav = new Navigator(withLater, history);
    render(<NavigatorHost navigator={nav} />, host());
  });
}

/**
 * One element per stack entry, bottom first, because the host draws a div for each entry in stack
 * order. Counting layers therefore counts entries, including those that are hidden.
 */
const layers = () => [...host().children] as HTMLElement[];
/** The texts the player can see, bottom to top. */
const visible = () =>
  layers()
    .filter((layer) => layer.style.visibility !== "hidden")
    .map((layer) => layer.textContent);
/** The text of the one layer that takes input. */
const active = () =>
  layers()
    .filter((layer) => !layer.inert)
    .map((layer) => layer.textContent);
/** The history as [depth, hash] up to its current entry. */
const recorded = () =>
  history.entries
    .slice(0, history.index + 1)
    .map((e) => [(e.state as { navigatorDepth: number }).navigatorDepth, e.hash]);

/**
 * `act` flushes the redraw and the effects that `fn` causes, so the checks that follow see the
 * finished DOM.
 */
const run = (fn: () => void) => act(fn);

describe("launch from an address", () => {
  // The encoded addresses must read the same as the plain ones: `%5B9%2C%22hard%22%5D` is
  // `[9,"hard"]`. A known route with a bad list is refused, even where the percent sequence itself
  // is malformed (`%E0%A4%A`), while an unknown route leaves the start screen alone.
  // "/constructor" counts as unknown although every plain object inherits a member of that name.
  it.each<[string, string[]]>([
    ["", ["start#1 taps 0"]],
    ["#/home", ["start#1 taps 0", "home#2 taps 0"]],
    ['#/challenge?args=[1,"easy"]', ["start#1 taps 0", "level 1 easy#2 taps 0"]],
    ["#/challenge?args=%5B9%2C%22hard%22%5D", ["start#1 taps 0", "level 9 hard#2 taps 0"]],
    ["#/challenge?args=[9,%22hard%22]", ["start#1 taps 0", "level 9 hard#2 taps 0"]],
    ['#/challenge?args=[12,"easy"]', ["start#1 taps 0", "refused /challenge"]],
    ["#/challenge?args=notjson", ["start#1 taps 0", "refused /challenge"]],
    ["#/challenge?args=%E0%A4%A", ["start#1 taps 0", "refused /challenge"]],
    ["#/challenge", ["start#1 taps 0", "refused /challenge"]],
    ["#/nowhere?args=[1]", ["start#1 taps 0"]],
    ["#/constructor", ["start#1 taps 0"]],
    ["#/", ["start#1 taps 0"]],
  ])("%s opens %j", (hash, stack) => {
    launch(hash);
    expect(layers().map((l) => l.textContent)).toEqual(stack);
    expect(visible()).toEqual([stack.at(-1)]);
  });

  it("puts the start screen's entry under the launched route, so back returns to it", () => {
    launch('#/challenge?args=[1,"easy"]');
    expect(recorded()).toEqual([
      [0, ""],
      [1, '#/challenge?args=[1,"easy"]'],
    ]);
    // A back action by the player, which reaches the navigator through its history listener rather
    // than through `pop`. It unmounts the launched screen, hence the disposed state.
    run(() => history.user(-1));
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(CountingState.disposed).toEqual(["level 1 easy#2"]);
  });

  it("leads from a refused route's message back to the start screen", () => {
    launch("#/challenge?args=notjson");
    run(() => layers().at(-1)!.querySelector("button")!.click());
    run(() => history.settle());
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(recorded()).toEqual([[0, ""]]);
  });
});

describe("push and pop", () => {
  it("shows only the top screen, records one history entry per screen and unmounts on pop", () => {
    launch();
    run(() => nav.push("/challenge", [3, "normal"]));
    expect(visible()).toEqual(["level 3 normal#2 taps 0"]);
    expect(active()).toEqual(["level 3 normal#2 taps 0"]);
    // The address holds the argument list as JSON with the quotes escaped: `[3,"normal"]` becomes
    // `[3,%22normal%22]`. The number before each hash is the entry's depth in the stack, with the
    // start screen at 0.
    expect(recorded()).toEqual([
      [0, ""],
      [1, "#/challenge?args=[3,%22normal%22]"],
    ]);
    run(() => nav.pop());
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(CountingState.disposed).toEqual(["level 3 normal#2"]);
    // `pop` changes the stack at once, but the history travels back later. `settle` lets that
    // travel finish, so the recorded entries are checked after it and the visible screen before
    // it.
    run(() => history.settle());
    expect(recorded()).toEqual([[0, ""]]);
  });

  it("makes a new screen on every push and keeps the start screen's state underneath", () => {
    launch();
    const start = () => layers()[0]!;
    run(() => nav.push("/home", undefined));
    run(() => nav.pop());
    run(() => history.settle());
    run(() => nav.push("/home", undefined));
    expect(visible()).toEqual(["home#3 taps 0"]);
    expect(start().textContent).toBe("start#1 taps 0");
    expect(start().style.visibility).toBe("hidden");
    // Three states in all: the start screen's #1, kept throughout, and one for each push of
    // "/home", #2 being disposed by the pop.
    expect(CountingState.made).toBe(3);
  });

  it("shows the refused screen for an argument list the route's builder rejects", () => {
    launch();
    run(() => nav.push("/challenge", [0, "easy"]));
    expect(visible()).toEqual(["refused /challenge"]);
  });

  it("throws on a route that is not in the table", () => {
    launch();
    // Called without `run`, so the error reaches `expect` directly. This needs the moves' code to
    // be loaded: otherwise `push` would only queue the move and return normally.
    expect(() => nav.push("/settings", [])).toThrow(/settings/);
    expect(layers()).toHaveLength(1);
  });

  it("never closes the start screen", () => {
    launch();
    run(() => nav.pop());
    run(() => history.settle());
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(recorded()).toEqual([[0, ""]]);
  });
});

/** Ends the last fetch of the later screen's code, and lets every step waiting on it run. */
async function endFetch(outcome: "arrive" | "fail"): Promise<void> {
  await act(async () => {
    later.fetches.at(-1)![outcome]();
    // A timer fires after the pending promise callbacks, so the whole chain behind the fetch has
    // run before `act` flushes and returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("a screen whose code loads on first use", () => {
  it.each<["arrive" | "fail", string[], unknown[][]]>([
    [
      "arrive",
      ["later 3#2 taps 0"],
      [
        [0, ""],
        [1, "#/later?args=3"],
      ],
    ],
    ["fail", ["start#1 taps 0"], [[0, ""]]],
  ])(
    "launched from its address, shows nothing until its code is in; a fetch to %s shows %j",
    async (outcome, shown, entries) => {
      launch("#/later?args=3");
      expect(layers()).toHaveLength(1);
      // The start layer is mounted but hidden, because the navigator is holding: the player gets
      // an empty page rather than a glimpse of the menu.
      expect(visible()).toEqual([]);
      await endFetch(outcome);
      expect(visible()).toEqual(shown);
      // After a failed fetch the launch address must leave the history too, so that a single entry
      // for the start screen remains.
      expect(recorded()).toEqual(entries);
    },
  );

  it("shows the start screen at once when an address typed during the wait names no route", async () => {
    launch("#/later?args=3");
    // An address without a route ends the wait, so the start screen appears before the fetch does.
    // The late arrival must then not open the screen that was given up.
    run(() => history.type("#/nowhere"));
    expect(visible()).toEqual(["start#1 taps 0"]);
    await endFetch("arrive");
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(layers()).toHaveLength(1);
  });

  it("keeps the start screen until the pushed screen's code is in, then opens it once", async () => {
    launch();
    run(() => nav.push("/later", 1));
    // The second push comes while the first still waits. One fetch serves the whole test, and the
    // screen that opens is the first one, with argument 1.
    run(() => nav.push("/later", 2));
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(active()).toEqual(["start#1 taps 0"]);
    expect(recorded()).toEqual([[0, ""]]);
    await endFetch("arrive");
    expect(visible()).toEqual(["later 1#2 taps 0"]);
    expect(recorded()).toEqual([
      [0, ""],
      [1, "#/later?args=1"],
    ]);
    // Its code in, the screen opens at once from then on.
    run(() => nav.pop());
    run(() => history.settle());
    run(() => nav.push("/later", 4));
    expect(visible()).toEqual(["later 4#3 taps 0"]);
    expect(later.fetches).toHaveLength(1);
  });

  // Each case changes the stack while "/later" with argument 1 is still loading. When its code
  // arrives, that push must be dropped: two layers remain, and in the last case the typed argument
  // 7 wins. Its serial #2 shows that no screen was made for the argument 1.
  it.each<[string, () => void, string[]]>([
    ["a dialog opens", () => nav.showDialog("note", { title: "x" }), ["start#1 taps 0", "note x"]],
    ["a screen with its code in opens", () => nav.push("/home", undefined), ["home#2 taps 0"]],
    [
      "an address is typed",
      () => history.type('#/challenge?args=[5,"normal"]'),
      ["level 5 normal#2 taps 0"],
    ],
    [
      "an address of the same screen is typed",
      () => history.type("#/later?args=7"),
      ["later 7#2 taps 0"],
    ],
  ])("gives way to what happened while it loaded: %s", async (_, change, shown) => {
    launch();
    run(() => nav.push("/later", 1));
    run(change);
    await endFetch("arrive");
    expect(visible()).toEqual(shown);
    expect(layers()).toHaveLength(2);
  });

  it("opens nothing when its fetch fails, and fetches afresh on the next push", async () => {
    launch();
    run(() => nav.push("/later", 1));
    await endFetch("fail");
    expect(visible()).toEqual(["start#1 taps 0"]);
    run(() => nav.push("/later", 2));
    // The failed load is not kept, so the second push asks again. Had the failure been remembered,
    // "/later" could not open for the rest of the run.
    expect(later.fetches).toHaveLength(2);
    await endFetch("arrive");
    expect(visible()).toEqual(["later 2#2 taps 0"]);
  });
});

describe("whether a screen is shown", () => {
  // Reads both contexts the host provides. A screen is shown from the topmost screen's index
  // upwards and in front only as the last entry. Under a dialog, entry 0 is itself the topmost
  // screen but not the last: shown, behind. Under another screen, the topmost index is 1, so entry
  // 0 is covered as well.
  function Probe({ name }: { name: string }) {
    const front = useInFront() ? "" : ", behind";
    return <p>{`${name} ${useScreenShown() ? "shown" : "covered"}${front}`}</p>;
  }

  it("tells a screen covered by another, shown but behind under a dialog, and shown once uncovered", () => {
    history = new FakeHistory();
    const probes: RouteTable = {
      start: () => <Probe name="start" />,
      routes: { "/home": () => <Probe name="home" /> },
      refused: () => <p />,
    };
    act(() => {
      nav = new Navigator(probes, history);
      render(<NavigatorHost navigator={nav} />, host());
    });
    const texts = () => layers().map((layer) => layer.textContent);
    run(() => nav.showDialog("note", { title: "a" }));
    expect(texts()).toEqual(["start shown, behind", "note a"]);
    run(() => nav.pop());
    run(() => nav.push("/home", undefined));
    expect(texts()).toEqual(["start covered, behind", "home shown"]);
    run(() => nav.pop());
    expect(texts()).toEqual(["start shown"]);
  });
});

describe("dialogs", () => {
  it("draws a modal box over the screen, which stays visible but takes no input", () => {
    launch();
    run(() => nav.push("/home", undefined));
    run(() => nav.showDialog("note", { title: "well done" }));
    // The topmost screen is at index 1 and the dialog at 2, so both are visible and the start
    // screen at 0 is not. Input goes to the last entry alone.
    expect(visible()).toEqual(["home#2 taps 0", "note well done"]);
    expect(active()).toEqual(["note well done"]);
    const box = host().querySelector<HTMLElement>('[role="dialog"]')!;
    expect(box.getAttribute("aria-modal")).toBe("true");
    // Named for a screen reader by its kind, from the data it shows.
    expect(box.getAttribute("aria-label")).toBe("Note: well done");
    // 0.8 W of the default 360-wide screen, content from the box's own corner.
    expect(box.style.width).toBe("288px");
    expect(box.style.padding).toBe("");
    expect(recorded().map(([depth]) => depth)).toEqual([0, 1, 2]);
    // A dialog has its own history entry, so one back action closes it, but it keeps the address
    // of the screen beneath it.
    expect(recorded()[2]![1]).toBe(recorded()[1]![1]);
  });

  it("stays open on a tap outside its box", () => {
    launch();
    run(() => nav.showDialog("note", { title: "stay" }));
    const barrier = host().querySelector('[role="dialog"]')!.parentElement!;
    // Sends both the press and the click, as a tap produces both and a handler that closes the box
    // could listen to either.
    run(() => {
      barrier.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      barrier.click();
    });
    expect(visible()).toEqual(["start#1 taps 0", "note stay"]);
  });

  it("closes the dialog only, from its own button", () => {
    launch();
    run(() => nav.push("/home", undefined));
    run(() => nav.showDialog("note", { title: "x" }));
    run(() => host().querySelector<HTMLButtonElement>('[role="dialog"] button')!.click());
    run(() => history.settle());
    expect(visible()).toEqual(["home#2 taps 0"]);
    expect(recorded().map(([depth]) => depth)).toEqual([0, 1]);
  });

  it("throws for a kind no view is registered under", () => {
    launch();
    expect(() => nav.showDialog("missing", {})).toThrow(/missing/);
  });
});

describe("the keyboard", () => {
  const focused = () => document.activeElement as HTMLElement | null;
  const named = (label: string) => host().querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
  // Sent to the focused element by default, as a browser does. It bubbles so that listeners
  // further up hear it, and it is cancelable so that a control can claim it with `preventDefault`.
  const pressEscape = (target: EventTarget = document.activeElement ?? document.body) =>
    run(() => {
      target.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
      );
    });

  /** The player's last input was a key (Tab, say) or a finger. */
  const lastInput = (kind: "key" | "finger") =>
    document.dispatchEvent(
      kind === "key"
        ? new KeyboardEvent("keydown", { key: "Tab", bubbles: true })
        : new PointerEvent("pointerdown", { bubbles: true }),
    );

  it("moves the focus onto a dialog's first control as it opens, and back to its opener once closed", () => {
    launch();
    run(() => nav.push("/home", undefined));
    named("home button").focus();
    lastInput("key");
    run(() => nav.showDialog("note", { title: "well done" }));
    expect(focused()?.textContent).toBe("note well done");
    run(() => focused()?.click());
    // The dialog's button no longer exists after the pop, so without the hand-back the focus would
    // be lost and a keyboard user would have to start over.
    expect(focused()).toBe(named("home button"));
  });

  it("after a finger, focuses the box of a dialog and not its button, which would show a ring", () => {
    launch();
    lastInput("finger");
    run(() => nav.showDialog("note", { title: "x" }));
    expect(focused()?.getAttribute("role")).toBe("dialog");
    lastInput("key");
    // Opens over the first dialog, which is still there. The kind of input is judged anew for each
    // dialog: after a key, the focus goes to the button again.
    run(() => nav.showDialog("note", { title: "y" }));
    expect(focused()?.textContent).toBe("note y");
  });

  it("focuses a dialog with no control on its box, and gives the focus back after the back action", () => {
    launch();
    lastInput("key");
    named("start button").focus();
    run(() => nav.showDialog("plain", "nothing to press"));
    expect(focused()?.getAttribute("role")).toBe("dialog");
    // A kind that names none leaves the box unnamed, rather than with an empty name.
    expect(focused()?.hasAttribute("aria-label")).toBe(false);
    run(() => history.user(-1));
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(focused()).toBe(named("start button"));
  });

  it("gives the focus back to the first dialog's opener when two close at once", () => {
    launch();
    lastInput("key");
    named("start button").focus();
    run(() => nav.showDialog("note", { title: "first" }));
    run(() => nav.showDialog("note", { title: "second" }));
    expect(focused()?.textContent).toBe("note second");
    // Both dialogs go in one history step of two. The second one's opener was the first one's
    // button, which is gone too, so the focus has to return to what had it before the first
    // dialog.
    run(() => history.user(-2));
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(focused()).toBe(named("start button"));
  });

  it("gives no focus to an opener that a screen now covers", () => {
    launch();
    named("start button").focus();
    run(() => nav.showDialog("note", { title: "x" }));
    // The typed address closes the dialog and puts a screen over the start screen in one go. The
    // opener still exists but lies in an inert layer, so it must not get the focus back.
    run(() => history.type("#/home"));
    expect(visible()).toEqual(["home#2 taps 0"]);
    expect(focused()?.closest("[inert]") ?? null).toBeNull();
  });

  it.each<[string, () => void, string[]]>([
    ["a dialog over a screen", () => nav.showDialog("note", { title: "x" }), ["home#2 taps 0"]],
    ["a screen", () => {}, ["start#1 taps 0"]],
  ])("Escape closes %s, as the back action does", (_, open, after) => {
    launch();
    run(() => nav.push("/home", undefined));
    run(open);
    pressEscape();
    run(() => history.settle());
    expect(visible()).toEqual(after);
    // Two entries remain when Escape closed the dialog over "/home", one when it closed "/home"
    // itself.
    expect(recorded()).toHaveLength(after[0]?.startsWith("home") ? 2 : 1);
  });

  it("Escape on the start screen alone does nothing, and the history stays", () => {
    launch();
    pressEscape(document.body);
    expect(visible()).toEqual(["start#1 taps 0"]);
    // The start screen's entry is the bottom one, so a step back from here would leave the page.
    expect(history.index).toBe(0);
  });

  it("leaves an Escape to a control that has taken it", () => {
    launch();
    run(() => nav.push("/home", undefined));
    const own = named("home button");
    // A listener on the control itself runs before the event bubbles up, so the default is already
    // prevented by the time the key would count as a back action.
    own.addEventListener("keydown", (e) => e.preventDefault());
    pressEscape(own);
    expect(visible()).toEqual(["home#2 taps 0"]);
  });

  it("keeps every layer but the top one inert, so the focus cannot reach a covered screen", () => {
    launch();
    run(() => nav.push("/home", undefined));
    run(() => nav.showDialog("note", { title: "x" }));
    expect(layers().map((layer) => layer.inert)).toEqual([true, true, false]);
  });
});

describe("the back action and the history", () => {
  it("closes exactly one entry per back action: the dialog, then its screen", () => {
    launch();
    run(() => nav.push("/home", undefined));
    run(() => nav.showDialog("note", { title: "x" }));
    run(() => history.user(-1));
    expect(visible()).toEqual(["home#2 taps 0"]);
    run(() => history.user(-1));
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(CountingState.disposed).toEqual(["home#2"]);
  });

  it("keeps in step when two pops come before the history has moved", () => {
    launch();
    run(() => nav.push("/home", undefined));
    run(() => nav.showDialog("note", { title: "x" }));
    // Both pops run before the history has made its first step, so the stack is two entries ahead
    // of it until `settle`.
    run(() => {
      nav.pop();
      nav.pop();
    });
    expect(visible()).toEqual(["start#1 taps 0"]);
    run(() => history.settle());
    expect(recorded()).toEqual([[0, ""]]);
    run(() => nav.push("/challenge", [2, "easy"]));
    // One step back from the new screen must land on the start screen. A miscount left over from
    // the two pops would show here.
    run(() => history.user(-1));
    expect(visible()).toEqual(["start#1 taps 0"]);
  });

  it("records a screen pushed while a pop is still travelling", () => {
    launch();
    run(() => nav.push("/home", undefined));
    run(() => nav.showDialog("note", { title: "x" }));
    run(() => {
      nav.pop();
      nav.push("/challenge", [4, "hard"]);
    });
    run(() => history.settle());
    // The dialog held depth 2 and the new screen takes that depth over. Recorded before the travel
    // back had ended, it would have landed above the dialog's entry instead.
    expect(recorded()).toEqual([
      [0, ""],
      [1, "#/home"],
      [2, "#/challenge?args=[4,%22hard%22]"],
    ]);
    run(() => history.user(-1));
    expect(visible()).toEqual(["home#2 taps 0"]);
  });

  it("returns from a forward action into an entry already closed", () => {
    launch();
    run(() => nav.push("/home", undefined));
    run(() => history.user(-1));
    // The history still has the entry for "/home", but its screen was disposed on the way back.
    // The navigator steps back again instead of rebuilding it: the index returns to 0 and no third
    // state is made.
    run(() => history.user(+1));
    run(() => history.settle());
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(history.index).toBe(0);
    expect(CountingState.made).toBe(2);
  });

  it("closes down to the start screen and opens an address typed while running", () => {
    launch();
    run(() => nav.push("/home", undefined));
    run(() => history.type('#/challenge?args=[5,"normal"]'));
    // Serial #3 follows the start screen's #1 and the closed home's #2. With two layers left, the
    // new screen sits directly on the start screen, so one back action reaches it.
    expect(visible()).toEqual(["level 5 normal#3 taps 0"]);
    expect(layers()).toHaveLength(2);
    run(() => history.user(-1));
    expect(visible()).toEqual(["start#1 taps 0"]);
  });
});

describe("on the page's own history", () => {
  it("launches from the location and pops with the page's back action", () => {
    // Set before the navigator is made, since its constructor reads the launch address. Replacing
    // the entry changes the address without adding one.
    window.history.replaceState(null, "", '/#/challenge?args=[7,"easy"]');
    act(() => {
      nav = new Navigator(table, browserHistory(window));
      render(<NavigatorHost navigator={nav} />, host());
    });
    expect(visible()).toEqual(["level 7 easy#2 taps 0"]);
    run(() => nav.showDialog("note", { title: "x" }));
    // There is no `settle` on the page's own history: the checks rely on the move having been
    // reported by the time `run` returns. This step closes the dialog, and the `pop` below closes
    // the launched screen and clears the hash.
    run(() => window.history.back());
    expect(visible()).toEqual(["level 7 easy#2 taps 0"]);
    run(() => nav.pop());
    expect(visible()).toEqual(["start#1 taps 0"]);
    expect(window.location.hash).toBe("");
  });
});
