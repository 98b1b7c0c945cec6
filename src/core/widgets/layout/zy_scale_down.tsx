import { type ReactNode, useLayoutEffect, useRef } from "react";
import { followResizes } from "./follow_resizes";
import styles from "./zy_scale_down.module.css";

export interface ZyScaleDownProps {
  children: ReactNode;
  /** Where the content sits when it is narrower than the box. */
  align?: "start" | "center" | "end";
  className?: string;
}

/** The scale that fits content of `natural` width into `available`, never above 1. */
export function scaleDownFactor(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

/** Shows its content on one line at its natural size, scaled down (never up) to fit the box's width. */
export function ZyScaleDown({ children, align = "start", className }: ZyScaleDownProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    return followResizes(
      () => {
        const scale = scaleDownFactor(content.offsetWidth, box.clientWidth);
        content.style.transform = scale === 1 ? "" : `scale(${scale})`;
        box.style.height = scale === 1 ? "" : `${content.offsetHeight * scale}px`;
      },
      box,
      content,
    );
  }, []);
  return (
    <div ref={outer} className={className ? `${styles.box} ${className}` : styles.box} data-align={align}>
      <div ref={inner} className={styles.content}>
        {children}
      </div>
    </div>
  );
}
