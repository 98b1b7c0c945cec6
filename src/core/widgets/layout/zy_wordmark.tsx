/*
 * Draws one word as two coloured spans inside a span with the image role and a single label, so
 * that assistive technology meets one name and not two fragments.
 */
import { argbCss } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";

const pink = argbCss(ZyColors.rose);
const violet = argbCss(ZyColors.royal);

/** The product name in two colours, at font size `size`. */
export function ZyWordmark({ size }: { size: number }) {
  return (
    <span role="img" aria-label="Zylo" style={textStyleCss(ZyText.wordmark(size))}>
      <span style={{ color: pink }}>Zy</span>
      <span style={{ color: violet }}>lo</span>
    </span>
  );
}
