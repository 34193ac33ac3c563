/** What the start screen asks of the wheel number picker, so its state never touches the dialog's view. */

/** A picker's title, button texts, values offered (min, min + step, … up to max) and colours. */
export interface NumberPickRequest {
  title: string;
  cancelText: string;
  confirmText: string;
  min: number;
  max: number;
  step: number;
  initial: number;
  titleColor: string;
  accentColor: string;
}

/** Opens a picker; resolves with the value chosen, or null on "Cancel" or the back action. */
export type NumberPicker = (request: NumberPickRequest) => Promise<number | null>;
