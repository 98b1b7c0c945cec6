import { defineTexts } from "../../core/l10n/texts";

/** Texts of the welcome page. */
export const welcomeTexts = defineTexts(
  {
    pigLabel: "Your piggy bank. Tap it.",
    lead: "Reward the people you lead: your team, your kids, your class.",
    createAccount: "Create my account",
    haveLink: "I have an invite or PIN link",
    oneAccount: "One account, as many groups as you need",
    oneAccountTip:
      "Run your restaurant team and your family from the same app. You can lead one group and be a member of another.",
    haveAccount: "I already have an account",
  },
  {
    pigLabel: "Celengan kamu. Ketuk saja.",
    lead: "Hargai orang yang Anda pimpin: tim, anak, atau kelas Anda.",
    createAccount: "Buat akun saya",
    haveLink: "Saya punya tautan undangan atau PIN",
    oneAccount: "Satu akun, grup sebanyak yang Anda butuhkan",
    oneAccountTip:
      "Kelola tim restoran dan keluarga dari aplikasi yang sama. Anda bisa memimpin satu grup dan menjadi anggota di grup lain.",
    haveAccount: "Saya sudah punya akun",
  },
);
