/*
 * Checks the sentences of notificationText and pinChangeText in English and Indonesian, word for
 * word. A table of notices with both expected sentences runs through the business and the family
 * vocabulary; smaller groups of cases then cover fallbacks, rounding and plurals, budget limits,
 * report periods, leave and text direction. The helpers build a notice from a kind and params and
 * word it at one fixed moment, so results do not depend on the day of the run. The last group
 * calls pinChangeText directly, and one case ties it back to the "pin.changed" notice.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import type { AppNotification } from "../../domain/activity";
import type { JsonMap } from "../../domain/json";
import { notificationText } from "./notification_text";
import { pinChangeText } from "./pin_change_text";

/**
 * The two localizations are shared by all tests and choose the language of a sentence; nothing
 * here changes them.
 */
const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
/**
 * Months count from 0, so this is 15 June 2026 at noon, local time. The year matters for the
 * expected texts: days in 2026 appear as "15 Jun", while a day of the year before carries its
 * year, as in "24 Dec 2025".
 */
const now = new Date(2026, 5, 15, 12);

/**
 * Only the kind and params vary; the other fields are fixed fillers, so a differing sentence comes
 * from those two. Without params the notice has an empty map, as the kinds with a fixed sentence
 * expect.
 */
function notice(kind: string, params: JsonMap = {}): AppNotification {
  return {
    id: "n1",
    groupId: "g1",
    kind,
    createdAt: now,
    recipientMembershipId: "m1",
    params,
    readAt: null,
    subjectType: "",
    subjectId: "",
  };
}

/**
 * Words one notice with the fixed clock. The parameter is typed as the English class but takes the
 * Indonesian one as well. The vocabulary defaults to "business", so tests of the lock word under
 * another vocabulary have to pass it.
 */
const say = (l10n: AppLocalizationsEn, kind: string, params: JsonMap = {}, vocab = "business") =>
  notificationText(l10n, vocab, notice(kind, params), { now });

/**
 * English first, then Indonesian; the fallback test compares a pair built in the same order.
 */
const fallback = ["You have an update in Zylo.", "Ada pembaruan di Zylo."];
/**
 * Fragments of params, spread into the cases below. A fills the "who" of a sentence and M the
 * "member"; later keys in a spread win, so a case can override a single field.
 */
const A = { actorName: "Agus" };
const M = { memberName: "Dewi" };
/**
 * Large enough to show the thousands mark, which is a dot in both languages: "15.000".
 */
const C = { coins: 15000 };
/**
 * A complete leave whose days agree with its dates, counting both ends. Cases spoil or replace one
 * field to test that field alone, such as a null endDate with days 1 for "1 Mar (1 day)".
 */
const leave = { category: "sick", startDate: "2026-03-01", endDate: "2026-03-03", days: 3 };
/**
 * Ends the text for each route and time tested below, so the expected sentences share it instead
 * of repeating it.
 */
const pinWarning = {
  en: "If that was not you, get a reset link right away: from the person above you, or from Zylo support if you are the owner.",
  id: "Kalau bukan Anda, segera minta tautan reset: ke atasan Anda, atau ke dukungan Zylo kalau Anda pemilik.",
};

// kind, params, English, Indonesian; "{lock}" stands for the vocabulary's lock word
const rows: [string, JsonMap, string, string][] = [
  ["challenge.published", { title: "Tidy" }, "New quest: Tidy", "Misi baru: Tidy"],
  ["submission.waiting", { ...M, title: "Tidy" }, "Dewi sent proof for Tidy.", "Dewi mengirim bukti untuk Tidy."],
  ["submission.sent", { name: "Dewi", title: "Tidy" }, "Dewi sent proof for Tidy.", "Dewi mengirim bukti untuk Tidy."],
  [
    "submission.approved",
    { ...A, ...C },
    "Agus approved your quest. 15.000 coins added.",
    "Agus menyetujui misimu. 15.000 koin ditambahkan.",
  ],
  [
    "submission.returned",
    { ...A, title: "Tidy" },
    "Agus returned your quest: Tidy.",
    "Agus mengembalikan misimu: Tidy.",
  ],
  [
    "submission.rejected",
    { ...A, title: "Tidy" },
    "Agus did not approve your quest: Tidy.",
    "Agus tidak menyetujui misimu: Tidy.",
  ],
  [
    "submission.expired",
    { title: "Tidy" },
    "Time ran out for Tidy. No coins were added.",
    "Waktu habis untuk Tidy. Tidak ada koin yang ditambahkan.",
  ],
  ["redemption.waiting", { ...M, ...C }, "Dewi asks to redeem 15.000 coins.", "Dewi mengajukan penukaran 15.000 koin."],
  ["redemption.requested", { ...M, coins: 2 }, "Dewi asks to redeem 2 coins.", "Dewi mengajukan penukaran 2 koin."],
  [
    "redemption.approved",
    { ...A, ...C },
    "Agus approved your redemption of 15.000 coins. It is waiting for payment.",
    "Agus menyetujui penukaran 15.000 koin Anda. Menunggu pembayaran.",
  ],
  [
    "redemption.payment_due",
    { ...M, ...C },
    "The redemption of Dewi (15.000 coins) is approved and waits for payment.",
    "Penukaran Dewi (15.000 koin) sudah disetujui dan menunggu pembayaran.",
  ],
  [
    "redemption.rejected",
    { ...A, ...C },
    "Agus did not approve your redemption. 15.000 coins are back.",
    "Agus tidak menyetujui penukaran Anda. 15.000 koin kembali.",
  ],
  [
    "redemption.cancelled",
    { ...A, ...C },
    "Agus cancelled your redemption. 15.000 coins are back.",
    "Agus membatalkan penukaran Anda. 15.000 koin kembali.",
  ],
  [
    "redemption.paid",
    { ...A, ...C },
    "Agus marked your redemption of 15.000 coins as paid.",
    "Agus menandai penukaran 15.000 koin Anda sebagai dibayar.",
  ],
  [
    "redemption.reversed",
    { ...A, ...C },
    "Agus reversed your paid redemption. 15.000 coins are back.",
    "Agus membatalkan penukaran Anda yang sudah dibayar. 15.000 koin kembali.",
  ],
  [
    "award.received",
    { ...A, coins: 10000, note: "Thanks" },
    "Agus gave you 10.000 coins: Thanks",
    "Agus memberimu 10.000 koin: Thanks",
  ],
  ["award.received", { ...A, coins: 10000, note: "" }, "Agus gave you 10.000 coins!", "Agus memberimu 10.000 koin!"],
  [
    "coins.adjusted",
    { ...A, coins: 5, direction: "removed" },
    "Agus took 5 coins off your balance.",
    "Agus mengurangi 5 koin dari saldo Anda.",
  ],
  [
    "coins.adjusted",
    { ...A, coins: 5, direction: "added" },
    "Agus added 5 coins to your balance.",
    "Agus menambahkan 5 koin ke saldo Anda.",
  ],
  [
    "coin_lock.released",
    { coins: 40 },
    "40 coins came back from your {lock}. They are ready to use.",
    "40 koin kembali dari {lock} Anda. Koin siap dipakai.",
  ],
  [
    "coin_lock.early_release_waiting",
    { ...M, coins: 40 },
    "Dewi asks to have 40 locked coins back early.",
    "Dewi minta 40 koin yang dikunci kembali lebih awal.",
  ],
  [
    "coin_lock.early_release_approved",
    { ...A, coins: 40 },
    "Agus released your 40 locked coins early.",
    "Agus membuka 40 koin Anda yang dikunci lebih awal.",
  ],
  [
    "coin_lock.early_release_rejected",
    { ...A, coins: 40 },
    "Agus kept your 40 coins locked.",
    "Agus tetap mengunci 40 koin Anda.",
  ],
  [
    "coin_lock.goal_reached",
    { title: "Bike", coins: 40 },
    'You reached your savings goal "Bike". 40 coins are ready to use.',
    'Target tabungan "Bike" tercapai. 40 koin siap dipakai.',
  ],
  [
    "coin_lock.goal_reached",
    { coins: 40 },
    "You reached your savings goal. 40 coins are ready to use.",
    "Target tabungan Anda tercapai. 40 koin siap dipakai.",
  ],
  [
    "coin_lock.member_goal_reached",
    { ...M, title: "Bike" },
    'Dewi reached the savings goal "Bike".',
    'Dewi mencapai target tabungan "Bike".',
  ],
  [
    "coin_lock.released_at_exit",
    { ...A, coins: 40 },
    "Agus released your 40 locked coins because you are leaving the group.",
    "Agus membuka 40 koin Anda yang dikunci karena Anda keluar dari grup.",
  ],
  [
    "cash_advance.recorded",
    { ...A, amountIdr: 500000 },
    "Agus recorded a cash advance of Rp500.000 for you.",
    "Agus mencatat kasbon Rp500.000 untuk Anda.",
  ],
  [
    "cash_advance.repayment_recorded",
    { ...A, amountIdr: 100000, outstandingIdr: 0.0 },
    "Agus recorded a repayment of Rp100.000. Your advance is fully repaid.",
    "Agus mencatat pelunasan Rp100.000. Kasbon Anda sudah lunas.",
  ],
  [
    "cash_advance.repayment_recorded",
    { ...A, amountIdr: 100000, outstandingIdr: 400000 },
    "Agus recorded a repayment of Rp100.000. Still owed: Rp400.000.",
    "Agus mencatat pelunasan Rp100.000. Sisa utang: Rp400.000.",
  ],
  [
    "cash_advance.repayment_cancelled",
    { ...A, amountIdr: 100000, reason: "Typo" },
    "Agus cancelled a repayment of Rp100.000. Typo",
    "Agus membatalkan pelunasan Rp100.000. Typo",
  ],
  [
    "cash_advance.cancelled",
    { ...A, amountIdr: 500000, reason: "Twice" },
    "Agus cancelled a cash advance of Rp500.000. Twice",
    "Agus membatalkan kasbon Rp500.000. Twice",
  ],
  [
    "cash_advance.cancelled",
    { ...A, amountIdr: 500000, reason: "" },
    "Agus cancelled a cash advance of Rp500.000.",
    "Agus membatalkan kasbon Rp500.000.",
  ],
  [
    "leave_record.recorded",
    { ...A, ...leave },
    "Agus recorded your leave: Sick, 1 Mar – 3 Mar (3 days).",
    "Agus mencatat cuti Anda: Sakit, 1 Mar – 3 Mar (3 hari).",
  ],
  [
    "leave_record.cancelled",
    { ...A, ...leave, days: 1, endDate: null, reason: "Wrong day" },
    "Agus cancelled your leave: Sick, 1 Mar (1 day). Wrong day",
    "Agus membatalkan cuti Anda: Sakit, 1 Mar (1 hari). Wrong day",
  ],
  [
    "report.period_ready",
    { periodKey: "2026-03" },
    "The report for March 2026 is ready.",
    "Laporan Maret 2026 sudah siap.",
  ],
  ["approval.assigned", M, "A request from Dewi now waits for you.", "Permintaan dari Dewi sekarang menunggu Anda."],
  [
    "approval.escalated",
    M,
    "A request from Dewi has waited too long and came up to you.",
    "Permintaan dari Dewi sudah menunggu terlalu lama dan naik ke Anda.",
  ],
  [
    "budget.threshold",
    { threshold: 80 },
    "80% of the budget for this period is used.",
    "80% anggaran periode ini sudah terpakai.",
  ],
  [
    "ledger.frozen",
    {},
    "Coins are paused in this group while a mismatch is checked.",
    "Koin di grup ini dijeda selama selisih sedang diperiksa.",
  ],
  [
    "coin.value_changed",
    { valueIdr: 1000 },
    "The coin value changed. One coin is now worth Rp1.000.",
    "Nilai koin berubah. Satu koin sekarang bernilai Rp1.000.",
  ],
  [
    "coin.value_scheduled",
    { nextValueIdr: 1500 },
    "From the next period one coin will be worth Rp1.500.",
    "Mulai periode berikutnya satu koin bernilai Rp1.500.",
  ],
  [
    "coin.value_change_cancelled",
    {},
    "The planned change of the coin value was cancelled.",
    "Rencana perubahan nilai koin dibatalkan.",
  ],
  ["rules.changed", {}, "The rules of this group were changed.", "Aturan grup ini diubah."],
  ["rights.changed", {}, "What you may do in this group has changed.", "Hak Anda di grup ini berubah."],
  ["member.removed", {}, "You were removed from this group.", "Anda dikeluarkan dari grup ini."],
  [
    "member.confirmation_required",
    { groupName: "Rasa" },
    "Rasa is locked for you until you are confirmed again.",
    "Rasa terkunci untuk Anda sampai Anda dikonfirmasi lagi.",
  ],
  [
    "member.confirmation_required",
    {},
    "This group is locked for you until you are confirmed again.",
    "Grup ini terkunci untuk Anda sampai Anda dikonfirmasi lagi.",
  ],
  [
    "member.awaiting_confirmation",
    {},
    "Someone below you reset their PIN and waits for you to confirm them.",
    "Seseorang di bawah Anda mereset PIN dan menunggu konfirmasi Anda.",
  ],
  [
    "member.confirmed",
    { groupName: "Rasa" },
    "You are confirmed again. Rasa is open.",
    "Anda sudah dikonfirmasi lagi. Rasa terbuka.",
  ],
  [
    "member.confirmed",
    {},
    "You are confirmed again. The group is open.",
    "Anda sudah dikonfirmasi lagi. Grup terbuka.",
  ],
  [
    "member.renamed",
    { oldName: "Dewi", newName: "Dewi A." },
    "Dewi is now called Dewi A.. They changed their own name.",
    "Dewi sekarang bernama Dewi A.. Ia mengganti namanya sendiri.",
  ],
  [
    "member.renamed",
    { oldName: "Dewi", newName: 3, memberName: "Dewi" },
    "Dewi changed their own name.",
    "Dewi mengganti namanya sendiri.",
  ],
  [
    "pin.changed",
    { route: "first", at: "2026-06-15T09:30:00" },
    `Your PIN was set on 15 Jun, 09.30. ${pinWarning.en}`,
    `PIN Anda dibuat pada 15 Jun, 09.30. ${pinWarning.id}`,
  ],
  [
    "pin.new_devices_locked",
    { until: "2026-06-16T09:30:00" },
    "Someone entered wrong PINs for your number several times. Signing in with your PIN on a new phone is locked until 16 Jun, 09.30. The phones you already use still work.",
    "Ada yang beberapa kali memasukkan PIN salah untuk nomor Anda. Masuk dengan PIN di ponsel baru dikunci sampai 16 Jun, 09.30. Ponsel yang sudah Anda pakai tetap bisa.",
  ],
  [
    "pin.new_devices_locked",
    { until: "soon" },
    "Someone entered wrong PINs for your number several times. Signing in with your PIN on a new phone is locked for 24 hours. The phones you already use still work.",
    "Ada yang beberapa kali memasukkan PIN salah untuk nomor Anda. Masuk dengan PIN di ponsel baru dikunci selama 24 jam. Ponsel yang sudah Anda pakai tetap bisa.",
  ],
];

/**
 * English and Indonesian lock words by vocabulary, in that order. They replace the "{lock}" mark
 * in the expected sentences.
 */
const lockWords: Record<string, [string, string]> = {
  business: ["Coin Lock", "Kunci Koin"],
  family: ["savings", "tabungan"],
};

describe("notificationText", () => {
  // The set drops repeats, because kinds such as "award.received" have several cases. The number
  // is compared with the cases above and not with the table of rows, so a new kind needs a case
  // here and a higher number.
  it("words each of the 47 kinds", () => {
    expect(new Set(rows.map(([kind]) => kind)).size).toBe(47);
  });

  // Doubles the table: each case runs once per vocabulary. The vocabulary is put in front, so the
  // title shows vocabulary, kind and params, and "as const" keeps the elements typed by position.
  it.each(rows.flatMap((row) => ["business", "family"].map((vocab) => [vocab, ...row] as const)))(
    "%s: %s %j",
    (vocab, kind, params, english, indonesian) => {
      // The "!" holds because the vocabularies come from the fixed pair above, and both are keys
      // of lockWords.
      const [lockEn, lockId] = lockWords[vocab]!;
      // With a string pattern, replace changes only the first match, which is enough as no case
      // has the mark twice in one sentence. For "family" the expected text becomes "40 coins came
      // back from your savings. ...". Sentences without the mark stay unchanged, so these cases
      // also prove that they read the same in both vocabularies.
      expect(say(en, kind, params, vocab)).toBe(english.replace("{lock}", lockEn));
      expect(say(id, kind, params, vocab)).toBe(indonesian.replace("{lock}", lockId));
    },
  );

  // A vocabulary outside lockWords: "custom" takes the same lock word as "business". The full stop
  // in the expected part makes sure nothing follows the word.
  it("reads the lock word of a custom group as Coin Lock", () => {
    expect(say(en, "coin_lock.released", { coins: 2 }, "custom")).toContain("from your Coin Lock.");
  });

  // Each case lacks or spoils a value its kind depends on, and the general sentence must appear
  // instead of one with a gap. Numbers sent as strings are not converted: coins "15" and threshold
  // "80" count as missing. The date 2026-02-30 does not exist and must be refused; JavaScript's
  // own Date would roll such a day over into March. The rename has an old name but neither a new
  // one nor a member name, so both of its rows fail.
  it.each([
    ["an unknown kind", "no.such.kind", { ...A, ...C }],
    ["a known kind without its coins", "redemption.approved", A],
    ["coins as a numeric string", "redemption.approved", { ...A, coins: "15" }],
    [
      "an actorName that is not a string, even beside a name",
      "submission.approved",
      { actorName: 7, name: "Agus", ...C },
    ],
    ["an empty title", "challenge.published", { title: "" }],
    [
      "a repayment without a number for what is owed",
      "cash_advance.repayment_recorded",
      { ...A, amountIdr: 1, outstandingIdr: "0" },
    ],
    ["a threshold that is not a number", "budget.threshold", { threshold: "80" }],
    ["a coin value change without the value", "coin.value_changed", {}],
    ["a scheduled value without the value", "coin.value_scheduled", { nextValueIdr: null }],
    ["leave without a valid first day", "leave_record.recorded", { ...A, ...leave, startDate: "2026-02-30" }],
    ["leave without a category", "leave_record.recorded", { ...A, ...leave, category: 3 }],
    ["a rename without any name", "member.renamed", { oldName: "Dewi" }],
  ])("falls back for %s", (_case, kind, params) => {
    // Both languages are compared at once, so neither can fall back while the other still fills a
    // sentence.
    expect([say(en, kind, params), say(id, kind, params)]).toEqual(fallback);
  });

  // Complements the fallback case with actorName 7: a value of the wrong type blocks the name,
  // while null or a missing key lets it through.
  it("takes name for who only when actorName is missing or null", () => {
    expect(say(en, "award.received", { actorName: null, name: "Budi", coins: 3 })).toBe("Budi gave you 3 coins!");
    expect(say(en, "award.received", { name: "Budi", coins: 3 })).toBe("Budi gave you 3 coins!");
  });

  // The count is rounded before the plural is chosen: 1.4 becomes 1 and reads "1 coin", 2.5
  // becomes 3 and reads "3 coins". Zero is a real count, not a missing one; it passes the check
  // for coins and takes the plural in English. Indonesian keeps "koin" throughout.
  it.each([
    [{ coins: 1 }, "Agus gave you 1 coin!", "Agus memberimu 1 koin!"],
    [{ coins: 1.4 }, "Agus gave you 1 coin!", "Agus memberimu 1 koin!"],
    [{ coins: 2.5 }, "Agus gave you 3 coins!", "Agus memberimu 3 koin!"],
    [{ coins: 0 }, "Agus gave you 0 coins!", "Agus memberimu 0 koin!"],
  ])("counts coins %j to the nearest whole, by the English plural rule", (params, english, indonesian) => {
    // No note is given, so the sentence is the one ending in an exclamation mark.
    expect([say(en, "award.received", { ...A, ...params }), say(id, "award.received", { ...A, ...params })]).toEqual([
      english,
      indonesian,
    ]);
  });

  // Covers the different ways the singular shows: the noun alone, the verb ("is back"), the
  // adjective ("1 locked coin") and a second sentence ("It is ready to use."). Only English is
  // checked, as the Indonesian noun has one form.
  it.each([
    ["coins.adjusted", { direction: "removed" }, "Agus took 1 coin off your balance."],
    ["submission.approved", {}, "Agus approved your quest. 1 coin added."],
    ["redemption.rejected", {}, "Agus did not approve your redemption. 1 coin is back."],
    ["redemption.payment_due", M, "The redemption of Dewi (1 coin) is approved and waits for payment."],
    ["coin_lock.early_release_approved", {}, "Agus released your 1 locked coin early."],
    ["coin_lock.goal_reached", {}, "You reached your savings goal. 1 coin is ready to use."],
    ["coin_lock.released", {}, "1 coin came back from your savings. It is ready to use."],
  ])("writes one coin of %s in the singular", (kind, params, english) => {
    // The case's params come last, after the actor and the single coin. "family" matters for the
    // released lock, whose sentence is expected to say "savings".
    expect(say(en, kind, { ...A, coins: 1, ...params }, "family")).toBe(english);
  });

  // The limit is tested on the unrounded number. 99.6 is still below 100, so it keeps the
  // percentage sentence although it is shown as 100%; exactly 100 and anything above, such as
  // 130.2, say the budget is used up and give no figure.
  it.each([
    [99.6, "100% of the budget for this period is used.", "100% anggaran periode ini sudah terpakai."],
    [100, "The budget for this period is used up.", "Anggaran periode ini sudah habis."],
    [130.2, "The budget for this period is used up.", "Anggaran periode ini sudah habis."],
  ])("words a budget threshold of %d", (value, english, indonesian) => {
    expect([
      say(en, "budget.threshold", { threshold: value }),
      say(id, "budget.threshold", { threshold: value }),
    ]).toEqual([english, indonesian]);
  });

  // Walks through the order in which a period is named. A month key wins over its own first and
  // last day. With an unusable key "x", the days are used, and equal ends shrink to "5 Mar". A
  // first day without a last one is not enough, so the key's single day is taken, with its year
  // because it is not 2026. "week 12" is shown as it stands, and a numeric key counts as none.
  it.each([
    [{ periodKey: "2026-03", from: "2026-03-01", to: "2026-03-31" }, "The report for March 2026 is ready."],
    [{ from: "2026-03-05", to: "2026-03-05", periodKey: "x" }, "The report for 5 Mar is ready."],
    [{ from: "2026-03-01", to: "2026-03-07" }, "The report for 1 Mar – 7 Mar is ready."],
    [{ from: "2026-03-01", periodKey: "2025-12-24" }, "The report for 24 Dec 2025 is ready."],
    [{ periodKey: "week 12" }, "The report for week 12 is ready."],
    [{ periodKey: 202603 }, "The period report is ready."],
    [{}, "The period report is ready."],
  ])("words a period report of %j", (params, english) => {
    expect(say(en, "report.period_ready", params)).toBe(english);
  });

  // The last row for this kind has no conditions, so an empty notice gets this sentence and not
  // the general fallback.
  it("reads the period report without a period in Indonesian", () => {
    expect(say(id, "report.period_ready", {})).toBe("Laporan periode sudah siap.");
  });

  // Both ends count: 1, 2 and 3 March make 3 days, where subtracting the dates alone would give 2.
  it("counts the days of leave from its first to its last day when days are not given", () => {
    const params = { ...A, category: "paid_leave", startDate: "2026-03-01", endDate: "2026-03-03" };
    expect(say(en, "leave_record.recorded", params)).toBe(
      "Agus recorded your leave: Paid leave, 1 Mar – 3 Mar (3 days).",
    );
    // Only the category differs from the English check. "holiday" is expected to share the wording
    // of paid leave, here "Cuti berbayar".
    expect(say(id, "leave_record.recorded", { ...params, category: "holiday" })).toBe(
      "Agus mencatat cuti Anda: Cuti berbayar, 1 Mar – 3 Mar (3 hari).",
    );
  });

  // Two treatments are checked. A name in a right-to-left script is wrapped in U+2068 and U+2069,
  // which keep its direction from reordering the words around it. The override U+202E and its
  // closing U+202C are removed from the text, and the letters stay in their stored order, so
  // "yrots" remains "yrots".
  it("keeps a right-to-left or overridden name and note isolated, so the sentence keeps its order", () => {
    expect(say(en, "award.received", { actorName: "ديوي", coins: 5, note: "\u202eyrots\u202c" })).toBe(
      "\u2068ديوي\u2069 gave you 5 coins: yrots",
    );
    // The same in Indonesian, with the override in the name and not the note. Once it is removed
    // only Latin letters remain, so no isolating marks are expected.
    expect(say(id, "award.received", { actorName: "\u202eideweD\u202c", coins: 5, note: "" })).toBe(
      "ideweD memberimu 5 koin!",
    );
  });

  // Zero is a valid value with a sentence of its own, unlike the missing value among the fallback
  // cases. It fails the row asking for more than 0 and is caught by the next.
  it("says coins have no cash value at a coin value of 0", () => {
    expect(say(en, "coin.value_changed", { valueIdr: 0 })).toBe(
      "The coin value changed. Coins have no cash value now.",
    );
  });
});

// Calls the function directly, so the route and time can be set without passing through a notice's
// params.
describe("pinChangeText", () => {
  // 15 June 2026, 09.30 local time, the same moment the "pin.changed" case above gives as a
  // string.
  const at = new Date(2026, 5, 15, 9, 30);
  // "first" and "reset_link" have their own wording; "settings" and an empty route both read as a
  // plain change. With a null time the whole "on ..." part goes, and the full stop follows the
  // verb or the link directly.
  it.each([
    ["first", at, "Your PIN was set on 15 Jun, 09.30.", "PIN Anda dibuat pada 15 Jun, 09.30."],
    ["first", null, "Your PIN was set.", "PIN Anda dibuat."],
    [
      "reset_link",
      at,
      "A new PIN was set for your account through a link on 15 Jun, 09.30.",
      "PIN baru dibuat untuk akun Anda lewat tautan pada 15 Jun, 09.30.",
    ],
    [
      "reset_link",
      null,
      "A new PIN was set for your account through a link.",
      "PIN baru dibuat untuk akun Anda lewat tautan.",
    ],
    ["settings", at, "Your PIN was changed on 15 Jun, 09.30.", "PIN Anda diganti pada 15 Jun, 09.30."],
    ["", null, "Your PIN was changed.", "PIN Anda diganti."],
  ])("words the route %j at %s", (route, time, english, indonesian) => {
    // One space joins the sentence and the warning, which must follow whether or not the time is
    // known.
    expect(pinChangeText(en, route, time, { now })).toBe(`${english} ${pinWarning.en}`);
    expect(pinChangeText(id, route, time, { now })).toBe(`${indonesian} ${pinWarning.id}`);
  });

  // Shows how bad params reach pinChangeText: route 5 is read as an empty string, and "not a time"
  // gives no time. The result equals the last case above, and the notice does not use the general
  // fallback.
  it("is what a pin.changed notice says, with a route that is not a string read as a change", () => {
    expect(say(en, "pin.changed", { route: 5, at: "not a time" })).toBe(`Your PIN was changed. ${pinWarning.en}`);
  });
});
