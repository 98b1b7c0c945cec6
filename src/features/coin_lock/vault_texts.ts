/*
 * Holds the English and Indonesian wording for coins that are locked, saved towards a goal and
 * given back. Each group passes two maps with the same keys to `defineTexts`, English first, and
 * the functions in the second map take their parameter types from the first. Amounts typed as
 * `number` are formatted here, with `englishCoins` or `fmtCoins`, while amounts typed as `string`
 * are inserted as they arrive. Later groups build longer sentences from `vaultTexts.en` and
 * `vaultTexts.id`, so a change to a shared phrase also changes the sentences around it.
 */
import { fmtCoins } from "../../core/format/number_format";
import { englishAgreeing, englishCoins } from "../../core/l10n/plural";
import { backWord, defineTexts, holdHintWord } from "../../core/l10n/texts";

/** The texts that the vault, its tiles and its sheets share. */
export const vaultTexts = defineTexts(
  {
    ...backWord.en,
    vault: "Vault",
    // `englishCoins` supplies both the grouped number and the matching noun: 1 gives "1 coin" and
    // 12500 gives "12.500 coins".
    coins: (amount: number) => `${englishCoins(amount)}`,
    coinsField: "Coins",
    readyToUse: "Ready to use",
    notEnough: "You do not have enough coins for this.",
    ...holdHintWord.en,
    noBonus: "No interest and no bonus: the coins you put in are the coins you take out.",
    // Both values are strings, so the caller formats them first; a raw 12500 turned into text
    // would appear without its grouping dot.
    amountOfTarget: (amount: string, target: string) => `${amount} of ${target}`,
    opensOnDate: (date: string) => `Opens on ${date}`,
    opensToday: "Opens today",
    // `opening` is a whole phrase in the same language, and no full stop is added after it: 12500
    // with "Opens today" gives "12.500 coins. Opens today".
    safeLabel: (amount: number, opening: string) => `${englishCoins(amount)}. ${opening}`,
    // Starts with the number, so it can open a sentence, and has no closing full stop, so callers
    // can continue it. The verb follows the amount: "1 coin goes back", "12.500 coins go back".
    coinsGoBack: (amount: number) =>
      `${englishCoins(amount)} ${englishAgreeing(amount, "goes", "go")} back to Ready to use`,
    // Starts in lower case because it is placed after a comma in the early release sentences. One
    // coin takes "the" and "goes", as in "the 1 coin goes back"; 12500 takes "all" and "go".
    allCoinsGoBack: (amount: number) =>
      `${englishAgreeing(amount, "the", "all")} ${englishCoins(amount)} ${englishAgreeing(amount, "goes", "go")} back to Ready to use`,
  },
  {
    ...backWord.id,
    vault: "Brankas",
    // Indonesian nouns and verbs don't change with the count, so the formatted number followed by
    // "koin" fits 1 as well as 12500.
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
    // Must stay equal to "semua " followed by the `coinsGoBack` sentence, which the tests check
    // for 1 and 12500.
    allCoinsGoBack: (amount) => `semua ${fmtCoins(amount)} koin kembali ke Siap dipakai`,
  },
);

/** Texts of the vault screen: its tip, totals and sections. */
export const vaultScreenTexts = defineTexts(
  {
    about: "About the vault",
    familyTip1: "Save towards something big.",
    familyTip2: "Name a goal, set a target and add coins whenever you like. The coins stay yours.",
    familyTip3: "No interest and no bonus: the coins you put in are the coins you take out.",
    otherTip1: "The same coins come back.",
    otherTip2: "No interest and no bonus. It only helps you not spend them.",
    otherTip3: "The coins cannot be used until that day. Exactly the same number comes back: no interest and no bonus.",
    emptyFamily: "No savings goal yet. Start one below.",
    emptyOther: "No coins are put aside yet.",
    coinLock: "COIN LOCK",
    // Counts locks, not coins, so the number is inserted without coin formatting.
    limit: (limit: number) => `You have ${limit} open locks, the most there can be. One has to come back first.`,
    noCoins: "No coins to put aside yet",
    noCoinsBody: "Earn coins with quests first, then put some aside here.",
    newGoal: "NEW GOAL",
    lockCoins: "LOCK COINS",
    cameBack: "CAME BACK",
    saved: "Saved",
    total: "Total",
    // The amount comes in as finished text, including any unit word the caller wants shown.
    onHold: (amount: string) => `⏳ On hold: ${amount}`,
  },
  {
    about: "Tentang brankas",
    familyTip1: "Menabung untuk sesuatu yang besar.",
    familyTip2: "Beri nama target, tentukan jumlahnya, lalu tambahkan koin kapan saja. Koinnya tetap milik Anda.",
    familyTip3: "Tanpa bunga dan tanpa bonus: koin yang Anda masukkan adalah koin yang Anda ambil.",
    otherTip1: "Koin kembali dengan jumlah yang sama.",
    otherTip2: "Tanpa bunga dan tanpa bonus. Hanya membantu agar tidak terpakai.",
    otherTip3: "Koin tidak bisa dipakai sampai hari itu. Jumlah yang sama persis kembali: tanpa bunga dan tanpa bonus.",
    emptyFamily: "Belum ada target tabungan. Mulai satu di bawah.",
    emptyOther: "Belum ada koin yang disimpan.",
    coinLock: "KUNCI KOIN",
    limit: (limit) => `Anda punya ${limit} kunci terbuka, jumlah terbanyak. Satu harus kembali dulu.`,
    noCoins: "Belum ada koin untuk disimpan",
    noCoinsBody: "Kumpulkan koin dari misi dulu, lalu simpan sebagian di sini.",
    newGoal: "TARGET BARU",
    lockCoins: "KUNCI KOIN",
    cameBack: "SUDAH KEMBALI",
    saved: "Tersimpan",
    total: "Total aset",
    onHold: (amount) => `⏳ Ditahan: ${amount}`,
  },
);

/** Texts of the sheets that add to a goal and ask for an early release. */
export const goalSheetTexts = defineTexts(
  {
    // The quotation marks belong to the text, so the goal's name is passed without them.
    addTo: (goal: string) => `Add to "${goal}"`,
    stillToGo: "Still to go",
    // `missing` is display text here, whereas `onlyMissing` takes the number itself because its
    // verb depends on it.
    allMissing: (missing: string) => `All that is missing: ${missing}`,
    // Uses `fmtCoins` instead of `englishCoins` because the sentence has no noun: 1 gives "Only 1
    // is missing." and 12500 gives "Only 12.500 are missing."
    onlyMissing: (missing: number) => `Only ${fmtCoins(missing)} ${englishAgreeing(missing, "is", "are")} missing.`,
    reachesGoal: "🏆 This reaches the goal: the coins come back, ready to redeem for it.",
    holdToSave: "HOLD TO SAVE",
    // The plus sign is already in the text, so "50" gives "HOLD TO SAVE +50"; an amount with its
    // own sign would show two.
    holdToSaveAmount: (amount: string) => `HOLD TO SAVE +${amount}`,
    earlyTitle: "Have the coins back early?",
    // Embeds the shared sentence after a comma and adds the full stop itself. With 1 it reads "If
    // your request is approved, the 1 coin goes back to Ready to use. Nothing is taken."
    earlyBody: (amount: number) =>
      `If your request is approved, ${vaultTexts.en.allCoinsGoBack(amount)}. Nothing is taken.`,
    // Variant for when the person who receives the request can be named; it makes the same promise
    // as `earlyBody`, so the two should be changed together.
    earlyBodyTo: (name: string, amount: number) =>
      `Your request goes to ${name}. If it is approved, ${vaultTexts.en.allCoinsGoBack(amount)}. Nothing is taken.`,
    whyNow: "Why now? (optional)",
    sendForDecision: "Send for a decision",
    sendTo: (name: string) => `Send to ${name}`,
  },
  {
    addTo: (goal) => `Tambah ke "${goal}"`,
    stillToGo: "Masih kurang",
    allMissing: (missing) => `Semua kekurangannya: ${missing}`,
    // Needs no verb form for the count, so only the number is formatted: 12500 gives "Hanya kurang
    // 12.500."
    onlyMissing: (missing) => `Hanya kurang ${fmtCoins(missing)}.`,
    reachesGoal: "🏆 Ini mencapai target: koinnya kembali dan siap ditukar untuk target ini.",
    holdToSave: "TAHAN UNTUK TABUNG",
    holdToSaveAmount: (amount) => `TAHAN UNTUK TABUNG +${amount}`,
    earlyTitle: "Minta koin kembali lebih awal?",
    // Takes the Indonesian shared sentence explicitly; using `vaultTexts.en` here would mix two
    // languages in one sentence.
    earlyBody: (amount) =>
      `Jika permintaan Anda disetujui, ${vaultTexts.id.allCoinsGoBack(amount)}. Tidak ada yang dipotong.`,
    earlyBodyTo: (name, amount) =>
      `Permintaan Anda dikirim ke ${name}. Jika disetujui, ${vaultTexts.id.allCoinsGoBack(amount)}. Tidak ada yang dipotong.`,
    whyNow: "Kenapa sekarang? (opsional)",
    sendForDecision: "Kirim untuk diputuskan",
    sendTo: (name) => `Kirim ke ${name}`,
  },
);

/** Texts of the sheets that lock coins and start a goal. */
export const lockSheetTexts = defineTexts(
  {
    lockTitle: "🔒 LOCK COINS",
    howMany: "How many coins",
    otherAmount: "Other amount",
    howLong: "For how long",
    putAside: "You put aside",
    opensOn: "Opens on",
    getBack: "You get back",
    onlyOnTheirDay: "In this group locked coins come back only on their day.",
    askSooner: "You can ask to have them back sooner. No coins are ever taken.",
    // Names the person who decides, for callers that know who that is; `askSooner` says the same
    // without a name.
    askSoonerOf: (name: string) =>
      `You can ask to have them back sooner. ${name} decides, and no coins are ever taken.`,
    holdToLock: "HOLD TO LOCK",
    goalTitle: "New savings goal",
    goalName: "What are you saving for?",
    target: "Target in coins",
    // `ready` is preformatted text for the coins that can still be put in, shown inside the
    // label's brackets.
    first: (ready: string) => `Coins to put in now (${ready} ready)`,
    holdToStart: "HOLD TO START",
    noName: "Give the goal a name.",
    noTarget: "Enter a target in coins.",
    noFirst: "Put at least 1 coin in to start the goal.",
    // No limit is worked out here. The wording says the first coins stay below the target, so for
    // a target of 500 the caller's `most` must not exceed "499".
    firstTooHigh: (most: string) => `The first coins must stay below the target: at most ${most}.`,
  },
  {
    lockTitle: "🔒 KUNCI KOIN",
    howMany: "Berapa koin",
    otherAmount: "Jumlah lain",
    howLong: "Berapa lama",
    putAside: "Anda menyimpan",
    opensOn: "Terbuka pada",
    getBack: "Anda terima kembali",
    onlyOnTheirDay: "Di grup ini koin yang dikunci hanya kembali pada harinya.",
    askSooner: "Anda bisa minta koinnya kembali lebih cepat. Tidak ada koin yang dipotong.",
    askSoonerOf: (name) =>
      `Anda bisa minta koinnya kembali lebih cepat. ${name} yang memutuskan, dan tidak ada koin yang dipotong.`,
    holdToLock: "TAHAN UNTUK KUNCI",
    goalTitle: "Target tabungan baru",
    goalName: "Menabung untuk apa?",
    target: "Target dalam koin",
    first: (ready) => `Koin yang dimasukkan sekarang (${ready} siap)`,
    holdToStart: "TAHAN UNTUK MULAI",
    noName: "Beri nama targetnya.",
    noTarget: "Masukkan target dalam koin.",
    noFirst: "Masukkan minimal 1 koin untuk memulai target.",
    firstTooHigh: (most) => `Koin pertama harus di bawah target: paling banyak ${most}.`,
  },
);

/** Texts of a lock's tile and of a lock that came back. */
export const lockTileTexts = defineTexts(
  {
    asked: "Early release asked",
    waitingDecision: "Waiting for a decision. Until then the coins stay locked.",
    // Shares its second sentence with `waitingDecision`, the version without a name, so both
    // promise that the coins stay locked meanwhile.
    decides: (name: string) => `${name} decides. Until then the coins stay locked.`,
    // The note is added after the colon with no closing punctuation; when there is no note,
    // `refused` is the complete sentence to use.
    refusedWith: (note: string) => `Early release was not approved: ${note}`,
    refused: "Early release was not approved.",
    cancelQueued: "Taking the request back waits to be sent.",
    askGoal: "Ask to take out early",
    askPeriod: "Ask to release early",
    takeBack: "Take the request back",
    // All three values are preformatted and `missing` is not calculated here. "200", "500" and
    // "300" give "200 of 500 · 300 to go"; the compiler can't notice swapped arguments, since all
    // are strings.
    goalLine: (amount: string, target: string, missing: string) => `${amount} of ${target} · ${missing} to go`,
    save: "Save",
    addCoins: (n: number) => `Add ${englishCoins(n)}`,
    other: "Other",
    addAny: "Add coins",
    days: "Days",
    // "Came" fits one coin and many, so unlike `coinsGoBack` only the noun has to agree. The
    // caller formats `day`.
    early: (coins: number, day: string) => `${englishCoins(coins)} came back early on ${day}`,
    // Goals use their own sentence, which quotes the name and says "taken out" where the other
    // three say "came back".
    goal: (name: string, coins: number, day: string) => `"${name}": ${englishCoins(coins)} taken out on ${day}`,
    // Gives the reason for the return, so a release on leaving the group reads differently from a
    // normal one in `back`.
    exit: (coins: number, day: string) => `${englishCoins(coins)} came back on ${day}, when leaving the group`,
    back: (coins: number, day: string) => `${englishCoins(coins)} came back on ${day}`,
    redeem: "Redeem",
  },
  {
    asked: "Minta dibuka lebih awal",
    waitingDecision: "Menunggu keputusan. Sampai saat itu koin tetap terkunci.",
    decides: (name) => `${name} yang memutuskan. Sampai saat itu koin tetap terkunci.`,
    refusedWith: (note) => `Buka lebih awal tidak disetujui: ${note}`,
    refused: "Buka lebih awal tidak disetujui.",
    cancelQueued: "Pembatalan permintaan menunggu dikirim.",
    askGoal: "Minta ambil lebih awal",
    askPeriod: "Minta buka lebih awal",
    takeBack: "Batalkan permintaan",
    // The word order differs from English: "kurang" stands before the missing amount, as in "200
    // dari 500 · kurang 300".
    goalLine: (amount, target, missing) => `${amount} dari ${target} · kurang ${missing}`,
    save: "Tabung",
    addCoins: (n) => `Tambah ${fmtCoins(n)} koin`,
    other: "Lainnya",
    addAny: "Tambah koin",
    days: "Hari",
    early: (coins, day) => `${fmtCoins(coins)} koin kembali lebih awal pada ${day}`,
    goal: (name, coins, day) => `"${name}": ${fmtCoins(coins)} koin diambil pada ${day}`,
    exit: (coins, day) => `${fmtCoins(coins)} koin kembali pada ${day}, saat keluar dari grup`,
    back: (coins, day) => `${fmtCoins(coins)} koin kembali pada ${day}`,
    redeem: "Tukar Koin",
  },
);

/** Texts of the leaders' card of a person's locks. */
export const personLocksTexts = defineTexts(
  {
    tip: (name: string) =>
      `Locked coins come back by themselves on their day. Release them now only when ${name} is leaving the group.`,
    asked: "🙋 Early release asked",
    release: "Release for leaving",
    // Takes the goal's name first, unlike `goalLine` in `lockTileTexts`, which starts with the
    // amount. Both take three strings, so mixing up the orders still compiles.
    goalLine: (goal: string, amount: string, target: string) => `🎯 ${goal}: ${amount} of ${target}`,
    sheetTitle: (name: string) => `Release ${name}'s locked coins?`,
    // Uses `coinsGoBack`, not `allCoinsGoBack`, because the phrase opens the sentence and has to
    // start with the number. The name appears twice.
    sheetBody: (amount: number, name: string) =>
      `${vaultTexts.en.coinsGoBack(amount)}, so they can be settled before ${name} leaves. Use this only when ${name} is leaving the group.`,
    reason: "Reason",
    pinPrompt: "Enter your PIN to release these locked coins.",
    // Noun and verb both follow the amount: 1 gives "1 coin of Budi is ready to use again." and 2
    // gives "2 coins of Budi are ready to use again."
    done: (amount: number, name: string) =>
      `${englishCoins(amount)} of ${name} ${englishAgreeing(amount, "is", "are")} ready to use again.`,
  },
  {
    tip: (name) =>
      `Koin yang dikunci kembali sendiri pada harinya. Buka sekarang hanya jika ${name} akan keluar dari grup.`,
    asked: "🙋 Minta dibuka lebih awal",
    release: "Buka karena keluar",
    goalLine: (goal, amount, target) => `🎯 ${goal}: ${amount} dari ${target}`,
    sheetTitle: (name) => `Buka koin ${name} yang dikunci?`,
    sheetBody: (amount, name) =>
      `${vaultTexts.id.coinsGoBack(amount)}, agar bisa diselesaikan sebelum ${name} keluar. Gunakan hanya jika ${name} akan keluar dari grup.`,
    reason: "Alasan",
    pinPrompt: "Masukkan PIN Anda untuk membuka koin yang dikunci ini.",
    // The owner's name directly follows "koin", so this sentence needs no word for "of".
    done: (amount, name) => `${fmtCoins(amount)} koin ${name} siap dipakai lagi.`,
  },
);

/** Texts of the vault's writes: their toasts and PIN reasons. */
export const vaultActionTexts = defineTexts(
  {
    goalStarted: (name: string) => `Savings goal "${name}" started.`,
    // Used without a date; `lockedUntil` is the same message with the opening date, which arrives
    // already formatted.
    locked: (amount: number) => `${englishCoins(amount)} locked.`,
    lockedUntil: (amount: number, date: string) => `${englishCoins(amount)} locked until ${date}.`,
    // The amount opens its own sentence and decides the verb: "1 coin is ready to use." but
    // "12.500 coins are ready to use."
    goalReached: (name: string, amount: number) =>
      `Goal reached: "${name}". ${englishCoins(amount)} ${englishAgreeing(amount, "is", "are")} ready to use.`,
    // `added` is the number of coins put in by this step, not the goal's new total.
    added: (added: number, name: string) => `${englishCoins(added)} added to "${name}".`,
    sent: "Sent for a decision. The coins stay locked until then.",
    sentTo: (name: string) => `Sent to ${name}. The coins stay locked until then.`,
    takenBack: "Request taken back. The coins stay locked.",
  },
  {
    goalStarted: (name) => `Target tabungan "${name}" dimulai.`,
    locked: (amount) => `${fmtCoins(amount)} koin dikunci.`,
    lockedUntil: (amount, date) => `${fmtCoins(amount)} koin dikunci sampai ${date}.`,
    goalReached: (name, amount) => `Target tercapai: "${name}". ${fmtCoins(amount)} koin siap dipakai.`,
    added: (added, name) => `${fmtCoins(added)} koin ditambahkan ke "${name}".`,
    sent: "Terkirim untuk diputuskan. Koin tetap terkunci sampai saat itu.",
    // Ends with "until it is decided" in Indonesian, while `sent` says "until that time"; both
    // state that sending a request unlocks nothing.
    sentTo: (name) => `Terkirim ke ${name}. Koin tetap terkunci sampai diputuskan.`,
    takenBack: "Permintaan dibatalkan. Koin tetap terkunci.",
  },
);
