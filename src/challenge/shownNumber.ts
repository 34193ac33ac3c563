import { ViewState } from "../platform/state";

/**
 * The number the card writes at rest. It redraws its own view, so a fresh seat or a count's end
 * redraws the number alone and leaves the rest of the card as it was.
 */
export class ShownNumber extends ViewState {
  value = 0;
}
