/** One sentence in English and in Indonesian. */
export interface ErrorSentence {
  /**
   * Finished text with no slots to fill. BUDGET_EXCEEDED has a plain sentence in the rows below,
   * and the error text tests expect it when the details lack usable numbers. In a row this string
   * comes straight after the codes and before the Indonesian one. Both are plain strings, so a
   * swapped pair would still compile and show the wrong language. fixedSentences makes a separate
   * entry for each code of a row: TRY_AGAIN and IDEMPOTENCY_IN_PROGRESS become two keys with the
   * same wording. A code listed in two rows would end up with the later row's pair, because a Map
   * keeps the last value set for a key.
   */
  readonly en: string;
  /**
   * Has to say the same as the English text beside it, since nothing derives one from the other.
   * Limits are written out in both strings, as words or digits: "five top users" and "lima
   * pengguna teratas", "2 to 15 levels" and "2 sampai 15 level", "5 MB" in both. When such a limit
   * changes, both strings need the edit, and no type or lookup here would notice if one were left
   * behind.
   */
  readonly id: string;
}

/** The general sentence for any error outside the tables. */
export const generalSentence: ErrorSentence = {
  en: "Something went wrong. Please try again.",
  id: "Terjadi kesalahan. Silakan coba lagi.",
};

/** Codes that share one fixed sentence, by area. */
const rows: readonly (readonly [codes: readonly string[], en: string, id: string])[] = [
  // Connection and service
  [["OFFLINE"], "No connection. This needs the internet.", "Tidak ada koneksi. Tindakan ini butuh internet."],
  [
    ["TRY_AGAIN", "IDEMPOTENCY_IN_PROGRESS"],
    "The service is busy. Please try again in a moment.",
    "Layanan sedang sibuk. Coba lagi sebentar.",
  ],
  [
    ["RATE_LIMITED"],
    "Too many attempts. Wait a minute and try again.",
    "Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.",
  ],
  [
    ["OFFLINE_WINDOW_PASSED"],
    "This was done too long ago to be accepted. Please do it again.",
    "Tindakan ini sudah terlalu lama untuk diterima. Ulangi lagi.",
  ],
  [
    ["NOT_IMPLEMENTED", "DEV_LOGIN_DISABLED"],
    "This is not available in this version.",
    "Ini belum tersedia di versi ini.",
  ],
  [["VALIDATION_FAILED"], "Please check what you entered.", "Periksa kembali isian Anda."],
  [
    ["SYNC_CURSOR_INVALID", "SYNC_OP_UNKNOWN", "SYNC_TOO_MANY_OPS", "SYNC_EARLIER_OP_FAILED"],
    "This was not saved on the server. Pull down to refresh, then try again.",
    "Ini belum tersimpan di server. Tarik layar untuk memuat ulang, lalu coba lagi.",
  ],
  // Sign-in and PIN
  [["PIN_INVALID"], "Wrong phone number or PIN.", "Nomor HP atau PIN salah."],
  [
    ["PIN_RESET_REQUIRED"],
    "Too many wrong PINs today. Your PIN must be reset by the person above you.",
    "Terlalu banyak PIN salah hari ini. PIN Anda harus direset oleh atasan Anda.",
  ],
  [
    ["PIN_TOO_SIMPLE"],
    "This PIN is too easy to guess. Choose another.",
    "PIN ini terlalu mudah ditebak. Pilih yang lain.",
  ],
  [["PIN_NOT_SET"], "Your account has no PIN yet. Set one first.", "Akun Anda belum punya PIN. Buat PIN dulu."],
  [["STEP_UP_REQUIRED"], "Enter your PIN again to do this.", "Masukkan PIN Anda lagi untuk melakukan ini."],
  [
    ["CONSENT_REQUIRED"],
    "Please accept the terms and the privacy notice first.",
    "Setujui dulu ketentuan dan pemberitahuan privasi.",
  ],
  [
    ["FRESH_SIGN_IN_REQUIRED"],
    "For your safety, sign in with Google or Apple again, then set the PIN within five minutes.",
    "Demi keamanan, masuk lagi dengan Google atau Apple, lalu buat PIN dalam lima menit.",
  ],
  [
    ["ACCOUNT_DISABLED"],
    "This account cannot sign in. Ask the person who added you.",
    "Akun ini tidak bisa masuk. Tanyakan kepada orang yang menambahkan Anda.",
  ],
  [
    [
      "UNAUTHENTICATED",
      "TOKEN_EXPIRED",
      "SESSION_REVOKED",
      "REFRESH_INVALID",
      "REFRESH_REUSED",
      "DEVICE_PROOF_INVALID",
    ],
    "Please sign in again.",
    "Silakan masuk lagi.",
  ],
  [
    ["PROVIDER_UNAVAILABLE", "PROVIDER_NOT_CONFIGURED", "ID_TOKEN_INVALID"],
    "Google sign-in is not set up in this build yet.",
    "Masuk dengan Google belum disiapkan di build ini.",
  ],
  // Invites and membership
  [
    ["INVITE_INVALID", "INVITE_USED", "INVITE_EXPIRED", "INVITE_CANCELLED", "INVITE_PHONE_MISMATCH"],
    "This invite link was used, cancelled or has expired.",
    "Tautan undangan ini sudah dipakai, dibatalkan, atau kedaluwarsa.",
  ],
  [
    ["INVITE_NOT_OPEN"],
    "This person has no open invite link.",
    "Orang ini tidak punya tautan undangan yang masih aktif.",
  ],
  [
    ["SETUP_LINK_PENDING"],
    "This number has a set-up link waiting. Open that link first to choose your PIN, then join.",
    "Nomor ini punya tautan penyiapan yang belum dipakai. Buka tautan itu dulu untuk membuat PIN, lalu gabung.",
  ],
  [["ALREADY_A_MEMBER"], "You are already in this group.", "Anda sudah ada di grup ini."],
  [["GROUP_CLOSED"], "This group is closed.", "Grup ini sudah ditutup."],
  [["NOT_A_MEMBER"], "You are no longer in this group.", "Anda sudah tidak ada di grup ini."],
  [
    ["MEMBERSHIP_NEEDS_CONFIRMATION"],
    "Your place in this group must be confirmed again by the person above you.",
    "Posisi Anda di grup ini harus dikonfirmasi lagi oleh atasan Anda.",
  ],
  [
    ["GROUP_LIMIT_REACHED"],
    "Your account is in as many groups as it can be.",
    "Akun Anda sudah mencapai batas jumlah grup.",
  ],
  // Group rules, features, levels and people
  [
    ["FEATURE_OFF", "FEATURE_UNKNOWN"],
    "This feature is switched off for the group.",
    "Fitur ini dimatikan untuk grup ini.",
  ],
  [["FEATURE_NOT_FOR_GROUP_TYPE"], "This feature is for business groups only.", "Fitur ini hanya untuk grup usaha."],
  [
    ["SETTINGS_INVALID"],
    "These rules cannot be saved as they are. Please check them.",
    "Aturan ini belum bisa disimpan. Periksa lagi isinya.",
  ],
  [["CONFIRMATION_REQUIRED"], "This change needs your confirmation.", "Perubahan ini perlu konfirmasi Anda."],
  [["LEVEL_LIMIT_REACHED"], "A group has 2 to 15 levels.", "Grup punya 2 sampai 15 level."],
  [
    ["LEVEL_HAS_MEMBERS"],
    "People are on this level. Move them before you remove it.",
    "Masih ada orang di level ini. Pindahkan dulu sebelum menghapusnya.",
  ],
  [
    ["LEVEL_PROTECTED"],
    "The top level cannot be changed this way.",
    "Level teratas tidak bisa diubah dengan cara ini.",
  ],
  [
    ["SUPERIOR_INVALID", "LEVEL_ORDER_INVALID"],
    "The person they report to must sit on a higher level.",
    "Atasan harus berada di level yang lebih tinggi.",
  ],
  [
    ["MEMBER_LIMIT_REACHED"],
    "This group has reached its member limit.",
    "Grup ini sudah mencapai batas jumlah anggota.",
  ],
  [["OWNER_LIMIT_REACHED"], "A group has at most five top users.", "Grup paling banyak punya lima pengguna teratas."],
  [
    ["LAST_OWNER"],
    "The last top user cannot leave or be removed.",
    "Pengguna teratas terakhir tidak bisa keluar atau dikeluarkan.",
  ],
  [["PHONE_TAKEN"], "This WhatsApp number is already in the group.", "Nomor WhatsApp ini sudah ada di grup."],
  [
    ["MOVE_INTO_OWN_BRANCH"],
    "A person cannot be moved under themselves or their own team.",
    "Seseorang tidak bisa dipindahkan ke bawah dirinya atau timnya sendiri.",
  ],
  [
    ["MEMBER_HAS_REPORTS"],
    "This person still has people below them. Those must be moved first.",
    "Orang ini masih punya bawahan. Pindahkan mereka dulu.",
  ],
  [
    ["MEMBER_HOLDS_COINS"],
    "This person still holds coins. Settle them first.",
    "Orang ini masih punya koin. Selesaikan dulu.",
  ],
  [["MEMBER_NOT_ACTIVE"], "This person has not joined yet.", "Orang ini belum bergabung."],
  // Rights, decisions and versions
  [
    ["FORBIDDEN", "RIGHT_REQUIRED", "OUT_OF_BRANCH", "OWNER_ONLY"],
    "You do not have the right to do this.",
    "Anda tidak punya hak untuk melakukan ini.",
  ],
  [["SELF_ACTION_FORBIDDEN"], "Nobody approves their own request.", "Tidak ada yang menyetujui permintaannya sendiri."],
  [
    ["NOT_YOUR_REQUEST"],
    "Only the person who made this request can do this.",
    "Hanya orang yang mengajukan permintaan ini yang bisa melakukannya.",
  ],
  [
    ["VERSION_CONFLICT"],
    "This changed while you were looking. The screen has been refreshed.",
    "Data ini berubah saat Anda melihatnya. Layar sudah diperbarui.",
  ],
  [
    ["INVALID_TRANSITION", "CONFLICT"],
    "This cannot be done at this stage.",
    "Tindakan ini tidak bisa dilakukan pada tahap ini.",
  ],
  [["REASON_REQUIRED"], "Please give a reason.", "Tuliskan alasannya."],
  // Coins and budget
  [
    ["BUDGET_EXCEEDED"],
    "The budget for this period has run out. Top it up to approve.",
    "Anggaran periode ini habis. Tambah anggaran untuk menyetujui.",
  ],
  [
    ["BUDGET_NOT_OPEN"],
    "No budget period is running yet. Try again in a moment.",
    "Belum ada periode anggaran yang berjalan. Coba lagi sebentar.",
  ],
  [["INSUFFICIENT_COINS"], "You do not have enough coins for this.", "Koin Anda belum cukup."],
  [["AMOUNT_INVALID"], "Enter a whole number above zero.", "Masukkan angka bulat di atas nol."],
  [
    ["OWNER_HOLDS_NO_COINS"],
    "Top users do not earn or redeem coins in their own group.",
    "Pengguna teratas tidak mendapat atau menukar koin di grupnya sendiri.",
  ],
  [
    ["LEDGER_FROZEN"],
    "Coins are paused in this group while a mismatch is checked.",
    "Koin di grup ini dijeda selama selisih sedang diperiksa.",
  ],
  [["AWARD_NOT_FOUND"], "That award is not there any more.", "Hadiah itu sudah tidak ada."],
  // Quests
  [["CHALLENGE_NOT_OPEN"], "This one is not open right now.", "Yang ini sedang tidak dibuka."],
  [
    ["CHALLENGE_AUDIENCE_INVALID"],
    "Choose only people or levels below you.",
    "Pilih hanya orang atau level di bawah Anda.",
  ],
  [["NOT_IN_AUDIENCE"], "This one is not for you.", "Yang ini bukan untuk Anda."],
  [["ALREADY_JOINED"], "You already joined.", "Anda sudah ikut."],
  [["PROOF_REQUIRED"], "Add a photo as proof first.", "Tambahkan foto sebagai bukti dulu."],
  [["DEADLINE_PASSED"], "The deadline has passed.", "Batas waktunya sudah lewat."],
  [
    ["PROOF_TYPE_NOT_AVAILABLE"],
    "This kind of proof arrives in a later release.",
    "Jenis bukti ini hadir di rilis berikutnya.",
  ],
  [["JOIN_REQUIRED"], "Join first, then send proof.", "Ikut dulu, baru kirim bukti."],
  // Rewards and redemptions
  [
    ["REDEMPTION_MODE_OFF", "REDEMPTION_MODE_NOT_AVAILABLE"],
    "This way of redeeming is not available in this group.",
    "Cara penukaran ini tidak tersedia di grup ini.",
  ],
  [
    ["REWARD_ITEM_UNAVAILABLE"],
    "This reward is switched off or out of stock.",
    "Hadiah ini dimatikan atau stoknya habis.",
  ],
  [
    ["REDEMPTION_TOO_SOON"],
    "You have already redeemed in this period. Try again in the next one.",
    "Anda sudah menukar di periode ini. Coba lagi di periode berikutnya.",
  ],
  [
    ["REDEMPTION_AMOUNT_OUT_OF_RANGE"],
    "This amount is below the least or above the most for one redemption.",
    "Jumlah ini di bawah batas terkecil atau di atas batas terbesar untuk satu penukaran.",
  ],
  [
    ["REDEMPTION_CAP_REACHED"],
    "This would pass the most you can redeem in one period.",
    "Ini melebihi batas penukaran Anda dalam satu periode.",
  ],
  [
    ["REDEMPTION_ALREADY_OPEN"],
    "You already have a redemption in progress. Wait until it is paid, or cancel it.",
    "Anda masih punya penukaran yang berjalan. Tunggu sampai dibayar, atau batalkan dulu.",
  ],
  // Photos
  [
    ["ATTACHMENT_INVALID"],
    "This file is not a photo we can use. Choose a JPEG or PNG.",
    "Berkas ini bukan foto yang bisa dipakai. Pilih JPEG atau PNG.",
  ],
  [
    ["ATTACHMENT_TOO_LARGE", "PAYLOAD_TOO_LARGE"],
    "This photo is too large. The limit is 5 MB.",
    "Foto ini terlalu besar. Batasnya 5 MB.",
  ],
  [["ATTACHMENT_DELETED"], "This photo is no longer kept.", "Foto ini sudah tidak disimpan."],
  [
    ["ATTACHMENT_TOO_MANY_PENDING"],
    "Too many photos are waiting to be sent. Finish those first.",
    "Terlalu banyak foto yang belum selesai dikirim. Selesaikan dulu.",
  ],
  [
    [
      "ATTACHMENT_NOT_READY",
      "ATTACHMENT_ALREADY_LINKED",
      "STORAGE_LINK_INVALID",
      "STORAGE_LINK_EXPIRED",
      "STORAGE_LINK_USED",
    ],
    "The photo could not be sent. Please try again.",
    "Foto belum terkirim. Coba lagi.",
  ],
  // Missing records
  [
    [
      "NOT_FOUND",
      "GROUP_NOT_FOUND",
      "MEMBER_NOT_FOUND",
      "LEVEL_NOT_FOUND",
      "APPROVAL_NOT_FOUND",
      "LEDGER_TRANSACTION_NOT_FOUND",
      "CHALLENGE_NOT_FOUND",
      "SUBMISSION_NOT_FOUND",
      "REDEMPTION_NOT_FOUND",
      "REWARD_ITEM_NOT_FOUND",
      "ATTACHMENT_NOT_FOUND",
      "NOTIFICATION_NOT_FOUND",
    ],
    "This no longer exists.",
    "Data ini sudah tidak ada.",
  ],
  [["LOCK_NOT_FOUND"], "This lock is no longer here.", "Kunci koin ini sudah tidak ada."],
  [
    ["CASH_ADVANCE_NOT_FOUND", "CASH_ADVANCE_REPAYMENT_NOT_FOUND", "LEAVE_RECORD_NOT_FOUND", "PAYROLL_NOTE_NOT_FOUND"],
    "This entry is no longer here.",
    "Catatan ini sudah tidak ada.",
  ],
  [["REPORT_NOT_FOUND"], "This report is no longer here.", "Laporan ini sudah tidak ada."],
  // Coin locks
  [
    ["LOCK_PERIOD_NOT_OFFERED"],
    "Pick one of the lengths this group offers.",
    "Pilih salah satu lama penyimpanan yang ditawarkan grup ini.",
  ],
  [
    ["LOCK_EARLY_RELEASE_NOT_ALLOWED"],
    "In this group locked coins come back only on their day.",
    "Di grup ini koin yang dikunci hanya kembali pada harinya.",
  ],
  [
    ["LOCK_NOT_A_GOAL"],
    "Coins can be added to a savings goal only.",
    "Koin hanya bisa ditambahkan ke target tabungan.",
  ],
  // Payroll
  [
    ["CASH_ADVANCES_HIDDEN"],
    "The owner does not show cash advances to members in this group.",
    "Pemilik tidak menampilkan kasbon kepada anggota di grup ini.",
  ],
  [
    ["LEAVE_OVERLAPS"],
    "Some of these days already have leave recorded. Cancel that entry first.",
    "Sebagian hari ini sudah punya catatan cuti. Batalkan catatan itu dulu.",
  ],
  [
    ["OWNER_HAS_NO_PAYROLL"],
    "Owners have no cash advances or leave in their own group.",
    "Pemilik tidak punya kasbon atau cuti di grupnya sendiri.",
  ],
  // Reports
  [
    ["REPORT_PERIOD_INVALID"],
    "That period cannot be shown. Pick another one.",
    "Periode itu tidak bisa ditampilkan. Pilih periode lain.",
  ],
  [
    ["REPORT_TOO_MANY_PENDING"],
    "Five exports are still being made. Wait for one to finish.",
    "Lima ekspor masih dibuat. Tunggu salah satu selesai.",
  ],
  [
    ["REPORT_NOT_READY"],
    "The file is still being made. Try again in a moment.",
    "File masih dibuat. Coba lagi sebentar lagi.",
  ],
  [["REPORT_FAILED"], "This file could not be made. Ask for it again.", "File ini tidak bisa dibuat. Minta lagi."],
  [
    ["REPORT_FILE_EXPIRED"],
    "This file is no longer kept. Make it again with the same filters.",
    "File ini sudah tidak disimpan. Buat lagi dengan filter yang sama.",
  ],
];

/** The fixed sentence of every code whose text does not depend on the details. */
export const fixedSentences: ReadonlyMap<string, ErrorSentence> = new Map(
  rows.flatMap(([codes, en, id]) => codes.map((code) => [code, { en, id }] as const)),
);
