/*
 * Checks the sentences, in English and Indonesian, for error codes whose wording depends on the
 * error's details. The cases build an ApiException from a code and a details map, pass it to
 * errorText with a fixed current time, and compare the whole text or the part in question. Much of
 * the table data is broken on purpose: missing keys, wrong types, unreadable dates. Such details
 * must lead to a more general sentence, never to a thrown error or a half-filled text. The
 * narrower functions for one code are checked against errorText, so the two ways in cannot drift
 * apart.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../domain/calendar_date";
import { type JsonMap, timeToJson } from "../../domain/json";
import { fmtDate, fmtDayAndTime } from "../format/date_format";
import { AppLocalizationsEn, AppLocalizationsId } from "../l10n/app_localizations";
import { ApiException } from "./api_exception";
import { errorText, featureBlockedText, pinLockedText, pinTooNewText } from "./error_text";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
/**
 * Leaving out the details gives the error an empty map, so a bare code and one with empty details
 * take the same path.
 */
const fail = (code: string, details?: JsonMap) => new ApiException(code, { details });
/**
 * Returns the English text first and the Indonesian second. The expected pairs throughout follow
 * that order, and an index of 1 picks the Indonesian.
 */
const both = (error: unknown, options: { now?: Date } = {}) => [
  errorText(en, error, options),
  errorText(id, error, options),
];

// Local times, so the filled times read the same in every device zone.
const now = new Date(2026, 2, 7, 12, 0);
/**
 * Works in milliseconds, 60,000 to the minute; a negative count gives a time before now.
 */
const minutesFromNow = (minutes: number) => new Date(now.getTime() + minutes * 60_000);

// The scope picks the sentence and until refines it. For second_check, a lock that ends more than
// 20 minutes from now is named with its end time. For new_devices the text speaks of this phone
// and names the time, or 24 hours if the time cannot be read. Everything else gets the 15-minutes
// sentence.
describe("PIN_LOCKED", () => {
  const locked = (details: JsonMap) => fail("PIN_LOCKED", details);
  // Writes the time in the JSON form the details carry, so reading it back is tested along with
  // the sentence.
  const at = (minutes: number) => timeToJson(minutesFromNow(minutes));
  // The 15 is fixed wording, not worked out from until: a lock ending in ten minutes and one in
  // another scope ending in an hour both give it.
  const fifteen = [
    "Too many wrong PINs. Try again in 15 minutes.",
    "Terlalu banyak PIN salah. Coba lagi dalam 15 menit.",
  ];
  // Formats with the same now as the call being tested. The formatter leaves out the year when it
  // matches that of now, so a different now could change the expected text.
  const untilText = (minutes: number) => [
    fmtDayAndTime(en, minutesFromNow(minutes), { now }),
    fmtDayAndTime(id, minutesFromNow(minutes), { now }),
  ];

  // The 20-minute row sits exactly on the limit and still gets the short sentence. The last row
  // holds a list whose string form would be "second_check", so the scope has to be compared as a
  // string without conversion. The number 12345 likewise must not be taken as a timestamp.
  it.each([
    ["second_check, ten minutes ahead", { scope: "second_check", until: at(10) }],
    ["second_check, exactly 20 minutes ahead", { scope: "second_check", until: at(20) }],
    ["second_check, in the past", { scope: "second_check", until: at(-60) }],
    ["second_check, no until", { scope: "second_check" }],
    ["second_check, unparsable until", { scope: "second_check", until: "soon" }],
    ["second_check, until not a string", { scope: "second_check", until: 12345 }],
    ["another scope, an hour ahead", { scope: "sign_in", until: at(60) }],
    ["no scope", { until: at(60) }],
    ["no details", {}],
    ["a scope that is not a string", { scope: ["second_check"], until: at(60) }],
  ])("%s gives the 15-minutes sentence", (_, details) => {
    expect(both(locked(details), { now })).toEqual(fifteen);
  });

  it("second_check an hour ahead gives the sentence with the time", () => {
    const [enTime, idTime] = untilText(60);
    // Pins the formatter's result as literal text: 12:00 plus 60 minutes, written with a dot.
    // Without it, a formatting mistake could hide by appearing on both sides of a comparison.
    expect(enTime).toBe("7 Mar, 13.00");
    expect(both(locked({ scope: "second_check", until: at(60) }), { now })).toEqual([
      "Too many wrong PINs. Sensitive actions are locked until 7 Mar, 13.00.",
      "Terlalu banyak PIN salah. Tindakan sensitif dikunci sampai 7 Mar, 13.00.",
    ]);
    expect(idTime).toBe("7 Mar, 13.00");
  });

  it("second_check just over 20 minutes ahead gives the sentence with the time", () => {
    // 1,200,001 ms is 20 minutes and one millisecond, the smallest step past the limit. That
    // millisecond must survive the conversion to JSON, or the short sentence would come back; the
    // text itself shows whole minutes, hence 12.20.
    const until = timeToJson(new Date(now.getTime() + 1_200_001));
    expect(errorText(en, locked({ scope: "second_check", until }), { now })).toBe(
      "Too many wrong PINs. Sensitive actions are locked until 7 Mar, 12.20.",
    );
  });

  it("new_devices with an until names the time, past or future", () => {
    // 600 minutes lead to 22.00 the same day and -5 to 11.55, already past. Unlike second_check,
    // this scope names the time in both cases.
    for (const minutes of [600, -5]) {
      const [enTime, idTime] = untilText(minutes);
      expect(both(locked({ scope: "new_devices", until: at(minutes) }), { now })).toEqual([
        `Signing in with a PIN is locked on this phone until ${enTime}, after too many wrong PINs. Use a phone you signed in on before, ask the person above you for a reset link, or wait.`,
        `Masuk dengan PIN dikunci di ponsel ini sampai ${idTime} karena terlalu banyak PIN salah. Pakai ponsel yang pernah Anda pakai untuk masuk, minta tautan reset ke atasan Anda, atau tunggu.`,
      ]);
    }
  });

  it("new_devices a day ahead shows the date in both languages", () => {
    const until = timeToJson(new Date(2026, 4, 8, 9, 30));
    // Index 1 is the Indonesian text. May is a month whose short name differs between the
    // languages, "Mei" here, which the March dates above cannot show.
    expect(both(locked({ scope: "new_devices", until }), { now })[1]).toContain("sampai 8 Mei, 09.30 karena");
  });

  // A missing until and an unreadable one are treated alike: the sentence keeps its advice and
  // gives the length as 24 hours in place of the end time.
  it.each([[{ scope: "new_devices" }], [{ scope: "new_devices", until: "not a time" }]])(
    "new_devices without a readable until says 24 hours",
    (details) => {
      expect(both(locked(details), { now })).toEqual([
        "Signing in with a PIN is locked on this phone for 24 hours, after too many wrong PINs. Use a phone you signed in on before, ask the person above you for a reset link, or wait.",
        "Masuk dengan PIN dikunci di ponsel ini selama 24 jam karena terlalu banyak PIN salah. Pakai ponsel yang pernah Anda pakai untuk masuk, minta tautan reset ke atasan Anda, atau tunggu.",
      ]);
    },
  );

  it("pinLockedText gives the same sentence", () => {
    const error = locked({ scope: "second_check", until: at(60) });
    // Calling the narrower function directly must match going through errorText, for callers that
    // already know the code.
    expect(pinLockedText(id, error, { now })).toBe(errorText(id, error, { now }));
  });
});

// The new PIN already signs in, and both forms of the sentence say so. What varies is whether the
// moment it starts to confirm payments can be named.
describe("PIN_TOO_NEW", () => {
  it("with usableAt names the time", () => {
    // 8 March at 07:05, the day after now. The expected "07.05" shows that hours and minutes keep
    // their leading zero.
    const error = fail("PIN_TOO_NEW", { usableAt: timeToJson(new Date(2026, 2, 8, 7, 5)) });
    expect(both(error, { now })).toEqual([
      "This PIN is new. It confirms payments and rule changes from 8 Mar, 07.05. Signing in works now.",
      "PIN ini masih baru. PIN bisa mengonfirmasi pembayaran dan perubahan aturan mulai 8 Mar, 07.05. Masuk sudah bisa sekarang.",
    ]);
    expect(pinTooNewText(en, error, { now })).toBe(errorText(en, error, { now }));
  });

  it("shows the year of a time in another year", () => {
    // The year appears because 2027 differs from the 2026 of now; the case above, in the same
    // year, leaves it out.
    const error = fail("PIN_TOO_NEW", { usableAt: timeToJson(new Date(2027, 0, 2, 8, 0)) });
    expect(errorText(en, error, { now })).toContain("from 2 Jan 2027, 08.00.");
  });

  // The extra brackets make each details map the one argument of its row. A number is refused even
  // though a Date could be built from it: the value has to be a readable time string.
  it.each([[{}], [{ usableAt: "tomorrow" }], [{ usableAt: 1 }]])("without a readable usableAt (%j)", (details) => {
    expect(both(fail("PIN_TOO_NEW", details), { now })).toEqual([
      "This PIN is too new to confirm payments and rule changes. Signing in works now.",
      "PIN ini masih terlalu baru untuk mengonfirmasi pembayaran dan perubahan aturan. Masuk sudah bisa sekarang.",
    ]);
  });
});

// The list of accepted codes is shown when the reason is country_not_accepted and countryCodes is
// a list with something usable in it. Otherwise the text asks for the number with its country
// code.
describe("PHONE_INVALID", () => {
  const fallback = [
    "Enter the number with its country code, for example +62 812 3456 7890.",
    "Tulis nomor dengan kode negara, misalnya +62 812 3456 7890.",
  ];

  // Codes may be strings or numbers. They keep the order given, so 62, 65, 60 is not sorted, and
  // each gets its own plus sign.
  it.each([
    [["62"], "+62."],
    [["62", "65", "60"], "+62, +65, +60."],
    [[62, 1], "+62, +1."],
  ])("a refused country with codes %j lists %s", (countryCodes, list) => {
    expect(both(fail("PHONE_INVALID", { reason: "country_not_accepted", countryCodes }), { now })).toEqual([
      `Numbers from this country cannot be added here. Accepted country codes: ${list}`,
      `Nomor dari negara ini tidak bisa ditambahkan di sini. Kode negara yang diterima: ${list}`,
    ]);
  });

  // Each row breaks one condition. The plain string "62" must not pass for a list, since going
  // through it by character would offer +6 and +2. The last row has a good list but another
  // reason, so the list is ignored.
  it.each([
    [{}],
    [{ reason: "country_not_accepted" }],
    [{ reason: "country_not_accepted", countryCodes: [] }],
    [{ reason: "country_not_accepted", countryCodes: "62" }],
    [{ reason: "country_not_accepted", countryCodes: [{ code: "62" }] }],
    [{ reason: "too_short", countryCodes: ["62"] }],
  ])("otherwise (%j) asks for the country code", (details) => {
    expect(both(fail("PHONE_INVALID", details), { now })).toEqual(fallback);
  });
});

// One error can report open work in several features at once. The text joins a sentence for each
// feature with something open, in a fixed order, and uses the general sentence when none has.
describe("FEATURE_HAS_OPEN_REQUESTS", () => {
  // The wide parameter type and the cast let the cases pass undefined or a bare string where a map
  // belongs.
  const blocked = (features: JsonMap | unknown) => fail("FEATURE_HAS_OPEN_REQUESTS", { features } as JsonMap);
  // Each entry holds the English text and then the Indonesian, with the counts written in. A case
  // that expects "proofs" must therefore report 2 waiting, and one that expects "locks" must
  // report 1 and 4.
  const sentences = {
    proofs: [
      "Proof waiting for a decision: 2. Decide it first, then switch this off.",
      "Bukti yang menunggu keputusan: 2. Putuskan dulu, baru matikan fitur ini.",
    ],
    redemptions: [
      "Redemptions waiting for a decision: 0. Waiting for payment: 3. Finish them first, then switch this off.",
      "Penukaran yang menunggu keputusan: 0. Menunggu pembayaran: 3. Selesaikan dulu, baru matikan fitur ini.",
    ],
    locks: [
      "Early releases waiting for a decision: 1. Savings goals still holding coins: 4. Finish them first, then switch this off.",
      "Permintaan buka lebih awal yang menunggu keputusan: 1. Target tabungan yang masih menyimpan koin: 4. Selesaikan dulu, baru matikan fitur ini.",
    ],
    advances: [
      "Cash advances still owed: 1. Record their repayment or cancel them first, then switch this off.",
      "Kasbon yang belum lunas: 1. Catat pelunasannya atau batalkan dulu, baru matikan fitur ini.",
    ],
    none: [
      "This feature still has open requests. Finish them before you switch it off.",
      "Fitur ini masih punya permintaan yang belum selesai. Selesaikan dulu sebelum mematikannya.",
    ],
  };
  // Builds the expected pair language by language: it picks the sentences in the order named and
  // puts a space between them. joined("proofs", "advances") gives two strings, each with the proof
  // sentence first.
  const joined = (...parts: (keyof typeof sentences)[]) =>
    [0, 1].map((language) => parts.map((part) => sentences[part][language]).join(" "));

  // The "everything" row lists its features in reverse, so the output order cannot come from the
  // order of the keys. It also leaves out the waiting redemptions, which must then read as 0. One
  // count above zero keeps a sentence, with its zero count still shown; when all are zero the
  // sentence goes. A count given as the string "2", or a list in place of the counts, drops that
  // feature alone and leaves the cash advances in the text.
  it.each([
    [
      "2 proofs and 1 cash advance",
      { challenges: { waiting: 2 }, cash_advances: { outstandingAdvances: 1 } },
      joined("proofs", "advances"),
    ],
    ["unpaid redemptions only", { redemption: { waiting: 0, approvedNotPaid: 3 } }, joined("redemptions")],
    ["locks", { coin_lock: { earlyReleaseWaiting: 1, goalsHoldingCoins: 4 } }, joined("locks")],
    [
      "everything, in the fixed order",
      {
        cash_advances: { outstandingAdvances: 1 },
        coin_lock: { earlyReleaseWaiting: 1, goalsHoldingCoins: 4 },
        redemption: { approvedNotPaid: 3 },
        challenges: { waiting: 2 },
      },
      joined("proofs", "redemptions", "locks", "advances"),
    ],
    [
      "a count that is not a number",
      { challenges: { waiting: "2" }, cash_advances: { outstandingAdvances: 1 } },
      joined("advances"),
    ],
    [
      "a counts object that is not a map",
      { challenges: [2], cash_advances: { outstandingAdvances: 1 } },
      joined("advances"),
    ],
    ["zero counts", { challenges: { waiting: 0 }, redemption: { waiting: 0, approvedNotPaid: 0 } }, joined("none")],
    ["no features", undefined, joined("none")],
    ["features that are not a map", "challenges", joined("none")],
  ])("%s", (_, features, expected) => {
    expect(both(blocked(features), { now })).toEqual(expected);
  });

  it("featureBlockedText gives the same sentence", () => {
    const error = blocked({ challenges: { waiting: 2 } });
    // Called without a current time, since these sentences contain counts and no dates.
    expect(featureBlockedText(id, error)).toBe(sentences.proofs[1]);
  });
});

// Covers the remaining codes whose sentence takes a number, a date or a reason from the details,
// one row per combination. Rows with an unusable value expect a sentence that still reads as
// complete, by dropping the clause or using a default number.
describe("the other filled sentences", () => {
  // Shared by the rows where the numbers cannot be used. As a constant tuple it spreads into
  // exactly two strings, so those rows keep the same four-column shape as the others.
  const budgetRanOut = [
    "The budget for this period has run out. Top it up to approve.",
    "Anggaran periode ini habis. Tambah anggaran untuk menyetujui.",
  ] as const;

  // The codes differ in what they accept as a number. BUDGET_EXCEEDED needs real numbers for
  // needed and left, with left above zero: 2 and 1 are named, while 50 with 0, with -10 or with
  // strings gives the plain sentence. maxAmount drops out at 0, but outstandingIdr of 0 is still
  // shown as Rp0. The lock limit is more lenient: the string "12" counts as 12, and a blank
  // string, an object or nothing gives 20. Thousands are separated by dots in both languages.
  it.each([
    [
      "ALREADY_DECIDED",
      { by: "self" },
      "You already decided this one. The list shows what you chose.",
      "Anda sudah memutuskan yang ini. Daftar menunjukkan pilihan Anda.",
    ],
    ["ALREADY_DECIDED", { by: "other" }, "This request was already decided.", "Permintaan ini sudah diputuskan."],
    ["ALREADY_DECIDED", {}, "This request was already decided.", "Permintaan ini sudah diputuskan."],
    [
      "BUDGET_EXCEEDED",
      { scope: "pool", needed: 2_000_000, left: 1_853_000, remaining: 1_853_000 },
      "This needs 2.000.000 coins, but the budget has only 1.853.000 left this period.",
      "Ini butuh 2.000.000 koin, tapi sisa anggaran periode ini hanya 1.853.000.",
    ],
    [
      "BUDGET_EXCEEDED",
      { needed: 2, left: 1 },
      "This needs 2 coins, but the budget has only 1 left this period.",
      "Ini butuh 2 koin, tapi sisa anggaran periode ini hanya 1.",
    ],
    ["BUDGET_EXCEEDED", { needed: 50, left: 0 }, ...budgetRanOut],
    ["BUDGET_EXCEEDED", { needed: 50, left: -10 }, ...budgetRanOut],
    ["BUDGET_EXCEEDED", { needed: 50 }, ...budgetRanOut],
    ["BUDGET_EXCEEDED", { needed: "50", left: "40" }, ...budgetRanOut],
    ["BUDGET_EXCEEDED", {}, ...budgetRanOut],
    [
      "LOCK_GOAL_TARGET_EXCEEDED",
      { maxAmount: 1250 },
      "That is more than the goal needs: at most 1.250.",
      "Itu lebih dari yang dibutuhkan target: paling banyak 1.250.",
    ],
    [
      "LOCK_GOAL_TARGET_EXCEEDED",
      { maxAmount: 0 },
      "That is more than the goal needs.",
      "Itu lebih dari yang dibutuhkan target.",
    ],
    [
      "LOCK_GOAL_TARGET_EXCEEDED",
      { maxAmount: "1250" },
      "That is more than the goal needs.",
      "Itu lebih dari yang dibutuhkan target.",
    ],
    ["LOCK_GOAL_TARGET_EXCEEDED", {}, "That is more than the goal needs.", "Itu lebih dari yang dibutuhkan target."],
    [
      "LOCK_LIMIT_REACHED",
      {},
      "You have 20 open locks, the most there can be. One has to come back first.",
      "Anda punya 20 kunci terbuka, jumlah terbanyak. Satu harus kembali dulu.",
    ],
    [
      "LOCK_LIMIT_REACHED",
      { max: 5 },
      "You have 5 open locks, the most there can be. One has to come back first.",
      "Anda punya 5 kunci terbuka, jumlah terbanyak. Satu harus kembali dulu.",
    ],
    [
      "LOCK_LIMIT_REACHED",
      { max: "12" },
      "You have 12 open locks, the most there can be. One has to come back first.",
      "Anda punya 12 kunci terbuka, jumlah terbanyak. Satu harus kembali dulu.",
    ],
    [
      "LOCK_LIMIT_REACHED",
      { max: " " },
      "You have 20 open locks, the most there can be. One has to come back first.",
      "Anda punya 20 kunci terbuka, jumlah terbanyak. Satu harus kembali dulu.",
    ],
    [
      "LOCK_LIMIT_REACHED",
      { max: { n: 5 } },
      "You have 20 open locks, the most there can be. One has to come back first.",
      "Anda punya 20 kunci terbuka, jumlah terbanyak. Satu harus kembali dulu.",
    ],
    [
      "REPAYMENT_EXCEEDS_OUTSTANDING",
      { outstandingIdr: 150000 },
      "That is more than is still owed: Rp150.000.",
      "Itu lebih dari sisa utang: Rp150.000.",
    ],
    [
      "REPAYMENT_EXCEEDS_OUTSTANDING",
      { outstandingIdr: 0 },
      "That is more than is still owed: Rp0.",
      "Itu lebih dari sisa utang: Rp0.",
    ],
    [
      "REPAYMENT_EXCEEDS_OUTSTANDING",
      { outstandingIdr: "150000" },
      "That is more than is still owed.",
      "Itu lebih dari sisa utang.",
    ],
    ["REPAYMENT_EXCEEDS_OUTSTANDING", {}, "That is more than is still owed.", "Itu lebih dari sisa utang."],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "in_future" },
      "Pick a day that is today or earlier.",
      "Pilih hari ini atau sebelumnya.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "before_advance" },
      "A repayment cannot be before the day of the advance.",
      "Pelunasan tidak bisa sebelum hari kasbon.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "end_before_start" },
      "The last day cannot be before the first day.",
      "Hari terakhir tidak bisa sebelum hari pertama.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "too_long" },
      "That is too many days at once: at most a year.",
      "Terlalu banyak hari sekaligus: paling lama satu tahun.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "too_far_ahead" },
      "Leave can be recorded up to 92 days ahead.",
      "Cuti bisa dicatat paling jauh 92 hari ke depan.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "too_far_ahead", maxDaysAhead: "30" },
      "Leave can be recorded up to 92 days ahead.",
      "Cuti bisa dicatat paling jauh 92 hari ke depan.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "too_far_ahead", maxDaysAhead: 30, latestStartDate: "2026-04-06" },
      "Leave can be recorded up to 30 days ahead, until 6 Apr.",
      "Cuti bisa dicatat paling jauh 30 hari ke depan, sampai 6 Apr.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "too_far_ahead", latestStartDate: "2026-08-17" },
      "Leave can be recorded up to 92 days ahead, until 17 Aug.",
      "Cuti bisa dicatat paling jauh 92 hari ke depan, sampai 17 Agu.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "too_far_ahead", latestStartDate: "2027-01-05" },
      "Leave can be recorded up to 92 days ahead, until 5 Jan 2027.",
      "Cuti bisa dicatat paling jauh 92 hari ke depan, sampai 5 Jan 2027.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "too_far_ahead", maxDaysAhead: 30, latestStartDate: "2026-02-30" },
      "Leave can be recorded up to 30 days ahead.",
      "Cuti bisa dicatat paling jauh 30 hari ke depan.",
    ],
    [
      "DATE_OUT_OF_RANGE",
      { reason: "weekend" },
      "That day cannot be used here.",
      "Hari itu tidak bisa dipakai di sini.",
    ],
    ["DATE_OUT_OF_RANGE", {}, "That day cannot be used here.", "Hari itu tidak bisa dipakai di sini."],
  ] as const)("%s with %j", (code, details, english, indonesian) => {
    // In the date rows the reason picks the sentence, and an unknown reason such as "weekend" gets
    // the general one. For too_far_ahead the two details stand alone: days default to 92, also
    // when given as the string "30", and the end date is added if it is a real day. 30 days with
    // 2026-02-30 therefore keeps the 30 and drops the date. The cast is needed because the
    // constant table has readonly literal types.
    expect(both(fail(code, details as JsonMap), { now })).toEqual([english, indonesian]);
  });

  it("the leave date is written as fmtDate writes it", () => {
    const date = new CalendarDate(2026, 5, 1);
    // The date goes in as its JSON string and has to be read back as the same calendar day.
    const error = fail("DATE_OUT_OF_RANGE", { reason: "too_far_ahead", latestStartDate: date.toJson() });
    // The expected text takes its date from fmtDate with the same language and the same now, so
    // the month name and the rule for showing the year must agree with the rest of the app. No
    // maxDaysAhead is given, hence the default of 92.
    expect(errorText(id, error, { now })).toBe(
      `Cuti bisa dicatat paling jauh 92 hari ke depan, sampai ${fmtDate(id, date, { now })}.`,
    );
  });
});
