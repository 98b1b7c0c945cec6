import { argbCss } from "../../theme/argb";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";

const pink = argbCss("FFEC4B82");
const violet = argbCss("FF6B2BB8");

/** The product name in two colours, at font size `size`. */
export function ZyWordmark({ size }: { size: number }) {
  return (
    <span role="img" aria-label="Zylo" style={textStyleCss(ZyText.wordmark(size))}>
      <span style={{ color: pink }}>Zy</span>
      <span style={{ color: violet }}>lo</span>
    </span>
  );
}
