/*
 * Words notifications in English and Indonesian from an ordered table. A row is chosen by the
 * notice's kind, then by whether the texts it needs are filled and its condition holds; the first
 * row that applies supplies the sentence. Rows sharing a kind therefore run from the most specific
 * to the most general, and swapping them changes what people read. The helpers above the table
 * build the English coin phrases and the conditions over raw params, while names, amounts and
 * dates mostly arrive as finished texts in NoticeValues. A notice that fits no row gets the
 * fallback sentence.
 */
import { englishCount } from "../../core/l10n/plural";
import { JsonRead } from "../../domain/json";
import { roundHalfAway } from "../../lib/round";
import { type NoticeTexts, type NoticeValues, numberParam } from "./notification_values";
import { pinChangeText } from "./pin_change_text";

/**
 * A plain string suits a sentence without values; the function form is called with the values of
 * one notice and may build on them.
 */
type Said = string | ((v: NoticeValues) => string);

/** One row of the table: it applies when the kind matches, every needed value is filled and its condition holds. */
export interface NoticeRow {
  /**
   * Several kinds may share one row, as "submission.waiting" and "submission.sent" do. A kind may
   * also appear in several rows, and then their order decides.
   */
  readonly on: readonly string[];
  /**
   * Keys of the texts that must not be empty. List here what the sentence inserts, unless "when"
   * already guarantees it; otherwise the row can win with a gap in its sentence.
   */
  readonly needs?: readonly (keyof NoticeTexts)[];
  /**
   * Tested in addition to "needs", for choices that depend on a raw param, such as a number's
   * range or an exact word.
   */
  readonly when?: (v: NoticeValues) => boolean;
  readonly en: Said;
  readonly id: Said;
}

/** The coins and their noun by the English plural rule: "1 coin", "15.000 coins", "1 coin is back.". */
const coinsEn = (v: NoticeValues, one = "coin", other = "coins") => englishCount(v.coinCount ?? 0, one, other, v.coins);
/**
 * Gives "1 locked coin" or "40 locked coins": the adjective sits inside both noun forms, so the
 * number still comes first.
 */
const lockedEn = (v: NoticeValues) => coinsEn(v, "locked coin", "locked coins");
/**
 * The verb is part of the noun forms because it must agree with the count: "1 coin is back." but
 * "15.000 coins are back.". The full stop is included, so callers add none.
 */
const backEn = (v: NoticeValues) => coinsEn(v, "coin is back.", "coins are back.");
const readyEn = (v: NoticeValues) => coinsEn(v, "coin is ready to use.", "coins are ready to use.");
/**
 * The space belongs to the reason, so an empty reason leaves no trailing blank. "Rp500.000." with
 * the reason "Twice" becomes "Rp500.000. Twice".
 */
const withReason = (v: NoticeValues) => (v.reason === "" ? "" : ` ${v.reason}`);
const quoted = (text: string) => `"${text}"`;
/**
 * Builds a condition for "when". The comparison is strict, so a missing param or one of another
 * type does not match.
 */
const param = (key: string, value: string) => (v: NoticeValues) => v.params[key] === value;
/**
 * Null when the param is not a number: the string "80" counts as no threshold, and the callers
 * choose a default that makes their comparison fail.
 */
const threshold = (v: NoticeValues) => numberParam(v.params, "threshold");
const coinValue = (v: NoticeValues) => numberParam(v.params, "valueIdr");
/**
 * Tests for null rather than for truth, so that a value of 0 still counts as a number.
 */
const hasNumber = (key: string) => (v: NoticeValues) => numberParam(v.params, key) !== null;
/**
 * Reads a param directly, for the few texts NoticeValues does not prepare. A value that is not a
 * string comes back as "", which "filled" then treats as absent.
 */
const text = (v: NoticeValues, key: string) => JsonRead.strOrEmpty(v.params, key);
const filled = (key: string) => (v: NoticeValues) => text(v, key) !== "";

/** The sentence of a kind none of whose rows applies. */
export const fallbackNoticeRow: NoticeRow = { on: [], en: "You have an update in Zylo.", id: "Ada pembaruan di Zylo." };

/** The rows in the order they are tried. */
export const noticeRows: readonly NoticeRow[] = [
  {
    on: ["challenge.published"],
    needs: ["title"],
    // Both languages share one template because v.words already holds the words of the reader's
    // language: "New quest" or "Misi baru".
    en: (v) => `${v.words.newQuest}: ${v.title}`,
    id: (v) => `${v.words.newQuest}: ${v.title}`,
  },
  {
    on: ["submission.waiting", "submission.sent"],
    needs: ["member", "title"],
    en: (v) => `${v.member} sent proof for ${v.title}.`,
    id: (v) => `${v.member} mengirim bukti untuk ${v.title}.`,
  },
  {
    on: ["submission.approved"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} approved your ${v.words.yourQuest}. ${coinsEn(v)} added.`,
    // Indonesian "koin" does not change with the number, so v.coins goes in directly; only the
    // English sentences need the plural helpers.
    id: (v) => `${v.who} menyetujui ${v.words.yourQuest}. ${v.coins} koin ditambahkan.`,
  },
  {
    on: ["submission.returned"],
    needs: ["who", "title"],
    en: (v) => `${v.who} returned your ${v.words.yourQuest}: ${v.title}.`,
    id: (v) => `${v.who} mengembalikan ${v.words.yourQuest}: ${v.title}.`,
  },
  {
    on: ["submission.rejected"],
    needs: ["who", "title"],
    en: (v) => `${v.who} did not approve your ${v.words.yourQuest}: ${v.title}.`,
    id: (v) => `${v.who} tidak menyetujui ${v.words.yourQuest}: ${v.title}.`,
  },
  {
    on: ["submission.expired"],
    needs: ["title"],
    en: (v) => `Time ran out for ${v.title}. No coins were added.`,
    id: (v) => `Waktu habis untuk ${v.title}. Tidak ada koin yang ditambahkan.`,
  },
  {
    on: ["redemption.waiting", "redemption.requested"],
    needs: ["member", "coins"],
    en: (v) => `${v.member} asks to redeem ${coinsEn(v)}.`,
    id: (v) => `${v.member} mengajukan penukaran ${v.coins} koin.`,
  },
  {
    on: ["redemption.approved"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} approved your redemption of ${coinsEn(v)}. It is waiting for payment.`,
    id: (v) => `${v.who} menyetujui penukaran ${v.coins} koin Anda. Menunggu pembayaran.`,
  },
  {
    on: ["redemption.payment_due"],
    needs: ["member", "coins"],
    en: (v) => `The redemption of ${v.member} (${coinsEn(v)}) is approved and waits for payment.`,
    id: (v) => `Penukaran ${v.member} (${v.coins} koin) sudah disetujui dan menunggu pembayaran.`,
  },
  {
    on: ["redemption.rejected"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} did not approve your redemption. ${backEn(v)}`,
    id: (v) => `${v.who} tidak menyetujui penukaran Anda. ${v.coins} koin kembali.`,
  },
  {
    on: ["redemption.cancelled"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} cancelled your redemption. ${backEn(v)}`,
    id: (v) => `${v.who} membatalkan penukaran Anda. ${v.coins} koin kembali.`,
  },
  {
    on: ["redemption.paid"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} marked your redemption of ${coinsEn(v)} as paid.`,
    id: (v) => `${v.who} menandai penukaran ${v.coins} koin Anda sebagai dibayar.`,
  },
  {
    on: ["redemption.reversed"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} reversed your paid redemption. ${backEn(v)}`,
    id: (v) => `${v.who} membatalkan penukaran Anda yang sudah dibayar. ${v.coins} koin kembali.`,
  },
  {
    on: ["award.received"],
    needs: ["who", "coins", "note"],
    // Must stand before the row without a note. An empty note fails "needs", and the notice moves
    // on to the shorter sentence below.
    en: (v) => `${v.who} gave you ${coinsEn(v)}: ${v.note}`,
    id: (v) => `${v.who} memberimu ${v.coins} koin: ${v.note}`,
  },
  {
    on: ["award.received"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} gave you ${coinsEn(v)}!`,
    id: (v) => `${v.who} memberimu ${v.coins} koin!`,
  },
  {
    on: ["coins.adjusted"],
    needs: ["who", "coins"],
    when: param("direction", "removed"),
    // Has to come before the general row of this kind, whose needs are the same; placed after it,
    // this row would not be reached and a deduction would read as an addition.
    en: (v) => `${v.who} took ${coinsEn(v)} off your balance.`,
    id: (v) => `${v.who} mengurangi ${v.coins} koin dari saldo Anda.`,
  },
  {
    on: ["coins.adjusted"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} added ${coinsEn(v)} to your balance.`,
    id: (v) => `${v.who} menambahkan ${v.coins} koin ke saldo Anda.`,
  },
  {
    on: ["coin_lock.released"],
    needs: ["coins"],
    // Everything after the number is passed as the noun, since the second sentence changes too: "1
    // coin came back from your savings. It is ready to use." against "40 coins ... They are ready
    // to use."
    en: (v) =>
      coinsEn(
        v,
        `coin came back from your ${v.words.lockWord}. It is ready to use.`,
        `coins came back from your ${v.words.lockWord}. They are ready to use.`,
      ),
    id: (v) => `${v.coins} koin kembali dari ${v.words.lockWord} Anda. Koin siap dipakai.`,
  },
  {
    on: ["coin_lock.early_release_waiting"],
    needs: ["member", "coins"],
    en: (v) => `${v.member} asks to have ${lockedEn(v)} back early.`,
    id: (v) => `${v.member} minta ${v.coins} koin yang dikunci kembali lebih awal.`,
  },
  {
    on: ["coin_lock.early_release_approved"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} released your ${lockedEn(v)} early.`,
    id: (v) => `${v.who} membuka ${v.coins} koin Anda yang dikunci lebih awal.`,
  },
  {
    on: ["coin_lock.early_release_rejected"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} kept your ${coinsEn(v)} locked.`,
    id: (v) => `${v.who} tetap mengunci ${v.coins} koin Anda.`,
  },
  {
    on: ["coin_lock.goal_reached"],
    needs: ["title", "coins"],
    // Tried first because it needs a title; a goal without one falls to the next row, which leaves
    // the name out.
    en: (v) => `You reached your savings goal ${quoted(v.title)}. ${readyEn(v)}`,
    id: (v) => `Target tabungan ${quoted(v.title)} tercapai. ${v.coins} koin siap dipakai.`,
  },
  {
    on: ["coin_lock.goal_reached"],
    needs: ["coins"],
    en: (v) => `You reached your savings goal. ${readyEn(v)}`,
    id: (v) => `Target tabungan Anda tercapai. ${v.coins} koin siap dipakai.`,
  },
  {
    on: ["coin_lock.member_goal_reached"],
    needs: ["member", "title"],
    en: (v) => `${v.member} reached the savings goal ${quoted(v.title)}.`,
    id: (v) => `${v.member} mencapai target tabungan ${quoted(v.title)}.`,
  },
  {
    on: ["coin_lock.released_at_exit"],
    needs: ["who", "coins"],
    en: (v) => `${v.who} released your ${lockedEn(v)} because you are leaving the group.`,
    id: (v) => `${v.who} membuka ${v.coins} koin Anda yang dikunci karena Anda keluar dari grup.`,
  },
  {
    on: ["cash_advance.recorded"],
    needs: ["who", "amount"],
    en: (v) => `${v.who} recorded a cash advance of ${v.amount} for you.`,
    id: (v) => `${v.who} mencatat kasbon ${v.amount} untuk Anda.`,
  },
  {
    on: ["cash_advance.repayment_recorded"],
    needs: ["who", "amount"],
    // Strictly 0, so a missing or non-numeric outstandingIdr does not claim the advance is repaid.
    // The string "0" fails here, leaves the outstanding text empty as well, and ends at the
    // fallback sentence.
    when: (v) => numberParam(v.params, "outstandingIdr") === 0,
    en: (v) => `${v.who} recorded a repayment of ${v.amount}. Your advance is fully repaid.`,
    id: (v) => `${v.who} mencatat pelunasan ${v.amount}. Kasbon Anda sudah lunas.`,
  },
  {
    on: ["cash_advance.repayment_recorded"],
    needs: ["who", "amount", "outstanding"],
    // Reached when something is still owed: with outstandingIdr 400000 it ends in "Still owed:
    // Rp400.000."
    en: (v) => `${v.who} recorded a repayment of ${v.amount}. Still owed: ${v.outstanding}.`,
    id: (v) => `${v.who} mencatat pelunasan ${v.amount}. Sisa utang: ${v.outstanding}.`,
  },
  {
    on: ["cash_advance.repayment_cancelled"],
    needs: ["who", "amount"],
    // The full stop closes the amount, and withReason adds its own space. The reason is inserted
    // as written, with no punctuation after it.
    en: (v) => `${v.who} cancelled a repayment of ${v.amount}.${withReason(v)}`,
    id: (v) => `${v.who} membatalkan pelunasan ${v.amount}.${withReason(v)}`,
  },
  {
    on: ["cash_advance.cancelled"],
    needs: ["who", "amount"],
    en: (v) => `${v.who} cancelled a cash advance of ${v.amount}.${withReason(v)}`,
    id: (v) => `${v.who} membatalkan kasbon ${v.amount}.${withReason(v)}`,
  },
  {
    on: ["leave_record.recorded"],
    needs: ["who", "leave"],
    // v.leave is one finished phrase with category, days and count, such as "Sick, 1 Mar – 3 Mar
    // (3 days)".
    en: (v) => `${v.who} recorded your leave: ${v.leave}.`,
    id: (v) => `${v.who} mencatat cuti Anda: ${v.leave}.`,
  },
  {
    on: ["leave_record.cancelled"],
    needs: ["who", "leave"],
    en: (v) => `${v.who} cancelled your leave: ${v.leave}.${withReason(v)}`,
    id: (v) => `${v.who} membatalkan cuti Anda: ${v.leave}.${withReason(v)}`,
  },
  {
    on: ["report.period_ready"],
    needs: ["month"],
    // First of four rows that go from the best known period to none: a month, a span of days, the
    // raw key, then a sentence without a period. A key of "2026-03" stops here even when the
    // notice also carries its first and last day.
    en: (v) => `The report for ${v.month} is ready.`,
    id: (v) => `Laporan ${v.month} sudah siap.`,
  },
  {
    on: ["report.period_ready"],
    needs: ["reportDays"],
    en: (v) => `The report for ${v.reportDays} is ready.`,
    id: (v) => `Laporan ${v.reportDays} sudah siap.`,
  },
  {
    on: ["report.period_ready"],
    when: filled("periodKey"),
    // Shows the key exactly as sent, for keys that are no recognised date, such as "week 12". A
    // numeric key reads as "" and drops to the plain sentence below.
    en: (v) => `The report for ${text(v, "periodKey")} is ready.`,
    id: (v) => `Laporan ${text(v, "periodKey")} sudah siap.`,
  },
  { on: ["report.period_ready"], en: "The period report is ready.", id: "Laporan periode sudah siap." },
  {
    on: ["approval.assigned"],
    needs: ["member"],
    en: (v) => `A request from ${v.member} now waits for you.`,
    id: (v) => `Permintaan dari ${v.member} sekarang menunggu Anda.`,
  },
  {
    on: ["approval.escalated"],
    needs: ["member"],
    en: (v) => `A request from ${v.member} has waited too long and came up to you.`,
    id: (v) => `Permintaan dari ${v.member} sudah menunggu terlalu lama dan naik ke Anda.`,
  },
  {
    on: ["budget.threshold"],
    // NaN compares false both here and in the row below, so a missing threshold matches neither
    // and the notice gets the fallback sentence. A default of 0 would instead report 0% used.
    when: (v) => (threshold(v) ?? Number.NaN) >= 100,
    en: "The budget for this period is used up.",
    id: "Anggaran periode ini sudah habis.",
  },
  {
    on: ["budget.threshold"],
    // Compares the unrounded number: 99.6 belongs here and is shown as 100%, while 100 itself
    // takes the row above.
    when: (v) => (threshold(v) ?? Number.NaN) < 100,
    // Rounding is for display only. The default of 0 satisfies the type; "when" has already ruled
    // out null.
    en: (v) => `${roundHalfAway(threshold(v) ?? 0)}% of the budget for this period is used.`,
    id: (v) => `${roundHalfAway(threshold(v) ?? 0)}% anggaran periode ini sudah terpakai.`,
  },
  {
    on: ["ledger.frozen"],
    en: "Coins are paused in this group while a mismatch is checked.",
    id: "Koin di grup ini dijeda selama selisih sedang diperiksa.",
  },
  {
    on: ["coin.value_changed"],
    // The defaults of this row and the next are opposites on purpose of the test: null becomes 0
    // here and fails "> 0", and becomes 1 there and fails "<= 0". A notice without a numeric value
    // thus claims neither a new price nor a worthless coin.
    when: (v) => (coinValue(v) ?? 0) > 0,
    en: (v) => `The coin value changed. One coin is now worth ${v.value}.`,
    id: (v) => `Nilai koin berubah. Satu koin sekarang bernilai ${v.value}.`,
  },
  {
    on: ["coin.value_changed"],
    // A value of 0 lands here, since the row above wants more than 0.
    when: (v) => (coinValue(v) ?? 1) <= 0,
    en: "The coin value changed. Coins have no cash value now.",
    id: "Nilai koin berubah. Koin sekarang tidak punya nilai uang.",
  },
  {
    on: ["coin.value_scheduled"],
    when: hasNumber("nextValueIdr"),
    en: (v) => `From the next period one coin will be worth ${v.nextValue}.`,
    id: (v) => `Mulai periode berikutnya satu koin bernilai ${v.nextValue}.`,
  },
  {
    on: ["coin.value_change_cancelled"],
    en: "The planned change of the coin value was cancelled.",
    id: "Rencana perubahan nilai koin dibatalkan.",
  },
  { on: ["rules.changed"], en: "The rules of this group were changed.", id: "Aturan grup ini diubah." },
  { on: ["rights.changed"], en: "What you may do in this group has changed.", id: "Hak Anda di grup ini berubah." },
  { on: ["member.removed"], en: "You were removed from this group.", id: "Anda dikeluarkan dari grup ini." },
  {
    on: ["member.confirmation_required"],
    needs: ["group"],
    // Names the group when its name is known; the row below says "This group" instead.
    en: (v) => `${v.group} is locked for you until you are confirmed again.`,
    id: (v) => `${v.group} terkunci untuk Anda sampai Anda dikonfirmasi lagi.`,
  },
  {
    on: ["member.confirmation_required"],
    en: "This group is locked for you until you are confirmed again.",
    id: "Grup ini terkunci untuk Anda sampai Anda dikonfirmasi lagi.",
  },
  {
    on: ["member.awaiting_confirmation"],
    en: "Someone below you reset their PIN and waits for you to confirm them.",
    id: "Seseorang di bawah Anda mereset PIN dan menunggu konfirmasi Anda.",
  },
  {
    on: ["member.confirmed"],
    needs: ["group"],
    en: (v) => `You are confirmed again. ${v.group} is open.`,
    id: (v) => `Anda sudah dikonfirmasi lagi. ${v.group} terbuka.`,
  },
  {
    on: ["member.confirmed"],
    en: "You are confirmed again. The group is open.",
    id: "Anda sudah dikonfirmasi lagi. Grup terbuka.",
  },
  {
    on: ["member.renamed"],
    // Both names are needed for the "is now called" sentence. With newName 3, which is no string,
    // the next row still reports the change through the member's name.
    when: (v) => filled("oldName")(v) && filled("newName")(v),
    en: (v) => `${text(v, "oldName")} is now called ${text(v, "newName")}. They changed their own name.`,
    id: (v) => `${text(v, "oldName")} sekarang bernama ${text(v, "newName")}. Ia mengganti namanya sendiri.`,
  },
  {
    on: ["member.renamed"],
    needs: ["member"],
    en: (v) => `${v.member} changed their own name.`,
    id: (v) => `${v.member} mengganti namanya sendiri.`,
  },
  {
    on: ["pin.changed"],
    // The two languages make the same call, because pinChangeText takes its language from v.l10n.
    // There is no "needs" or "when", so an unknown route or unreadable time still gives a
    // sentence.
    en: (v) => pinChangeText(v.l10n, text(v, "route"), v.pinChangedAt, v.clock),
    id: (v) => pinChangeText(v.l10n, text(v, "route"), v.pinChangedAt, v.clock),
  },
  {
    on: ["pin.new_devices_locked"],
    needs: ["until"],
    // Needs a readable end time; an "until" such as "soon" leaves the text empty, and the next row
    // speaks of 24 hours instead.
    en: (v) =>
      "Someone entered wrong PINs for your number several times. Signing in with your PIN on a new phone is " +
      `locked until ${v.until}. The phones you already use still work.`,
    id: (v) =>
      "Ada yang beberapa kali memasukkan PIN salah untuk nomor Anda. Masuk dengan PIN di ponsel baru dikunci " +
      `sampai ${v.until}. Ponsel yang sudah Anda pakai tetap bisa.`,
  },
  {
    on: ["pin.new_devices_locked"],
    en:
      "Someone entered wrong PINs for your number several times. Signing in with your PIN on a new phone is " +
      "locked for 24 hours. The phones you already use still work.",
    id:
      "Ada yang beberapa kali memasukkan PIN salah untuk nomor Anda. Masuk dengan PIN di ponsel baru dikunci " +
      "selama 24 jam. Ponsel yang sudah Anda pakai tetap bisa.",
  },
];
