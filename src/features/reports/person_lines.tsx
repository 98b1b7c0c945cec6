import styles from "./person_lines.module.css";
import { levelLine } from "./person_lines_rules";

/** A person's name in bold over their level line, taking the width left in its row. */
export function PersonLines({ name, levelName, roleLabel }: { name: string; levelName: string; roleLabel: string }) {
  return (
    <div className={styles.lines}>
      <span className={`${styles.text} ${styles.name}`}>{name}</span>
      <span className={`${styles.text} ${styles.level}`}>{levelLine(levelName, roleLabel)}</span>
    </div>
  );
}
