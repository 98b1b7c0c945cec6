import { fmtCoins } from "../../core/format/number_format";
import { englishAgreeing, englishCoins } from "../../core/l10n/plural";
import { backWord, defineTexts, holdHintWord } from "../../core/l10n/texts";

/** The texts that the vault and its sheets share. */
export const vaultTexts = defineTexts(
  {
    ...backWord.en,
    vault: "Vault",
    coins: (amount: number) => `${englishCoins(amount)}`,
    coinsField: "Coins",
    readyToUse: "Ready to use",
    notEnough: "You do not have enough coins for this.",
    ...holdHintWord.en,
    noBonus: "No interest and no bonus: the coins you put in are the coins you take out.",
    amountOfTarget: (amount: string, target: string) => `${amount} of ${target}`,
    opensOnDate: (date: string) => `Opens on ${date}`,
    opensToday: "Opens today",
    safeLabel: (amount: number, opening: string) => `${englishCoins(amount)}. ${opening}`,
    coinsGoBack: (amount: number) =>
      `${englishCoins(amount)} ${englishAgreeing(amount, "goes", "go")} back to Ready to use`,
    allCoinsGoBack: (amount: number) =>
      `${englishAgreeing(amount, "the", "all")} ${englishCoins(amount)} ${englishAgreeing(amount, "goes", "go")} back to Ready to use`,
  },
  {
    ...backWord.id,
    vault: "Brankas",
    coins: (amount) => `${fmtCoins(amount)} koin`,
    coinsField: "Jumlah koin",
    readyToUse: "Siap dipakai",
    notEnough: "Koin Anda belum cukup.",
    ...holdHintWord.id,
    noBonus: "Tanpa bunga dan tanpa bonus: koin yang Anda masukkan adalah koin yang Anda ambil.",
    amountOfTarget: (amount, target) => `${amount} dari ${target}`,
    opensOnDate: (date) => `Terbuka pada ${date}`,
    opensToday: "Terbuka hari ini",
    safeLabel: (amount, opening) => `${fmtCoins(amount)} koin. ${opening}`,
    coinsGoBack: (amount) => `${fmtCoins(amount)} koin kembali ke Siap dipakai`,
    allCoinsGoBack: (amount) => `semua ${fmtCoins(amount)} koin kembali ke Siap dipakai`,
  },
);
