/** The level, and the role label after " · " when there is one and it is not the level's own word. */
export function levelLine(levelName: string, roleLabel: string): string {
  return roleLabel === "" || roleLabel === levelName ? levelName : `${levelName} · ${roleLabel}`;
}
