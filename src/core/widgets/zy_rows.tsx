import { ZyText } from "../theme/zy_text";
import { textStyleCss } from "../theme/zy_text_style";
import { paintDashedLine } from "./row_painters";
import { ZyCanvas } from "./zy_canvas";
import styles from "./zy_rows.module.css";

export interface ZyKeyValueProps {
  label: string;
  value: string;
  /** The last row of a list draws no dashed rule. */
  last?: boolean;
}

const keyStyle = textStyleCss(ZyText.keyLabel);
const valueStyle = textStyleCss(ZyText.keyValue);

/** A label and a value on one line over a faint dashed rule. */
export function ZyKeyValue({ label, value, last = false }: ZyKeyValueProps) {
  return (
    <div className={styles.keyValue}>
      <span className={styles.key} style={keyStyle}>
        {label}
      </span>
      <span className={styles.value} style={valueStyle}>
        {value}
      </span>
      {!last && <ZyCanvas paint={paintDashedLine} className={styles.dashes} />}
    </div>
  );
}
