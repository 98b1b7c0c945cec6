import { backWord, defineTexts } from "../../core/l10n/texts";
import type { ZyInputFormatter } from "../../core/widgets";

/** The texts that the vault and its sheets share. */
export const vaultTexts = defineTexts(
  {
    vault: "Vault",
    ...backWord.en,
    coins: (amount: string) => `${amount} coins`,
    coinsToUse: (amount: string) => `${amount} coins you can use`,
    coinsField: "Coins",
    readyToUse: "Ready to use",
    notEnough: "You do not have enough coins for this.",
    holdToConfirm: "Hold to confirm",
    noBonus: "No interest and no bonus: the coins you put in are the coins you take out.",
    amountOfTarget: (amount: string, target: string) => `${amount} of ${target}`,
    opensOnDate: (date: string) => `Opens on ${date}`,
    opensToday: "Opens today",
    safeLabel: (amount: string, opening: string) => `${amount} coins. ${opening}`,
  },
  {
    vault: "Brankas",
    ...backWord.id,
    coins: (amount) => `${amount} koin`,
    coinsToUse: (amount) => `${amount} koin yang bisa dipakai`,
    coinsField: "Jumlah koin",
    readyToUse: "Siap dipakai",
    notEnough: "Koin Anda belum cukup.",
    holdToConfirm: "Tahan untuk konfirmasi",
    noBonus: "Tanpa bunga dan tanpa bonus: koin yang Anda masukkan adalah koin yang Anda ambil.",
    amountOfTarget: (amount, target) => `${amount} dari ${target}`,
    opensOnDate: (date) => `Terbuka pada ${date}`,
    opensToday: "Terbuka hari ini",
    safeLabel: (amount, opening) => `${amount} koin. ${opening}`,
  },
);

/** Amount fields keep digits and dots only. */
export const amountCharacters: ZyInputFormatter = (text) => text.replace(/[^0-9.]/g, "");

/** An amount field holds at most this many characters. */
export const amountMaxLength = 15;
