const none = "–";

/** Who approves my requests and who is above them, from my chain of superiors (nearest first). */
export function placeRows(chainNames: readonly string[]): { approver: string; above: string } {
  return {
    approver: chainNames[0] ?? none,
    above: chainNames.length >= 2 ? chainNames.slice(1).join(" → ") : none,
  };
}
