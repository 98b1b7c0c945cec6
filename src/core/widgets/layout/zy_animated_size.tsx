import { type ReactNode, useLayoutEffect, useRef } from "react";
import { followResizes } from "./follow_resizes";
import styles from "./zy_animated_size.module.css";

export interface ZyAnimatedSizeProps {
  children?: ReactNode;
  /** How long a change of height takes, run linearly. */
  durationMs: number;
}

/**
 * Takes its content's height, moving to each new height over `durationMs` instead of jumping; content that
 * shrinks away is clipped while the box closes. The first height is taken at once.
 */
export function ZyAnimatedSize({ children, durationMs }: ZyAnimatedSizeProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    return followResizes(() => {
      box.style.height = `${content.offsetHeight}px`;
    }, content);
  }, []);
  return (
    <div ref={outer} className={styles.box} style={{ transitionDuration: `${durationMs}ms` }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
