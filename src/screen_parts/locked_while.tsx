import type { ReactNode } from "react";

export interface LockedWhileProps {
  locked: boolean;
  children?: ReactNode;
}

/** While locked, the child is dimmed, takes no touches and is hidden from screen readers. */
export function LockedWhile({ locked, children }: LockedWhileProps) {
  if (!locked) return children;
  return (
    <div inert style={{ opacity: 0.5 }} data-testid="locked-while">
      {children}
    </div>
  );
}

/** When locked, each piece wrapped in a locked `LockedWhile`; otherwise the very same list. */
export function lockAll(locked: boolean, pieces: readonly ReactNode[]): readonly ReactNode[] {
  if (!locked) return pieces;
  return pieces.map((piece, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces keep their order while locked
    <LockedWhile key={index} locked>
      {piece}
    </LockedWhile>
  ));
}
