/** The emoji of an activity icon's name; ✨ for the names without one. */
const emojiOfIcon: Readonly<Record<string, string>> = {
  target: "🎯",
  send: "📨",
  back: "↩️",
  info: "📝",
  clock: "⏳",
  check: "✅",
  settings: "⚙️",
  gift: "🎁",
  wallet: "💰",
  swap: "🔄",
  star: "⭐",
  lock: "🔒",
  users: "👥",
  user: "👤",
  bell: "🔔",
  chart: "📊",
  shield: "🛡️",
  flame: "🔥",
  crown: "👑",
};

export function historyEmoji(iconName: string): string {
  return Object.hasOwn(emojiOfIcon, iconName) ? emojiOfIcon[iconName]! : "✨";
}
