import { ViewState } from "../platform/state";

/**
 * The number the card shows: its count's value while a count runs. It redraws its own view, so a
 * frame of the count redraws the number alone and leaves the rest of the card as it was.
 */
export class ShownNumber extends ViewState {
  value = 0;
}
