// The groups' texts in English and Indonesian: the list of groups, a locked group, the setup steps and their forms.
import { backWord, defineTexts } from "../../core/l10n/texts";

/** The words of the features form: each feature's name and line. */
export const featuresFormTexts = defineTexts(
  {
    challengesLine: "Quests that earn coins once approved",
    tips: "Tips and bonus",
    tipsLine: "QR and manual tips, employer bonus on top",
    attendance: "Attendance and shifts",
    attendanceLine: "Location check-in and rosters",
    coinLockLine: "Put coins aside until a date",
    cashAdvances: "Cash advances",
    cashAdvancesLine: "Record advances and repayments",
    reports: "Reports",
    reportsLine: "Sent to the top user every period",
    voiceNotes: "Voice notes",
    voiceNotesLine: "Speak instead of typing",
    celebrations: "Celebrations",
    celebrationsLine: "Animation and vibration when coins arrive",
    comingSoon: "Coming soon",
  },
  {
    challengesLine: "Misi berhadiah koin setelah disetujui",
    tips: "Tip dan bonus",
    tipsLine: "QR dan tip manual, bonus dari pemberi kerja",
    attendance: "Absensi dan shift",
    attendanceLine: "Absen lokasi dan jadwal",
    coinLockLine: "Simpan koin sampai tanggal tertentu",
    cashAdvances: "Kasbon",
    cashAdvancesLine: "Catat kasbon dan pelunasan",
    reports: "Laporan",
    reportsLine: "Dikirim ke pengguna teratas tiap periode",
    voiceNotes: "Pesan suara",
    voiceNotesLine: "Bicara tanpa mengetik",
    celebrations: "Perayaan",
    celebrationsLine: "Animasi dan getaran saat koin masuk",
    comingSoon: "Segera hadir",
  },
);

/** The words of a locked group's page. */
export const groupLockedTexts = defineTexts(
  {
    myGroups: "My groups",
    ...backWord.en,
    goneTitle: "This is no longer here",
    gone: "This no longer exists.",
    // The page's tests look for "Rasa Nusantara is locked" as the full text of an element, so new
    // wording here has to be matched there.
    isLocked: (name: string) => `${name} is locked`,
    why: "Your PIN was reset from another group. To keep this group safe it stays closed until it is clear that it is really you. Nothing in it has changed.",
    // `when` arrives already formatted by `fmtWhen`. The page drops the whole line when there is
    // no lock time, so no empty case is needed here.
    since: (when: string) => `Locked since ${when}`,
    twoWays: "Two ways to open it",
    identity: "Sign in with Google or Apple",
    identityLine: "If your account is linked to one of them, signing in that way opens all your groups again.",
    ownerNote: "Nobody is above you in this group, so only signing in with Google or Apple opens it.",
    // Used only when the superior's membership is stored. Otherwise the page shows `askSomeone`,
    // which says the same without a name.
    askSuperior: (name: string) => `Ask ${name} to confirm you`,
    askSomeone: "Ask someone above you in this group to confirm you",
    askLine: "They open your page under People and confirm that it is you.",
    checkAgain: "Check again",
    logOut: "Log out to sign in another way",
    stillLocked: "Still locked.",
    // Takes the place of `isLocked` once the confirmation is no longer needed, with the same name
    // in it, so the person can tell it is the same group.
    openAgain: (name: string) => `${name} is open again`,
    // A function here, while `open` in `myGroupsTexts` is a plain string. The two tables are
    // separate, so their keys need not agree in kind.
    open: (name: string) => `Open ${name}`,
  },
  {
    myGroups: "Grup saya",
    ...backWord.id,
    goneTitle: "Sudah tidak ada di sini",
    gone: "Data ini sudah tidak ada.",
    // `name` has no written type because it comes from what `defineTexts` expects of this table.
    isLocked: (name) => `${name} terkunci`,
    why: "PIN Anda direset dari grup lain. Demi keamanan, grup ini tetap tertutup sampai jelas bahwa ini benar Anda. Tidak ada yang berubah di dalamnya.",
    // The page formats `when` with the same localization that picked this table, so the sentence
    // and its date are made for one language.
    since: (when) => `Terkunci sejak ${when}`,
    twoWays: "Dua cara membukanya",
    identity: "Masuk dengan Google atau Apple",
    identityLine: "Jika akun Anda terhubung dengan salah satunya, masuk dengan cara itu membuka semua grup Anda lagi.",
    ownerNote: "Tidak ada atasan Anda di grup ini, jadi hanya masuk dengan Google atau Apple yang bisa membukanya.",
    // The name stands in the middle of the sentence. That is why the text is a function and not a
    // prefix that the page could put before a name.
    askSuperior: (name) => `Minta ${name} mengonfirmasi Anda`,
    askSomeone: "Minta atasan Anda di grup ini mengonfirmasi Anda",
    askLine: "Mereka membuka halaman Anda di Anggota dan mengonfirmasi bahwa ini Anda.",
    checkAgain: "Periksa lagi",
    logOut: "Keluar untuk masuk dengan cara lain",
    stillLocked: "Masih terkunci.",
    // The name leads, as in English: "Rasa Nusantara terbuka lagi".
    openAgain: (name) => `${name} terbuka lagi`,
    // A button label, so the verb comes first, unlike the status text above.
    open: (name) => `Buka ${name}`,
  },
);

/** The words of the list of the account's groups. */
export const myGroupsTexts = defineTexts(
  {
    title: "My groups",
    ...backWord.en,
    tip: "One account works in every group. Your role can be different in each one.",
    waiting: "Waiting for confirmation",
    locked: "Locked",
    open: "Open",
    create: "Create a new group",
    here: "You are in this group now.",
    // The screen's test matches the toast against `^Now in .+\.$`, so the opening words and the
    // closing full stop are both relied on.
    nowIn: (name: string) => `Now in ${name}.`,
  },
  {
    title: "Grup saya",
    ...backWord.id,
    tip: "Satu akun berlaku di semua grup. Peran Anda bisa berbeda di tiap grup.",
    waiting: "Menunggu konfirmasi",
    locked: "Terkunci",
    open: "Dibuka",
    create: "Buat grup baru",
    here: "Anda sedang berada di grup ini.",
    // The screen's test checks this toast in English only, so a slip in this line would go
    // unnoticed there.
    nowIn: (name) => `Sekarang di ${name}.`,
  },
);

/** The words of the coin rules form of a new group. */
export const rulesFormTexts = defineTexts(
  {
    budgetTitle: "Coin budget",
    budgetTip: "The budget refills",
    lowerBudget: "Lower budget",
    raiseBudget: "Raise budget",
    // `value` is finished text, so any number or currency formatting has to happen before the
    // call. The second sentence repeats `mostPerPeriod` word for word; a change to one belongs in
    // the other as well.
    worth: (value: string) => `Worth ${value}. This is the most you can give out per period.`,
    mostPerPeriod: "This is the most you can give out per period.",
    daily: "Daily",
    weekly: "Weekly",
    monthly: "Monthly",
    carryOver: "Unused budget carries over",
    coinTitle: "What one coin is worth",
    rewardsOnlyTip: "Coins are swapped only for the rewards you list.",
    cashTip: "Zylo never holds money. You pay cash or rewards yourself, the app keeps the record.",
    noCashValue: "No cash value",
    redeemTitle: "How coins are redeemed",
    cash: "Cash",
    staffMeal: "Staff meal",
    rewardList: "Reward list",
    anyTime: "Any time",
    onceAWeek: "Once a week",
    onceAMonth: "Once a month",
    expiryTitle: "Coin expiry",
    never: "Never",
    after90Days: "After 90 days",
    endOfPeriod: "End of each period",
    laterRelease: "This option arrives in a later release.",
  },
  {
    budgetTitle: "Anggaran koin",
    budgetTip: "Anggaran diisi ulang",
    lowerBudget: "Kurangi anggaran",
    raiseBudget: "Tambah anggaran",
    // Here too the second sentence equals `mostPerPeriod` of this table, so the pair has to be
    // edited together.
    worth: (value) => `Senilai ${value}. Ini batas koin yang bisa dibagikan per periode.`,
    mostPerPeriod: "Ini batas koin yang bisa dibagikan per periode.",
    daily: "Harian",
    weekly: "Mingguan",
    monthly: "Bulanan",
    carryOver: "Sisa anggaran dibawa ke periode berikutnya",
    coinTitle: "Nilai satu koin",
    rewardsOnlyTip: "Koin hanya ditukar dengan hadiah yang Anda daftarkan.",
    cashTip: "Zylo tidak pernah menyimpan uang. Anda membayar sendiri, aplikasi hanya mencatat.",
    noCashValue: "Tanpa nilai uang",
    redeemTitle: "Cara menukar koin",
    cash: "Tunai",
    staffMeal: "Makanan",
    rewardList: "Daftar hadiah",
    anyTime: "Kapan saja",
    onceAWeek: "Seminggu sekali",
    onceAMonth: "Sebulan sekali",
    expiryTitle: "Masa berlaku koin",
    never: "Tidak pernah",
    after90Days: "Setelah 90 hari",
    endOfPeriod: "Akhir tiap periode",
    laterRelease: "Pilihan ini hadir di rilis berikutnya.",
  },
);

/** The words of the setup's budget step. */
export const setupBudgetTexts = defineTexts(
  { title: "Budget and coin rules", step: "Step 3 of 4" },
  { title: "Anggaran dan aturan koin", step: "Langkah 3 dari 4" },
);

/** The words of the setup's features step. */
export const setupFeaturesTexts = defineTexts(
  {
    title: "Pick the features",
    step: "Step 4 of 4",
    // `who` opens a sentence and is followed by the plural verb "see", so it should be a
    // capitalized plural: "Kids" gives "Kids only see what is on."
    tip: (who: string) => `Switch off what this group does not need. ${who} only see what is on.`,
    create: "Create group",
  },
  {
    title: "Pilih fitur",
    step: "Langkah 4 dari 4",
    // `who` opens the sentence here as well and needs its capital, but the verb "melihat" stays
    // the same for one person or many.
    tip: (who) => `Matikan yang tidak dibutuhkan grup ini. ${who} hanya melihat fitur yang aktif.`,
    create: "Buat grup",
  },
);

/** The words every setup step shows. */
export const setupFrameTexts = defineTexts({ ...backWord.en, next: "Next" }, { ...backWord.id, next: "Lanjut" });

/** The words of the setup's levels step. */
export const setupHierarchyTexts = defineTexts(
  {
    title: "Build your hierarchy",
    step: "Step 2 of 4",
    tip: "You sit at the top with full control. Add as many levels and people as you need.",
    levels: "Levels",
    // Exactly 1 takes the singular; every other count takes the plural, so 0 gives "0 levels" and
    // 3 gives "3 levels".
    levelCount: (count: number) => (count === 1 ? "1 level" : `${count} levels`),
    levelsTip:
      "Level 1 is yours and stays. Tap a level to rename or remove it. A group keeps at least two levels and at most fifteen.",
    onePerson: "1 person",
    noPeople: "0 people",
    levelOneIsYou: "Level 1 is you, the top user. It always has every right.",
    addLevel: "Add a level in between",
    newLevelName: "Team Lead",
    levelAdded: "Level added above the last one. Tap it to rename it.",
    tooManyLevels: "A group can have up to 15 levels.",
    people: "People",
    // Takes a person's name, unlike `you` in `groupRolesTexts`, which takes the name of a level.
    // Both are strings, so the compiler would not notice a mix-up.
    you: (name: string) => `${name} (you)`,
    addPerson: "Add a person",
    invite: "Invite by WhatsApp",
    afterCreate: "You can add and invite people as soon as the group is created.",
    // `position` counts from 1 at the top, matching "Level 1" in the tips of this step. An array
    // index passed as it is would come out one too low.
    levelTitle: (position: number) => `Level ${position}`,
    levelName: "Level name",
    remove: "Remove this level",
    save: "Save",
  },
  {
    title: "Susun hierarki Anda",
    step: "Langkah 2 dari 4",
    tip: "Anda di posisi teratas dengan kendali penuh. Tambah level dan orang sebanyak yang dibutuhkan.",
    levels: "Level",
    // Needs no case for 1, because Indonesian nouns do not change after a number: "1 level" and "3
    // level".
    levelCount: (count) => `${count} level`,
    levelsTip:
      "Level 1 milikmu dan tetap ada. Ketuk level untuk ganti nama atau hapus. Grup punya minimal dua level dan maksimal lima belas.",
    onePerson: "1 orang",
    noPeople: "0 orang",
    levelOneIsYou: "Level 1 adalah Anda, pengguna teratas. Selalu punya semua hak.",
    addLevel: "Tambah level di tengah",
    newLevelName: "Ketua Tim",
    levelAdded: "Level ditambahkan di atas level terakhir. Ketuk untuk mengganti namanya.",
    tooManyLevels: "Satu grup bisa punya sampai 15 level.",
    people: "Anggota",
    // The mark follows the name as in English, so a row begins with the name in both languages.
    you: (name) => `${name} (Anda)`,
    addPerson: "Tambah orang",
    invite: "Undang via WhatsApp",
    afterCreate: "Anda bisa menambah dan mengundang orang begitu grup dibuat.",
    // Gives the same result as the English entry, for example "Level 2", because the word is
    // shared.
    levelTitle: (position) => `Level ${position}`,
    levelName: "Nama level",
    remove: "Hapus level ini",
    save: "Simpan",
  },
);

/** The words of the setup's first step: the kind of group and its name. */
export const setupTypeTexts = defineTexts(
  {
    title: "Who are you rewarding?",
    step: "New group, step 1 of 4",
    tip: "The type only sets the starting words and features. You can change everything later.",
    businessTitle: "My team at work",
    businessLine: "Employer and employees. Adds tips, attendance, shifts and cash advances.",
    familyTitle: "My family",
    familyLine: "Parents and kids. Chores, pocket money and savings goals.",
    customTitle: "Something else",
    customLine: "Teacher and students, coach and team, a community. You name the levels.",
    groupName: "Group name",
  },
  {
    title: "Siapa yang ingin Anda hargai?",
    step: "Grup baru, langkah 1 dari 4",
    tip: "Jenis grup hanya menentukan istilah dan fitur awal. Semuanya bisa diubah nanti.",
    businessTitle: "Tim kerja saya",
    businessLine: "Pemberi kerja dan karyawan. Termasuk tip, absensi, shift, dan kasbon.",
    familyTitle: "Keluarga saya",
    familyLine: "Orang tua dan anak. Tugas rumah, uang jajan, dan target tabungan.",
    customTitle: "Lainnya",
    customLine: "Guru dan murid, pelatih dan tim, komunitas. Anda yang menamai levelnya.",
    groupName: "Nama grup",
  },
);

/** My place in a group, in a few words. */
export const groupRolesTexts = defineTexts(
  {
    // What `roleLine` falls back to below the top level when the superior is unknown: level 2
    // without a stored superior gives "You: Manager".
    you: (level: string) => `You: ${level}`,
    // Both parameters are strings, so swapping them still compiles and would read "You: Agus
    // Pratama, under Staff". `roleLine` passes the level first.
    under: (level: string, superior: string) => `You: ${level}, under ${superior}`,
    // The two counts pick their singular independently: 1 person and 1 level give "1 person, 1
    // level", while 7 and 3 give "7 people, 3 levels". People come before levels in the
    // parameters, and since both are numbers a swap would compile.
    top: (level: string, people: number, levels: number) =>
      `You: top user (${level}) · ${people === 1 ? "1 person" : `${people} people`}, ${levels === 1 ? "1 level" : `${levels} levels`}`,
  },
  {
    // `level` is the name stored in the group and is inserted as it stands, so "Manager" stays
    // "Manager" in the Indonesian line.
    you: (level) => `Anda: ${level}`,
    // Keeps the parameter order of the English entry, because `roleLine` calls either one the same
    // way: "Anda: Staff, di bawah Agus Pratama".
    under: (level, superior) => `Anda: ${level}, di bawah ${superior}`,
    // Has no singular forms to choose between: 7 people and 3 levels give "7 orang, 3 level", and
    // a count of 1 reads the same way.
    top: (level, people, levels) => `Anda: pengguna teratas (${level}) · ${people} orang, ${levels} level`,
  },
);
