import { h } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { customDialog } from "../controls/customDialog";
import { registerDialog } from "../platform/dialogs";
import { TapArea } from "../platform/gestures";
import { SUCCESS_DIALOG, type SuccessDialogData } from "./continuousState";

/**
 * The continuous screen's success dialog: the dialog button, with its tap area over the drawn
 * button. Its one button takes the focus as it opens, so a keyboard leads on from it at once.
 */
function ContinuousSuccessDialog({ data }: { data: SuccessDialogData }) {
  const { screen, width: w } = data;
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => content.current?.querySelector("button")?.focus(), []);
  return (
    <div ref={content} style={{ position: "relative" }}>
      {h(customDialog, { state: screen.dialogButton })}
      <TapArea
        label="Home"
        style={{ left: 0.25 * w, top: 0.1 * w, width: 0.3 * w, height: 0.28 * w }}
        onTapDown={() => screen.dialogHomeDown()}
        onTapCancel={() => screen.dialogHomeCancel()}
        onTap={() => screen.dialogHomeTap()}
      />
    </div>
  );
}

registerDialog(SUCCESS_DIALOG, ContinuousSuccessDialog);
