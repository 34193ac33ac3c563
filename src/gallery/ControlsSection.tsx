/*
 * Shows the top bar and the dialog button with working tap areas laid over their drawings. Each
 * control has a state object that is both the controller of its drawing and the target of the
 * taps: an area calls the state's press operations, and the state moves the picture. Completed
 * taps are added to a log under the controls. The dialog's state also closes the dialog through
 * the `pop` it is given, and a plain button then brings it back.
 */
import { h } from "preact";
import { useMemo, useState } from "preact/hooks";
import { customDialog } from "../controls/customDialog";
import { _customDialogState } from "../controls/customDialogState";
import { TopBar } from "../controls/TopBar";
import { _TopBarState } from "../controls/topBarState";
import { TapArea } from "../platform/gestures";
import { DIALOG_RATIO } from "../shell/animationFiles";
import { styles } from "./styles";

/** Sizes of the two controls here, in CSS pixels: the top bar's 3:1 box and the 0.8W dialog of a 390-px phone. */
const BAR = { width: 300, height: 100 };
const DIALOG_WIDTH = 312;
/**
 * The tap area needs the height in pixels, while the drawing gets its own from the ratio, so both
 * must use the same ratio to stay aligned.
 */
const DIALOG_HEIGHT = DIALOG_WIDTH / DIALOG_RATIO;

/** A tap area over a button drawn at fractions of its box, driving one button's press operations. */
function ButtonArea(props: {
  label: string;
  box: { left: number; top: number; right: number; bottom: number };
  size: { width: number; height: number };
  down: () => void;
  cancel: () => void;
  release: () => void;
  /** The host's action, carried out after the release. */
  action: () => void;
}) {
  // The fractions are turned into pixels of the host's box: Home, from 0.182 to 0.485 of a 300-px
  // bar, starts at 54.6 px and is 90.9 px wide.
  const { box, size } = props;
  return (
    <TapArea
      label={props.label}
      style={{
        left: box.left * size.width,
        top: box.top * size.height,
        width: (box.right - box.left) * size.width,
        height: (box.bottom - box.top) * size.height,
      }}
      onTapDown={props.down}
      onTapCancel={props.cancel}
      onTap={() => {
        // For the dialog, the release already asks for it to be closed; the action that follows
        // only writes to the log.
        props.release();
        props.action();
      }}
    />
  );
}

/** The game's top bar and dialog button, hosted as the play screens host them, with a log of the actions. */
export function ControlsSection() {
  const [log, setLog] = useState<string[]>([]);
  const [dialogOpen, setDialogOpen] = useState(true);
  // Appends to the newest list, so taps noted before the next render are not lost.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  // Kept for the life of the section. Every logged tap renders it again, and a new state each time
  // would drop the running press.
  const bar = useMemo(() => new _TopBarState(), []);
  // Outlives the dialog's view: after a close and reopening, the intro goes on from the time it
  // had reached instead of starting over.
  const dialog = useMemo(() => new _customDialogState({ pop: () => setDialogOpen(false) }), []);
  const dialogSize = { width: DIALOG_WIDTH, height: DIALOG_HEIGHT };

  return (
    <section style={styles.card} data-controls>
      <h2 style={styles.cardTitle}>Controls</h2>
      <div style={{ position: "relative", ...BAR, ...styles.box }} data-control="topBar">
        <TopBar state={bar} />
        <ButtonArea
          label="Home"
          box={{ left: 0.182, top: 0, right: 0.485, bottom: 1 }}
          size={BAR}
          down={bar.homeDown}
          cancel={bar.homeCancel}
          release={bar.homeUpdate}
          action={() => note("home")}
        />
        <ButtonArea
          label="Retry"
          box={{ left: 0.53, top: 0, right: 0.833, bottom: 1 }}
          size={BAR}
          down={bar.retryDown}
          cancel={bar.retryCancel}
          release={bar.retryUpdate}
          action={() => note("retry")}
        />
      </div>
      {dialogOpen ? (
        <div
          style={{ position: "relative", width: DIALOG_WIDTH, marginTop: 8, ...styles.box }}
          data-control="dialog"
        >
          {h(customDialog, { state: dialog })}
          <ButtonArea
            label="Dialog home"
            box={{ left: 0.312, top: 125 / 1297, right: 0.688, bottom: 475 / 1297 }}
            size={dialogSize}
            down={dialog.homeDown}
            cancel={dialog.homeCancel}
            release={dialog.homeUpdate}
            action={() => note("dialog home")}
          />
        </div>
      ) : (
        <button type="button" onClick={() => setDialogOpen(true)}>
          open the dialog again
        </button>
      )}
      <div style={styles.meta} data-log>
        {log.length ? `taps: ${log.join(", ")}` : "no taps yet"}
      </div>
    </section>
  );
}
