/*
 * Runs the wheel picker inside a phone-shaped frame with a separate navigator, whose start page is
 * a list of buttons. Each button opens one prepared request through that navigator and waits for
 * the result, which is then written below the list. The services come from the caller and are
 * provided around the whole frame.
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { ServicesContext, useNavigation } from "../platform/context";
import { PortraitFrame } from "../platform/frame";
import { browserHistory } from "../platform/history";
import { Navigator, NavigatorHost } from "../platform/navigator";
import type { Services } from "../platform/services";
import { type NumberPickRequest, pickNumber } from "../platform/wheelPicker";
import { buildTheme } from "../shell/theme";
import { styles } from "./styles";

/**
 * Built once on loading the module, before the requests below that copy their colours from it.
 */
const theme = buildTheme();

/** The pickers the options page opens, and a long one, in the theme's colours. */
const PICKERS: NumberPickRequest[] = [
  { title: "Lower range", min: 10, max: 500, step: 10, initial: 70 },
  { title: "Upper range", min: 71, max: 139, step: 1, initial: 73 },
  { title: "Operator uses", min: 1, max: 5, step: 1, initial: 2 },
  { title: "A thousand values", min: 1, max: 1000, step: 1, initial: 500 },
].map((picker) => ({
  ...picker,
  cancelText: "Cancel",
  confirmText: "Select",
  titleColor: theme.primaryOnLight,
  accentColor: theme.accentOnLight,
}));

/** One button per picker and the outcome of the last pick. */
function PickerButtons() {
  const navigation = useNavigation();
  const [outcome, setOutcome] = useState("nothing picked yet");
  const open = async (request: NumberPickRequest) => {
    const value = await pickNumber(navigation, request);
    // Only null or undefined reads as "nothing"; a picked 0 would still be shown as a number.
    setOutcome(`${request.title}: ${value ?? "nothing"}`);
  };
  return (
    <div style={{ ...styles.page, display: "grid", gap: 8, padding: 16, margin: 0 }}>
      {PICKERS.map((request) => (
        <button
          key={request.title}
          type="button"
          style={{ height: 48, fontSize: 16 }}
          onClick={() => open(request)}
        >
          {`Open ${request.title}`}
        </button>
      ))}
      <p data-outcome>{outcome}</p>
    </div>
  );
}

/** The wheel picker in a phone frame over a navigator of its own, as the options page opens it. */
export function PickerReview({ services }: { services: Services }) {
  // The initializer runs on the first render only, so later renders keep the same navigator and
  // its open pages.
  const [navigator] = useState(
    () =>
      new Navigator(
        { start: () => <PickerButtons />, routes: {}, refused: () => <p /> },
        browserHistory(),
      ),
  );
  // The effect does nothing on mounting; its cleanup disposes of the navigator when the page is
  // taken down.
  useLayoutEffect(() => () => navigator.dispose(), [navigator]);
  return (
    <ServicesContext.Provider value={services}>
      <PortraitFrame>
        <NavigatorHost navigator={navigator} />
      </PortraitFrame>
    </ServicesContext.Provider>
  );
}
