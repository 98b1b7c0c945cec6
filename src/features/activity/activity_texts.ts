import { backWord, defineTexts, okWord } from "../../core/l10n/texts";

/** The activity screen's texts. */
export const activityTexts = defineTexts(
  {
    title: "Activity",
    ...backWord.en,
    about: "About activity",
    tipLine: "History is permanent. Nobody can delete it.",
    ...okWord.en,
    emptyTitle: "Nothing here yet",
    emptyText: "What you do, and what is decided about your requests, shows up here.",
    all: "All",
    quests: "Quests",
    shop: "Shop",
    nothing: "Nothing in this list.",
  },
  {
    title: "Aktivitas",
    ...backWord.id,
    about: "Tentang aktivitas",
    tipLine: "Riwayat bersifat permanen. Tidak bisa dihapus.",
    ...okWord.id,
    emptyTitle: "Belum ada riwayat",
    emptyText: "Aktivitas Anda dan keputusan atas permintaan Anda akan muncul di sini.",
    all: "Semua",
    quests: "Misi",
    shop: "Toko",
    nothing: "Belum ada di daftar ini.",
  },
);
