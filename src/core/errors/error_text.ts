/*
 * Turns a thrown value into one sentence for the user, in English or Indonesian. The last function
 * is the entry point: it sends an `ApiException` to the filler listed for its code, or else looks
 * up a fixed sentence, and gives anything else the general one. The fillers read the error's
 * details through small readers that answer null or 0 for unusable values, so a detail that cannot
 * be used leads to a plainer sentence instead of a broken one. The entry point hands its one `now`
 * to the fillers, so a call compares and formats every time against the same moment.
 */
import { CalendarDate } from "../../domain/calendar_date";
import { type JsonMap, JsonRead } from "../../domain/json";
import { fmtDate, fmtDayAndTime } from "../format/date_format";
import { fmtCoins, fmtRupiah } from "../format/number_format";
import type { AppLocalizations } from "../l10n/app_localizations";
import { englishCoins } from "../l10n/plural";
import { say, textsFor } from "../l10n/texts";
import { ApiException } from "./api_exception";
import { errorSentences, sentenceOfCode } from "./error_sentences";

/** The time that sentences about lock-outs and dates compare with; the current time unless given. */
export interface ErrorTextOptions {
  readonly now?: Date;
}

/** A sentence filled from an error's details, in the language of the localizations. */
type FilledText = (l10n: AppLocalizations, error: ApiException, now: Date) => string;

// Readers of details that never fail: a value of the wrong kind reads as missing.

function detailValue(details: JsonMap, key: string): unknown {
  // Only own keys count, so a name inherited from the prototype chain cannot pass for a detail. A
  // missing key gives null, which the typed readers below refuse like any other wrong kind.
  return Object.hasOwn(details, key) ? details[key] : null;
}

function detailString(details: JsonMap, key: string): string | null {
  const value = detailValue(details, key);
  // No conversion takes place: a number stored under the key reads as null, so callers that accept
  // both kinds must ask for both.
  return typeof value === "string" ? value : null;
}

function detailNumber(details: JsonMap, key: string): number | null {
  const value = detailValue(details, key);
  // The finite check matters even for parsed JSON, where a literal such as 1e999 becomes Infinity.
  // Without it, that value would reach the sentences as an amount.
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A count as a plain decimal integer, 0 when it is not a number. */
function detailCount(details: JsonMap, key: string): number {
  // Truncation moves towards zero, so 2.9 counts as 2. A value such as -0.5 truncates to -0, and
  // adding 0 turns that into plain 0.
  return Math.trunc(detailNumber(details, key) ?? 0) + 0;
}

/** The sentence for "PIN_LOCKED", from its "scope" and "until". */
export function pinLockedText(
  l10n: AppLocalizations,
  error: ApiException,
  { now = new Date() }: ErrorTextOptions = {},
): string {
  // A scope that is missing or not text becomes null, matches neither branch and ends at the
  // 15-minute sentence.
  const scope = detailString(error.details, "scope");
  const until = JsonRead.time(error.details, "until");
  // The time is formatted only when "until" could be read, so each sentence that prints it must
  // sit behind a null check on `until`, as both branches below do.
  const time = until === null ? "" : fmtDayAndTime(l10n, until, { now });
  if (scope === "new_devices") {
    const en = "Use a phone you signed in on before, ask the person above you for a reset link, or wait.";
    const id = "Pakai ponsel yang pernah Anda pakai untuk masuk, minta tautan reset ke atasan Anda, atau tunggu.";
    // The scope alone decides that this is a sign-in lock on the phone. A missing end time only
    // swaps the clock time for the fixed 24 hours, and the advice on what to do next stays the
    // same.
    return until === null
      ? say(
          l10n,
          `Signing in with a PIN is locked on this phone for 24 hours, after too many wrong PINs. ${en}`,
          `Masuk dengan PIN dikunci di ponsel ini selama 24 jam karena terlalu banyak PIN salah. ${id}`,
        )
      : say(
          l10n,
          `Signing in with a PIN is locked on this phone until ${time}, after too many wrong PINs. ${en}`,
          `Masuk dengan PIN dikunci di ponsel ini sampai ${time} karena terlalu banyak PIN salah. ${id}`,
        );
  }
  // The limit is 20 minutes in milliseconds. A lock ending 15 minutes from now is 900,000 away and
  // falls through to the 15-minute sentence, while one ending in 24 hours is 86,400,000 away and
  // shows its end time. A lock without a readable end time also falls through, as there is nothing
  // to print.
  if (scope === "second_check" && until !== null && until.getTime() - now.getTime() > 1_200_000) {
    return say(
      l10n,
      `Too many wrong PINs. Sensitive actions are locked until ${time}.`,
      `Terlalu banyak PIN salah. Tindakan sensitif dikunci sampai ${time}.`,
    );
  }
  return say(
    l10n,
    "Too many wrong PINs. Try again in 15 minutes.",
    "Terlalu banyak PIN salah. Coba lagi dalam 15 menit.",
  );
}

/** The sentence for "PIN_TOO_NEW", from its "usableAt". */
export function pinTooNewText(
  l10n: AppLocalizations,
  error: ApiException,
  { now = new Date() }: ErrorTextOptions = {},
): string {
  const usableAt = JsonRead.time(error.details, "usableAt");
  // Without a readable time the sentence still says what the PIN cannot do yet, and leaves out
  // from when it can.
  if (usableAt === null) {
    return say(
      l10n,
      "This PIN is too new to confirm payments and rule changes. Signing in works now.",
      "PIN ini masih terlalu baru untuk mengonfirmasi pembayaran dan perubahan aturan. Masuk sudah bisa sekarang.",
    );
  }
  const time = fmtDayAndTime(l10n, usableAt, { now });
  return say(
    l10n,
    `This PIN is new. It confirms payments and rule changes from ${time}. Signing in works now.`,
    `PIN ini masih baru. PIN bisa mengonfirmasi pembayaran dan perubahan aturan mulai ${time}. Masuk sudah bisa sekarang.`,
  );
}

/** The sentence for "PHONE_INVALID": the accepted country codes when the country was refused. */
function _phoneInvalidText(l10n: AppLocalizations, error: ApiException): string {
  // The list is read only for this one reason. For any other reason, or when the list is unusable,
  // `codes` is null and the advice on how to write a number is shown.
  const codes = detailString(error.details, "reason") === "country_not_accepted" ? countryCodes(error.details) : null;
  if (codes === null) {
    return say(
      l10n,
      "Enter the number with its country code, for example +62 812 3456 7890.",
      "Tulis nomor dengan kode negara, misalnya +62 812 3456 7890.",
    );
  }
  // The closing full stop is part of the list, which is why neither sentence below adds one. Codes
  // 62 and "65" give "+62, +65."
  const list = `${codes.map((code) => `+${code}`).join(", ")}.`;
  return say(
    l10n,
    `Numbers from this country cannot be added here. Accepted country codes: ${list}`,
    `Nomor dari negara ini tidak bisa ditambahkan di sini. Kode negara yang diterima: ${list}`,
  );
}

/** The "countryCodes" list as texts; null when it is missing, empty or holds something other than codes. */
function countryCodes(details: JsonMap): string[] | null {
  const value = detailValue(details, "countryCodes");
  // An empty list counts as missing, because the sentence would otherwise announce accepted codes
  // and name none.
  if (!Array.isArray(value) || value.length === 0) return null;
  const codes: string[] = [];
  // Numbers and texts may be mixed, but one entry of another kind rejects the whole list, so the
  // user never sees a list with codes silently left out.
  for (const code of value) {
    if (typeof code === "string") codes.push(code);
    else if (typeof code === "number" && Number.isFinite(code)) codes.push(String(code));
    else return null;
  }
  return codes;
}

/** The sentence for "FEATURE_HAS_OPEN_REQUESTS": what still keeps the feature from being switched off. */
export function featureBlockedText(l10n: AppLocalizations, error: ApiException): string {
  // The counts lie two levels deep: "features", then the feature's name, then the counter. A
  // counter that is not a number reads as 0 and so does not add a sentence by itself.
  const features = JsonRead.obj(error.details, "features");
  const count = (feature: string, key: string) => detailCount(JsonRead.obj(features, feature), key);
  const parts: string[] = [];
  const proofs = count("challenges", "waiting");
  if (proofs > 0) {
    parts.push(
      say(
        l10n,
        `Proof waiting for a decision: ${proofs}. Decide it first, then switch this off.`,
        `Bukti yang menunggu keputusan: ${proofs}. Putuskan dulu, baru matikan fitur ini.`,
      ),
    );
  }
  const redemptions = count("redemption", "waiting");
  const unpaid = count("redemption", "approvedNotPaid");
  // Either count is enough for the sentence, which then prints both. With 0 waiting and 2 unpaid
  // it reads "waiting for a decision: 0. Waiting for payment: 2".
  if (redemptions + unpaid > 0) {
    parts.push(
      say(
        l10n,
        `Redemptions waiting for a decision: ${redemptions}. Waiting for payment: ${unpaid}. Finish them first, then switch this off.`,
        `Penukaran yang menunggu keputusan: ${redemptions}. Menunggu pembayaran: ${unpaid}. Selesaikan dulu, baru matikan fitur ini.`,
      ),
    );
  }
  const releases = count("coin_lock", "earlyReleaseWaiting");
  const goals = count("coin_lock", "goalsHoldingCoins");
  if (releases + goals > 0) {
    parts.push(
      say(
        l10n,
        `Early releases waiting for a decision: ${releases}. Savings goals still holding coins: ${goals}. Finish them first, then switch this off.`,
        `Permintaan buka lebih awal yang menunggu keputusan: ${releases}. Target tabungan yang masih menyimpan koin: ${goals}. Selesaikan dulu, baru matikan fitur ini.`,
      ),
    );
  }
  const advances = count("cash_advances", "outstandingAdvances");
  if (advances > 0) {
    parts.push(
      say(
        l10n,
        `Cash advances still owed: ${advances}. Record their repayment or cancel them first, then switch this off.`,
        `Kasbon yang belum lunas: ${advances}. Catat pelunasannya atau batalkan dulu, baru matikan fitur ini.`,
      ),
    );
  }
  // Several blockers can apply at once, and their sentences are joined in the order they were
  // checked. The general sentence below remains for details in which no count is above 0.
  if (parts.length > 0) return parts.join(" ");
  return say(
    l10n,
    "This feature still has open requests. Finish them before you switch it off.",
    "Fitur ini masih punya permintaan yang belum selesai. Selesaikan dulu sebelum mematikannya.",
  );
}

/**
 * Only the exact text "self" addresses the user as the one who decided. Anything else, a missing
 * "by" included, gets the neutral sentence, which does not say who it was.
 */
function alreadyDecidedText(l10n: AppLocalizations, error: ApiException): string {
  return detailString(error.details, "by") === "self"
    ? say(
        l10n,
        "You already decided this one. The list shows what you chose.",
        "Anda sudah memutuskan yang ini. Daftar menunjukkan pilihan Anda.",
      )
    : say(l10n, "This request was already decided.", "Permintaan ini sudah diputuskan.");
}

/**
 * The sentence for "BUDGET_EXCEEDED": what the call needs and what the period has left, while something is left;
 * the budget-ran-out sentence when nothing is, or when the details do not say.
 */
function budgetExceededText(l10n: AppLocalizations, error: ApiException): string {
  const needed = detailNumber(error.details, "needed");
  const left = detailNumber(error.details, "left");
  // The filled sentence makes sense only when something is left and it is too little. Needed 500
  // with 200 left passes and is filled in; needed 200 with 200 left does not, because the sentence
  // would contradict itself.
  if (needed === null || left === null || left <= 0 || needed <= left) {
    return textsFor(l10n, errorSentences).budgetExceeded;
  }
  return say(
    l10n,
    `This needs ${englishCoins(needed)}, but the budget has only ${fmtCoins(left)} left this period.`,
    `Ini butuh ${fmtCoins(needed)} koin, tapi sisa anggaran periode ini hanya ${fmtCoins(left)}.`,
  );
}

function goalTargetExceededText(l10n: AppLocalizations, error: ApiException): string {
  const max = detailNumber(error.details, "maxAmount");
  // A maximum of 0 or less is treated like a missing one, so the user is not told "at most" an
  // amount that cannot be put in.
  if (max === null || max <= 0) {
    return say(l10n, "That is more than the goal needs.", "Itu lebih dari yang dibutuhkan target.");
  }
  const coins = fmtCoins(max);
  return say(
    l10n,
    `That is more than the goal needs: at most ${coins}.`,
    `Itu lebih dari yang dibutuhkan target: paling banyak ${coins}.`,
  );
}

/** "max" as it was given, a number or a text; 20 when it is missing, blank or of another kind. */
function lockLimitText(l10n: AppLocalizations, error: ApiException): string {
  const number = detailNumber(error.details, "max");
  const text = detailString(error.details, "max");
  // A text is used as it stands, without trimming; trimming only serves to detect a blank one. So
  // 5 gives "5", "12" gives "12", and a text of spaces gives "20".
  const max = number !== null ? String(number) : text !== null && text.trim() !== "" ? text : "20";
  return say(
    l10n,
    `You have ${max} open locks, the most there can be. One has to come back first.`,
    `Anda punya ${max} kunci terbuka, jumlah terbanyak. Satu harus kembali dulu.`,
  );
}

/**
 * Only a missing or unreadable amount drops the figure; an outstanding amount of 0 is still
 * printed.
 */
function repaymentExceedsText(l10n: AppLocalizations, error: ApiException): string {
  const outstanding = detailNumber(error.details, "outstandingIdr");
  if (outstanding === null) return say(l10n, "That is more than is still owed.", "Itu lebih dari sisa utang.");
  const rupiah = fmtRupiah(outstanding);
  return say(l10n, `That is more than is still owed: ${rupiah}.`, `Itu lebih dari sisa utang: ${rupiah}.`);
}

/**
 * The "reason" detail picks the sentence, and a missing or unknown one ends in the default. Only
 * "too_far_ahead" reads further details, and only its date needs `now`.
 */
function dateOutOfRangeText(l10n: AppLocalizations, error: ApiException, now: Date): string {
  switch (detailString(error.details, "reason")) {
    case "in_future":
      return say(l10n, "Pick a day that is today or earlier.", "Pilih hari ini atau sebelumnya.");
    case "before_advance":
      return say(
        l10n,
        "A repayment cannot be before the day of the advance.",
        "Pelunasan tidak bisa sebelum hari kasbon.",
      );
    case "end_before_start":
      return say(
        l10n,
        "The last day cannot be before the first day.",
        "Hari terakhir tidak bisa sebelum hari pertama.",
      );
    case "too_long":
      return say(
        l10n,
        "That is too many days at once: at most a year.",
        "Terlalu banyak hari sekaligus: paling lama satu tahun.",
      );
    case "too_far_ahead": {
      const given = detailNumber(error.details, "maxDaysAhead");
      // The number of days falls back to 92 when unreadable; otherwise its fraction is cut off, so
      // 30.7 becomes 30. It does not depend on the date read next, so either can be missing
      // without losing the other.
      const n = given === null ? 92 : Math.trunc(given) + 0;
      const latest = CalendarDate.tryParse(detailValue(error.details, "latestStartDate"));
      if (latest === null) {
        return say(
          l10n,
          `Leave can be recorded up to ${n} days ahead.`,
          `Cuti bisa dicatat paling jauh ${n} hari ke depan.`,
        );
      }
      // `now` decides whether the year is written, so a latest day that falls in the next year
      // shows it.
      const date = fmtDate(l10n, latest, { now });
      return say(
        l10n,
        `Leave can be recorded up to ${n} days ahead, until ${date}.`,
        `Cuti bisa dicatat paling jauh ${n} hari ke depan, sampai ${date}.`,
      );
    }
    default:
      return say(l10n, "That day cannot be used here.", "Hari itu tidak bisa dipakai di sini.");
  }
}

/** The codes whose sentence is filled from the details. */
const filledTexts: ReadonlyMap<string, FilledText> = new Map<string, FilledText>([
  ["PIN_LOCKED", (l10n, error, now) => pinLockedText(l10n, error, { now })],
  ["PIN_TOO_NEW", (l10n, error, now) => pinTooNewText(l10n, error, { now })],
  ["PHONE_INVALID", _phoneInvalidText],
  ["FEATURE_HAS_OPEN_REQUESTS", featureBlockedText],
  ["ALREADY_DECIDED", alreadyDecidedText],
  ["BUDGET_EXCEEDED", budgetExceededText],
  ["LOCK_GOAL_TARGET_EXCEEDED", goalTargetExceededText],
  ["LOCK_LIMIT_REACHED", lockLimitText],
  ["REPAYMENT_EXCEEDS_OUTSTANDING", repaymentExceedsText],
  ["DATE_OUT_OF_RANGE", dateOutOfRangeText],
]);

/**
 * One sentence for the user about any thrown value, in the language of the localizations: the sentence of an
 * `ApiException`'s code, filled from its details where the code says so; the general sentence for a code
 * outside the tables and for anything that is not an `ApiException`. Never fails.
 */
export function errorText(l10n: AppLocalizations, error: unknown, { now = new Date() }: ErrorTextOptions = {}): string {
  const sentences = textsFor(l10n, errorSentences);
  // This test must come before `code` is read, since a thrown value can be anything, even null or
  // a plain string.
  if (!(error instanceof ApiException)) return sentences.general;
  const filled = filledTexts.get(error.code);
  // The filled table is asked first, so a code found here never reaches the fixed sentences. A
  // code meant to show its details needs an entry in this map.
  if (filled !== undefined) return filled(l10n, error, now);
  // The code maps to the name of a sentence, which is then looked up in the chosen language. An
  // unlisted code takes the name "general".
  return sentences[sentenceOfCode.get(error.code) ?? "general"];
}
