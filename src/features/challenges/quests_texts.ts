// The quests' texts in English and Indonesian: the member's list and page, and the leaders' list and form.
import { fmtCoins } from "../../core/format/number_format";
import { englishCoins } from "../../core/l10n/plural";
import { backWord, defineTexts, holdHintWord } from "../../core/l10n/texts";
import type { ChallengeCadence, ChallengeStage, ChallengeStatus, ProofType } from "../../domain/challenge";
import type { QuestPile } from "./quest_rules";

/** The words the member's quest screens share: their title, the switched-off refusal and a gone quest. */
const questWords = defineTexts(
  {
    quests: "Quests",
    off: "Quests are switched off in this group.",
    gone: "This quest is no longer available.",
  },
  {
    quests: "Misi",
    off: "Misi dimatikan di grup ini.",
    gone: "Misi ini sudah tidak tersedia.",
  },
);

/** An option shown but not offered yet. */
const laterWord = defineTexts(
  { later: "This option arrives in a later release." },
  { later: "Pilihan ini hadir di rilis berikutnya." },
);

/** The words the leaders' quest screens share: the default audience and a deadline. */
const leaderQuestWords = defineTexts(
  { everyoneBelowMe: "Everyone below me", ends: (when: string) => `⏳ Ends ${when}` },
  { everyoneBelowMe: "Semua di bawah saya", ends: (when) => `⏳ Berakhir ${when}` },
);

/** The quest list's words. */
export const questListTexts = defineTexts(
  {
    ...questWords.en,
    aboutQuests: "About quests",
    tipTap: "Tap a quest, snap a photo, send it.",
    tipCoins: "Coins are added only after your approver says yes.",
    empty: "No quests right now. New ones show up here.",
  },
  {
    ...questWords.id,
    aboutQuests: "Tentang misi",
    tipTap: "Tap misi, foto buktinya, lalu kirim.",
    tipCoins: "Koin baru ditambahkan setelah disetujui.",
    empty: "Belum ada misi. Misi baru muncul di sini.",
  },
);

/** The titles of the quest list's piles. */
export const questPileTitles = defineTexts<Record<QuestPile, string>>(
  { open: "Open", checking: "Being checked", counting: "Counting for you", done: "Done" },
  { open: "Terbuka", checking: "Sedang dicek", counting: "Dihitung otomatis", done: "Selesai" },
);

/** The status words of a quest's stage. */
export const questStageWords = defineTexts<Record<ChallengeStage, string>>(
  {
    available: "Available",
    inProgress: "In progress",
    waiting: "Waiting for approval",
    returned: "Returned",
    done: "Done",
    rejected: "Not approved",
    expired: "Time ran out",
  },
  {
    available: "Tersedia",
    inProgress: "Dikerjakan",
    waiting: "Menunggu persetujuan",
    returned: "Dikembalikan",
    done: "Selesai",
    rejected: "Tidak disetujui",
    expired: "Waktu habis",
  },
);

/** A member's quest card: its call to action and counted progress. */
export const questCardTexts = defineTexts(
  { go: "GO", progress: (done: number, total: number) => `${done} of ${total}` },
  { go: "AYO", progress: (done, total) => `${done} dari ${total}` },
);

/** The quest page's frame. */
export const questPageTexts = defineTexts(
  {
    quest: "Quest",
    ...questWords.en,
    ...backWord.en,
    start: "START",
  },
  {
    quest: "Misi",
    ...questWords.id,
    ...backWord.id,
    start: "MULAI",
  },
);

/** The top of the quest page. */
export const questHeroTexts = defineTexts(
  {
    // Takes a proof word that is already in the reader's language, such as one from
    // heroProofWords, and places it in the sentence unchanged: "Photo" gives "Proof: Photo". An
    // English word passed to the Indonesian table would stay English.
    proofSpoken: (word: string) => `Proof: ${word}`,
    // Both parts arrive as finished text, because nothing here formats a date or works out a
    // duration. With a day of "Friday" and "3d left" from timeLeftTexts the result is "Finish by:
    // Friday. 3d left". The full stop between them belongs to this template, so the day should not
    // bring its own.
    finishBy: (day: string, left: string) => `Finish by: ${day}. ${left}`,
    reward: "Reward",
    // Only null drops the brackets, so a reward with no worth to show must pass null. The plus
    // sign is fixed text, which means n has to be a positive amount without a sign of its own. No
    // noun follows the amount here because englishCoins supplies the counted wording, while the
    // Indonesian twin writes its noun itself.
    rewardSpoken: (n: number, worth: string | null) =>
      worth === null ? `Reward: +${englishCoins(n)}` : `Reward: +${englishCoins(n)} (${worth})`,
    // The worth comes in as text that is already formatted. rewardSpoken puts the same kind of
    // value in brackets without the word "worth", so pass the bare value to both and not the
    // result of this function.
    worth: (worth: string) => `worth ${worth}`,
    // The visible line carries an emoji and the name alone. Its spoken twin below drops the emoji
    // and adds the level, so a change of wording here usually needs the same change there.
    checkedBy: (name: string) => `👀 Checked by ${name}`,
    // Needs both a name and a level, since the brackets are printed in every case. A checker "Ana"
    // at level "Manager" gives "Checked by Ana (Manager)".
    checkedBySpoken: (name: string, level: string) => `Checked by ${name} (${level})`,
  },
  {
    // The Indonesian functions leave out their parameter types and take them from the typing of
    // defineTexts. A changed English signature therefore has to be followed here, with the
    // arguments in the same order.
    proofSpoken: (word) => `Bukti: ${word}`,
    // Expects the day and the time left in Indonesian already, for example "3 hari lagi" from the
    // Indonesian side of timeLeftTexts.
    finishBy: (day, left) => `Batas waktu: ${day}. ${left}`,
    reward: "Hadiah",
    // Indonesian does not change the noun with the number, so one "koin" after fmtCoins serves 1
    // as well as 50: "Hadiah: +1 koin", "Hadiah: +50 koin". The null rule for the worth is the
    // same as in English, and both branches must keep the same amount wording.
    rewardSpoken: (n, worth) =>
      worth === null ? `Hadiah: +${fmtCoins(n)} koin` : `Hadiah: +${fmtCoins(n)} koin (${worth})`,
    // Stays in lower case like the English text, so it reads as an addition to the reward and not
    // as a sentence of its own.
    worth: (worth) => `senilai ${worth}`,
    // Keeps the same emoji as the English line, and the spoken form again leaves it out.
    checkedBy: (name) => `👀 Dicek oleh ${name}`,
    // Keeps the order of name, then level. Both parameters are strings, so the type checker would
    // not notice if they were swapped.
    checkedBySpoken: (name, level) => `Dicek oleh ${name} (${level})`,
  },
);

/** The proof pill of the quest page. */
export const heroProofWords = defineTexts<Record<ProofType, string>>(
  {
    photo: "Photo",
    either: "Photo",
    voice: "Voice note",
    none: "Checked in person",
    automatic: "Counted automatically",
  },
  { photo: "Foto", either: "Foto", voice: "Pesan suara", none: "Dicek langsung", automatic: "Dihitung otomatis" },
);

/** The bodies of the quest page by stage: banners, decisions, the road so far. */
export const questBodyTexts = defineTexts(
  {
    ...questWords.en,
    paused: "Paused for new people. You joined, so you can still finish it.",
    closed: "Closed. No more proof can be sent.",
    // Needs a known name. The entry after it, waitingForApproval, says the same without one and
    // suits the case where no approver can be named.
    waitingFor: (name: string) => `Waiting for ${name}`,
    waitingForApproval: "Waiting for approval",
    noCoinsYet: "No coins yet. They are added when your approver says yes.",
    joined: "Joined",
    proofSent: "Proof sent",
    photoSent: "Photo sent",
    approval: "Approval",
    // Says nothing about coins. approvedAdded is the longer form that also tells the amount, so
    // the two should keep the same opening words.
    approvedBy: (name: string) => `Approved by ${name}`,
    yourNote: "✏️ Your note",
    // The note goes in exactly as it was written, without trimming or shortening. There is no form
    // for a missing note, so the caller has to leave the whole line out when there is none.
    reason: (note: string) => `Reason: ${note}`,
    // A returned proof can still earn its reward, hence "No coins yet" and the invitation in fixIt
    // to send again. Keep it apart from notApprovedBy, which reports an outcome that is final for
    // the round.
    returnedBy: (name: string) => `Returned by ${name}. No coins yet.`,
    fixIt: "Fix it and send again before the deadline.",
    // Speaks of coins in the finished past, unlike returnedBy, because finalForRound says that
    // this decision stands until the next round. Using one text in place of the other would tell
    // the member the wrong thing about trying again.
    notApprovedBy: (name: string) => `Not approved by ${name}. No coins were added.`,
    finalForRound: "This decision is final for this round.",
    nextRound: "You can take part again when the next round starts.",
    timeRanOut: "Time ran out before proof was sent. No coins were added.",
    doneWord: "Done",
    // Joins who approved with what was added, so n is the amount for this approval and not a
    // balance. It must be positive, because the plus sign is part of the text.
    approvedAdded: (name: string, n: number) => `Approved by ${name}. +${englishCoins(n)} added.`,
    inProgress: "In progress",
    nothingToSend: "Nothing to send. The app counts this for you.",
  },
  {
    ...questWords.id,
    paused: "Dijeda untuk orang baru. Anda sudah ikut, jadi masih bisa menyelesaikannya.",
    closed: "Sudah ditutup. Bukti tidak bisa dikirim lagi.",
    // Names the approver, with waitingForApproval again as the wording that needs no name.
    waitingFor: (name) => `Menunggu ${name}`,
    waitingForApproval: "Menunggu persetujuan",
    noCoinsYet: "Koin belum masuk. Koin ditambahkan setelah disetujui.",
    joined: "Ikut misi",
    proofSent: "Bukti dikirim",
    photoSent: "Foto terkirim",
    approval: "Persetujuan",
    // Shares its opening with approvedAdded below, so a new translation of "approved by" belongs
    // in both.
    approvedBy: (name) => `Disetujui oleh ${name}`,
    yourNote: "✏️ Catatan Anda",
    // The note keeps the language its writer used; only the label in front of it is translated.
    reason: (note) => `Alasan: ${note}`,
    // "Koin belum masuk" means the coins are not in yet, which leaves room for another attempt and
    // matches the English difference between returned and not approved.
    returnedBy: (name) => `Dikembalikan oleh ${name}. Koin belum masuk.`,
    fixIt: "Perbaiki dan kirim lagi sebelum batas waktu.",
    // "Koin tidak ditambahkan" states that no coins were added, the closed outcome. It must not
    // borrow the "belum" (not yet) wording of returnedBy.
    notApprovedBy: (name) => `Tidak disetujui oleh ${name}. Koin tidak ditambahkan.`,
    finalForRound: "Keputusan ini final untuk putaran ini.",
    nextRound: "Anda bisa ikut lagi saat putaran berikutnya dimulai.",
    timeRanOut: "Waktu habis sebelum bukti dikirim. Tidak ada koin yang ditambahkan.",
    doneWord: "Selesai",
    // Writes "koin" after fmtCoins itself, where the English line leaves the noun to englishCoins.
    // With Budi and 50 it reads "Disetujui oleh Budi. +50 koin ditambahkan."
    approvedAdded: (name, n) => `Disetujui oleh ${name}. +${fmtCoins(n)} koin ditambahkan.`,
    inProgress: "Dikerjakan",
    nothingToSend: "Tidak perlu kirim bukti. Aplikasi yang menghitung.",
  },
);

/** The proof form and the snap area. */
export const proofFormTexts = defineTexts(
  {
    keptOnPhone: "Your proof is kept on this phone. It goes out as soon as the service answers.",
    snapProof: "SNAP PROOF",
    takePhoto: "Take a photo",
    gallery: "🖼️ Gallery",
    gallerySpoken: "Gallery",
    cameraDenied:
      "The camera is not allowed for Zylo. Pick a photo from the gallery, or allow the camera in your phone settings.",
    onePhoto: "One photo, one tap to send.",
    cameraOnlyHere: "The camera is used only to take this photo.",
    ...laterWord.en,
    noProofNeeded: "No proof needed. Send it when you are done.",
    photoAdded: "✓ Photo added",
    yourPhoto: "Your proof photo",
    retake: "🔁 Do it again",
    retakeSpoken: "Do it again",
    remove: "✕ Remove photo",
    removeSpoken: "Remove photo",
    noteLabel: "Note (optional)",
    noteHint: "Anything your approver should know",
    addNote: "✏️ Add a note",
    addNoteSpoken: "Add a note",
    send: "SEND",
    sendSpoken: "Send for approval",
    sendAgain: "SEND AGAIN",
    sendAgainSpoken: "Send again",
  },
  {
    keptOnPhone: "Bukti Anda disimpan di ponsel ini. Bukti dikirim begitu layanan menjawab.",
    snapProof: "FOTO BUKTI",
    takePhoto: "Ambil foto",
    gallery: "🖼️ Galeri",
    gallerySpoken: "Galeri",
    cameraDenied: "Kamera belum diizinkan untuk Zylo. Pilih foto dari galeri, atau izinkan kamera di pengaturan HP.",
    onePhoto: "Satu foto, sekali tap kirim.",
    cameraOnlyHere: "Kamera hanya dipakai untuk mengambil foto ini.",
    ...laterWord.id,
    noProofNeeded: "Tidak perlu bukti. Kirim setelah selesai.",
    photoAdded: "✓ Foto ditambahkan",
    yourPhoto: "Foto bukti Anda",
    retake: "🔁 Ulangi",
    retakeSpoken: "Ulangi",
    remove: "✕ Hapus foto",
    removeSpoken: "Hapus foto",
    noteLabel: "Catatan (opsional)",
    noteHint: "Hal yang perlu diketahui penyetuju",
    addNote: "✏️ Tambah catatan",
    addNoteSpoken: "Tambah catatan",
    send: "KIRIM",
    sendSpoken: "Kirim untuk disetujui",
    sendAgain: "KIRIM LAGI",
    sendAgainSpoken: "Kirim lagi",
  },
);

/** The toasts of joining, sending and discarding proof. */
export const proofActionTexts = defineTexts(
  {
    joinedAddProof: "You joined. Add your proof when you are done.",
    joinedSendIt: "You joined. Send it for approval when you are done.",
    addPhotoFirst: "Add a photo first.",
    // The full stop is part of the text, so the name goes in without punctuation: "Ana" gives
    // "Sent to Ana."
    sentTo: (name: string) => `Sent to ${name}.`,
    discarded: "Discarded. Nothing was sent again.",
  },
  {
    joinedAddProof: "Anda ikut. Tambahkan bukti setelah selesai.",
    joinedSendIt: "Anda ikut. Kirim untuk disetujui setelah selesai.",
    addPhotoFirst: "Tambahkan foto dulu.",
    // Has no variant without a name, just like the English one, so the caller needs a name before
    // showing this toast.
    sentTo: (name) => `Dikirim ke ${name}.`,
    discarded: "Dibuang. Tidak ada yang dikirim lagi.",
  },
);

/** How long a quest has left. */
export const timeLeftTexts = defineTexts(
  {
    // Each of the three functions prints a single unit. Choosing the unit and rounding to a whole
    // number happen before the call, since the number is inserted as it is: 1.5 would read "1.5d
    // left".
    days: (d: number) => `${d}d left`,
    // The shortened units "d", "h" and "min" read the same for one and for many, which is why
    // these texts need no singular branch, unlike people in teamQuestTexts.
    hours: (h: number) => `${h}h left`,
    // Zero is not treated apart and would read "0 min left". A quest whose time has run out has
    // its own words in questStageWords and questBodyTexts.
    minutes: (m: number) => `${m} min left`,
  },
  {
    // Indonesian nouns do not change with number, so the full word "hari" fits 1 and 3 alike.
    days: (d) => `${d} hari lagi`,
    // "jam" is written in full, as "hari" is, while the minutes below are shortened.
    hours: (h) => `${h} jam lagi`,
    // "mnt" is the short form of the Indonesian word for minutes, parallel to "min" in English.
    minutes: (m) => `${m} mnt lagi`,
  },
);

/** The names of a quest's proof, cadence and status. */
export const questLabelTexts = defineTexts(
  {
    // Builds a table with a label for each proof type and picks one by key. Under strict type
    // checking, a type added to ProofType without a label here makes the lookup fail to compile,
    // so no default branch is needed. These labels are separate from heroProofWords: "none" reads
    // "None" here but "Checked in person" on the quest page.
    proof: (proof: ProofType) =>
      ({
        photo: "Photo",
        voice: "Voice note",
        either: "Voice note",
        none: "None",
        automatic: "Counted automatically",
      })[proof],
    // Uses the same lookup, so a new cadence needs a label in both languages before the code
    // type-checks.
    cadence: (cadence: ChallengeCadence) =>
      ({ once: "Once", daily: "Daily", weekly: "Weekly", monthly: "Monthly" })[cadence],
    // Names the state of the quest itself, the same for everybody. How far one member has come
    // with it is a ChallengeStage, which has its words in questStageWords.
    status: (status: ChallengeStatus) =>
      ({ draft: "Draft", published: "Published", paused: "Paused", closed: "Closed" })[status],
  },
  {
    // Must cover the same keys as the English table. The labels may differ in form, as with
    // "none", which reads "Tanpa bukti" (without proof).
    proof: (proof) =>
      ({
        photo: "Foto",
        voice: "Pesan suara",
        either: "Pesan suara",
        none: "Tanpa bukti",
        automatic: "Dihitung otomatis",
      })[proof],
    // Adjectives of frequency, so each can stand alone as a label or follow a noun.
    cadence: (cadence) => ({ once: "Sekali", daily: "Harian", weekly: "Mingguan", monthly: "Bulanan" })[cadence],
    // "Terbit" describes a quest that is out, while "Terbitkan" in leaderQuestCardTexts is the
    // command on the button. Keep state and command apart when changing either.
    status: (status) => ({ draft: "Draf", published: "Terbit", paused: "Dijeda", closed: "Ditutup" })[status],
  },
);

/** The leaders' quest list. */
export const teamQuestsScreenTexts = defineTexts(
  {
    title: "Quests you run",
    newQuest: "NEW QUEST",
    emptyText: "Create one. It gives coins only after the proof is approved.",
  },
  {
    title: "Misi yang kamu jalankan",
    newQuest: "MISI BARU",
    emptyText: "Buat satu. Koin baru diberikan setelah buktinya disetujui.",
  },
);

/** One quest a leader steers. */
export const leaderQuestCardTexts = defineTexts(
  {
    ...leaderQuestWords.en,
    // Needs a creator's name and has no wording for an unknown one. The card leaves the line out
    // for a quest whose creator is not in the hierarchy.
    createdBy: (name: string) => `Created by ${name}`,
    // Waiting comes first and approved second, the same order as the counts from submissionCounts.
    // Zeros are written out, so one waiting proof and no approvals give "1 waiting · 0 approved",
    // which the card's test looks up word for word.
    counts: (waiting: number, approved: number) => `${waiting} waiting · ${approved} approved`,
    pausedNote: "Nobody new can join. People who joined can still finish.",
    publish: "Publish",
    pause: "Pause",
    resume: "Resume",
    holdToClose: "HOLD TO CLOSE",
    ...holdHintWord.en,
    // The curly quotes set the title off from the question mark, so the title is passed without
    // quotes of its own.
    closeTitle: (title: string) => `Close “${title}”?`,
    closeTip:
      "Nobody can join or send proof any more. Proof already sent can still be decided. A closed one cannot be opened again.",
  },
  {
    ...leaderQuestWords.id,
    // The name stays as it is; only the words around it are translated.
    createdBy: (name) => `Dibuat oleh ${name}`,
    // Both parameters are numbers, so swapping them would compile and show the wrong counts. Keep
    // waiting before approved.
    counts: (waiting, approved) => `${waiting} menunggu · ${approved} disetujui`,
    pausedNote: "Tidak ada yang bisa ikut baru. Yang sudah ikut tetap bisa menyelesaikan.",
    publish: "Terbitkan",
    pause: "Jeda",
    resume: "Lanjutkan",
    holdToClose: "TAHAN UNTUK TUTUP",
    ...holdHintWord.id,
    // Uses the same curly quotes as the English question, which keeps a title ending in a question
    // mark readable.
    closeTitle: (title) => `Tutup “${title}”?`,
    closeTip:
      "Tidak ada yang bisa ikut atau mengirim bukti lagi. Bukti yang sudah dikirim tetap bisa diputuskan. Yang sudah ditutup tidak bisa dibuka lagi.",
  },
);

/** Whom a leader's quest is for, and the toasts of its steps. */
export const teamQuestTexts = defineTexts(
  {
    // Only exactly 1 takes the singular, so 0 gives "0 people" and 3 gives "3 people". It uses a
    // single parameter and no this, which lets it be handed straight to map.
    people: (n: number) => (n === 1 ? "1 person" : `${n} people`),
    ...leaderQuestWords.en,
    // For a quest seen by somebody other than its creator; everyoneBelowMe from leaderQuestWords
    // serves the creator. Without a known creator the name is blank and the text ends after
    // "below", with its space.
    everyoneBelow: (name: string) => `Everyone below ${name}`,
    reopened: "Open again. People can join.",
    paused: "Paused. Nobody new can join.",
    closed: "Closed. Proof already sent can still be decided.",
    notified: " Everyone below you was notified.",
  },
  {
    // One form covers every number, so there is no branch for 1: "1 orang", "3 orang".
    people: (n) => `${n} orang`,
    ...leaderQuestWords.id,
    // The counterpart of "Semua di bawah saya", with the creator's name in place of "saya" (me).
    everyoneBelow: (name) => `Semua di bawah ${name}`,
    reopened: "Dibuka lagi. Orang bisa ikut.",
    paused: "Dijeda. Tidak ada yang bisa ikut baru.",
    closed: "Ditutup. Bukti yang sudah dikirim tetap bisa diputuskan.",
    notified: " Semua di bawah Anda diberi tahu.",
  },
);

/** The words of the new-quest form that are not shared with the quest list. */
export const createChallengeTexts = defineTexts(
  {
    ...backWord.en,
    switchedOffText: "The top user can switch this feature on again under Manage, Features.",
    ...leaderQuestWords.en,
    byLevel: "By level",
    pickPeople: "Pick people",
    all: "ALL",
    who: "Who?",
    whoTip: "Only people in your own branch can get it, whatever you pick.",
    what: "What to do?",
    name: "Name",
    instructions: "Instructions",
    instructionsHint: "What exactly must be done",
    reward: "Reward",
    rewardTip: "The tier is the moment they see when you approve. It is a preview: each person's own rules decide it.",
    proofAndCadence: "Proof and how often",
    comingSoon: "Coming soon",
    howOften: "How often",
    untilWhen: "Until when?",
    // Zero stands for no deadline at all and not for today, so a caller must not pass 0 to mean
    // "ends today". One day reads "Tomorrow", and larger numbers are counted: 7 gives "In 7 days".
    // The number must be zero or more, since anything else falls through to the counted form.
    deadline: (days: number) => (days === 0 ? "No deadline" : days === 1 ? "Tomorrow" : `In ${days} days`),
    ...laterWord.en,
    energy: "ENERGY",
    energyTip:
      "At most: the reward times everyone who can earn it. Coins leave the energy only when you approve. Approved by each person's direct superior.",
    approvedBy: "Approved by",
    directSuperior: "Each person’s direct superior",
    atMost: "At most",
    energyNow: "Energy now",
    energyAfter: "Energy after",
    overBudget:
      "This could cost more than the budget left. Approvals stop when the budget is used up, until it is topped up.",
    launch: "LAUNCH QUEST",
    draft: "Save as a draft",
    draftSaved: "Saved as a draft. Nobody sees it until you publish it.",
  },
  {
    ...backWord.id,
    switchedOffText: "Pengguna teratas bisa mengaktifkan fitur ini lagi di Kelola, Fitur.",
    ...leaderQuestWords.id,
    byLevel: "Per level",
    pickPeople: "Pilih orang",
    all: "SEMUA",
    who: "Siapa?",
    whoTip: "Hanya orang di cabangmu sendiri yang bisa mendapatkannya, apa pun pilihanmu.",
    what: "Tugasnya apa?",
    name: "Nama",
    instructions: "Petunjuk",
    instructionsHint: "Apa saja yang harus dilakukan",
    reward: "Hadiah",
    rewardTip:
      "Tingkatnya adalah momen yang mereka lihat saat kamu menyetujui. Ini pratinjau: aturan tiap orang yang menentukan.",
    proofAndCadence: "Bukti dan seberapa sering",
    comingSoon: "Segera hadir",
    howOften: "Seberapa sering",
    untilWhen: "Sampai kapan?",
    // Follows the same three cases in the same order. The counted form, "7 hari lagi", has the
    // same wording as days in timeLeftTexts.
    deadline: (days) => (days === 0 ? "Tanpa batas waktu" : days === 1 ? "Besok" : `${days} hari lagi`),
    ...laterWord.id,
    energy: "ENERGI",
    energyTip:
      "Paling banyak: hadiah dikali semua yang bisa mendapatkannya. Energi baru terpakai saat kamu menyetujui. Disetujui oleh atasan langsung tiap orang.",
    approvedBy: "Disetujui oleh",
    directSuperior: "Atasan langsung tiap orang",
    atMost: "Paling banyak",
    energyNow: "Energi sekarang",
    energyAfter: "Energi sesudahnya",
    overBudget:
      "Biayanya bisa melebihi sisa anggaran. Persetujuan berhenti saat anggaran habis, sampai anggaran ditambah.",
    launch: "LUNCURKAN MISI",
    draft: "Simpan sebagai draf",
    draftSaved: "Disimpan sebagai draf. Belum ada yang melihatnya sampai Anda menerbitkannya.",
  },
);

/** The new-quest form's counts, cost and refusals. */
export const questFormTexts = defineTexts(
  {
    noAudience: "Nobody can take part yet. Pick people who are below you, or add people first.",
    giveName: "Give it a name.",
    enterReward: "Enter the reward in coins, more than zero.",
    // Zero, one and many are whole sentences of their own, because English changes more than the
    // number: "Nobody can take part", "1 person can take part", "4 people can take part".
    count: (n: number) =>
      n === 0 ? "Nobody can take part" : n === 1 ? "1 person can take part" : `${n} people can take part`,
    // Shows the cost with the sum behind it, but does not do the multiplication. The caller must
    // pass a cost equal to n times the reward, or the line contradicts itself: 300, 3 and 100 give
    // "300 (3 × 100)".
    atMost: (cost: number, n: number, reward: number) => `${fmtCoins(cost)} (${n} × ${fmtCoins(reward)})`,
  },
  {
    noAudience: "Belum ada yang bisa ikut. Pilih orang di bawah Anda, atau tambahkan orang dulu.",
    giveName: "Beri nama dulu.",
    enterReward: "Isi hadiah dalam koin, lebih dari nol.",
    // Two cases are enough, since 1 and many share one form. Zero still needs its own sentence,
    // because "0 orang bisa ikut" would not say that nobody can take part yet.
    count: (n) => (n === 0 ? "Belum ada yang bisa ikut" : `${n} orang bisa ikut`),
    // The same template as in English, as it holds only numbers and signs. Change both together if
    // the order of the factors changes.
    atMost: (cost, n, reward) => `${fmtCoins(cost)} (${n} × ${fmtCoins(reward)})`,
  },
);
