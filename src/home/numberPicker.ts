/** What the start screen asks of the wheel number picker, so its state never touches the dialog's view. */
import type { NumberPickRequest } from "../platform/wheelPicker";

export type { NumberPickRequest };

/** Opens a picker; resolves with the value chosen, or null on "Cancel" or the back action. */
export type NumberPicker = (request: NumberPickRequest) => Promise<number | null>;
