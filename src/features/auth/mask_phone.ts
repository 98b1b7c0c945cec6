/**
 * A confirmed number half hidden: the head, four dots for the four digits before the last four, and the last
 * four. "+6281234567890" shows as "+62 812 •••• 7890"; eight characters or fewer show as they are.
 */
export function maskPhone(phone: string): string {
  const kept = phone.replace(/[^0-9+]/g, "");
  if (kept.length < 9) return kept;
  let head = kept.slice(0, -8);
  if (head.startsWith("+62") && head.length > 3) head = `+62 ${head.slice(3)}`;
  return `${head} •••• ${kept.slice(-4)}`;
}
