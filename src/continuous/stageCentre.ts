/** Centre of the player's square and of the two targets around it, in screen widths. */
export const CENTRE_X = 0.5;
export const CENTRE_Y = 0.58;
