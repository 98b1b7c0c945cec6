import type { ReactNode } from "react";
import { ZyScaleDown } from "../../core/widgets";

export interface FitTrailingProps {
  children: ReactNode;
  maxWidth: number;
}

/** The child at most `maxWidth` wide, scaled down (never up) to fit, at the right. */
export function FitTrailing({ children, maxWidth }: FitTrailingProps) {
  return (
    <div style={{ maxWidth, minWidth: 0, flex: "none", display: "flex", justifyContent: "flex-end" }}>
      <ZyScaleDown align="end">{children}</ZyScaleDown>
    </div>
  );
}
