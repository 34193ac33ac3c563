import type { TextStyle } from "../shell/theme";

/** The toolkit's text size, for a style that names none. */
const TOOLKIT_FONT_SIZE = 14;

/** The font of a theme style, as fitted text takes it. */
export function fontOf(style: TextStyle) {
  return {
    fontSize: style.fontSize ?? TOOLKIT_FONT_SIZE,
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    color: style.color,
  };
}
