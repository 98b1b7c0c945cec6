import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import styles from "./person_lines.module.css";
import { levelLine } from "./person_lines_rules";

const nameStyle = textStyleCss(ZyText.bodyBold);
const levelStyle = textStyleCss(ZyText.sub);

/** A person's name in bold over their level line, taking the width left in its row. */
export function PersonLines({ name, levelName, roleLabel }: { name: string; levelName: string; roleLabel: string }) {
  return (
    <div className={styles.lines}>
      <span className={styles.text} style={nameStyle}>
        {name}
      </span>
      <span className={styles.text} style={levelStyle}>
        {levelLine(levelName, roleLabel)}
      </span>
    </div>
  );
}
