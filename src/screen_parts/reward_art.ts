/** A reward's picture: an emoji and the hue (degrees) its art is tinted with. */
export interface RewardArt {
  readonly emoji: string;
  readonly hue: number;
}

/** Keywords to emoji; the first row with a keyword inside the name wins, so the order decides. */
const keywordRows: readonly (readonly [readonly string[], string])[] = [
  [["pulsa", "phone", "credit", "data", "kuota"], "📱"],
  [["cash", "tunai", "uang", "money"], "💵"],
  [["meal", "makan", "lunch", "dinner", "food", "nasi", "bento"], "🍱"],
  [["ice cream", "es krim", "gelato"], "🍦"],
  [["coffee", "kopi", "teh", "drink", "minum"], "☕"],
  [["cake", "kue", "dessert"], "🍰"],
  [["movie", "film", "cinema", "bioskop", "nonton"], "🎬"],
  [["toy", "mainan", "remote", "mobil"], "🚗"],
  [["game", "main "], "🎮"],
  [["sticker", "stiker"], "🌈"],
  [["book", "buku"], "📚"],
  [["paint", "cat lukis", "drawing", "gambar"], "🎨"],
  [["bike", "sepeda", "bicycle"], "🚲"],
  [["swim", "water", "renang", "kolam"], "🏊"],
  [["earbud", "headphone", "music", "musik"], "🎧"],
  [["shirt", "kaos", "baju", "clothes", "jersey"], "👕"],
  [["race", "lomba", "medal", "medali"], "🏅"],
  [["shoe", "sepatu"], "👟"],
  [["voucher", "kupon", "coupon"], "🏷️"],
  [["day off", "libur", "cuti", "leave"], "🏖️"],
  [["trip", "travel", "jalan", "liburan", "mudik"], "✈️"],
  [["pizza"], "🍕"],
  [["snack", "jajan", "chocolate", "coklat", "cokelat"], "🍫"],
];

/** The emoji when no keyword matches. */
export const defaultRewardEmoji = "⭐";

/** The emoji of a reward's name and a hue that the id always gives the same. */
export function rewardArt(name: string, id: string): RewardArt {
  const lower = name.toLowerCase();
  const row = keywordRows.find(([keywords]) => keywords.some((keyword) => lower.includes(keyword)));
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (hash * 31 + id.charCodeAt(i)) & 0x7fffffff;
  return { emoji: row?.[1] ?? defaultRewardEmoji, hue: hash % 360 };
}
