/*
 * Words group activity events as a table of rows, each pairing action names with an English and an
 * Indonesian sentence, an icon and sometimes a second line. activityLine builds one ActivityValues
 * from an event, looks up the rows listed under its action and takes the first whose condition
 * holds, then calls that row's functions with the same values. Order therefore carries meaning: a
 * row with a condition has to stand before the plain row for the same action. When no row fits,
 * otherActivityRow supplies the words. The rows hold no state and only read the values they are
 * given.
 */
import { ZyIconData } from "../../core/widgets";
import type { JsonMap } from "../../domain/json";

/** What the sentences of one event are built from; a value that is not there is the empty text. */
export interface ActivityValues {
  /**
   * Filled from the event's own actor name first, then from the params "actorName" and "approver",
   * so an event that names its approver only in the params can still say who acted.
   */
  readonly who: string;
  /**
   * Comes from the param of the same name and is already isolated, so a row can put it straight
   * into a sentence.
   */
  readonly title: string;
  /**
   * Falls back to the title when the event has no item of its own: with item "" and title "Movie
   * night" this reads "Movie night".
   */
  readonly item: string;
  /**
   * The reason if there is one, otherwise the note. When an event carries both, the note is not
   * shown.
   */
  readonly why: string;
  /** The vocabulary's word for a quest. */
  readonly quest: string;
  /** "Opens on" and the release date; empty without a valid date. */
  readonly opens: string;
  /** The name of the person read about on someone else's page; empty when the reader is that person. */
  readonly person: string;
  /**
   * The raw values of the event, not isolated like the texts above. The rows compare them with
   * fixed words and never print them; a typed text that has to appear in a sentence belongs in a
   * field of its own.
   */
  readonly params: JsonMap;
}

/**
 * A plain string serves a sentence that needs no values. activityLine tells the two forms apart
 * with typeof and calls the function form with the event's values.
 */
type Said = string | ((v: ActivityValues) => string);

/** One row of the table: the first row whose action matches and whose condition holds words the event. */
export interface ActivityRow {
  /**
   * The row is listed under each action named here, so several actions can share one wording. An
   * empty list puts the row under no action at all, which is how the default row stays out of the
   * lookup.
   */
  readonly on: readonly string[];
  /**
   * A missing condition counts as true, so such a row ends the search for its action. Anything
   * placed after it for the same action is never reached.
   */
  readonly when?: (v: ActivityValues) => boolean;
  /**
   * Used whenever the active language is not Indonesian.
   */
  readonly en: Said;
  /**
   * The Indonesian sentence, not an identifier. It should say the same as the English one, since
   * condition, icon and second line are shared by both.
   */
  readonly id: Said;
  readonly icon: ZyIconData;
  /** The second line; none when it gives the empty text. */
  readonly detail?: (v: ActivityValues) => string;
}

/**
 * Shortens the icon references in the table. It is a real value and not just a type, so the import
 * above cannot become a type-only one.
 */
const I = ZyIconData;
/**
 * Guards the sentences that end in a colon and the title, which would otherwise stop right after
 * the colon.
 */
const hasTitle = (v: ActivityValues) => v.title !== "";
/**
 * Guards sentences that begin with the name, for actions that also have a wording without one.
 */
const hasWho = (v: ActivityValues) => v.who !== "";
/**
 * Builds a condition that compares one raw param strictly. A missing key gives undefined, which
 * does not match, so the search moves on to the next row for the action.
 */
const param = (key: string, value: string) => (v: ActivityValues) => v.params[key] === value;
/**
 * This and the next two serve as second lines. When they give the empty text, activityLine turns
 * it into null and the line has no detail.
 */
const title = (v: ActivityValues) => v.title;
const item = (v: ActivityValues) => v.item;
const why = (v: ActivityValues) => v.why;
/**
 * Drops the empty parts before joining, so no separator is left hanging. Title "Clean desk" and
 * reason "Too dark" give "Clean desk · Too dark"; without a reason just "Clean desk"; with
 * neither, the empty text and so no second line.
 */
const titleAndWhy = (v: ActivityValues) => [v.title, v.why].filter((part) => part !== "").join(" · ");

/** The default row, for an action no other row words. */
export const otherActivityRow: ActivityRow = {
  on: [],
  en: "Activity recorded",
  id: "Aktivitas tercatat",
  icon: I.list,
};

/** The rows in the order they are tried. */
export const activityRows: readonly ActivityRow[] = [
  {
    on: ["submission.joined"],
    when: hasTitle,
    // Without a title the condition fails and the shorter row right below words the same action.
    en: (v) => `Joined: ${v.title}`,
    id: (v) => `Ikut: ${v.title}`,
    icon: I.target,
  },
  { on: ["submission.joined"], en: "Joined", id: "Ikut misi", icon: I.target },
  {
    on: ["submission.sent"],
    when: hasTitle,
    en: (v) => `Proof sent: ${v.title}`,
    id: (v) => `Bukti dikirim: ${v.title}`,
    icon: I.send,
  },
  { on: ["submission.sent"], en: "Proof sent", id: "Bukti dikirim", icon: I.send },
  {
    on: ["submission.withdrawn"],
    when: hasTitle,
    // This action has no second row, so an event without a title gets the default "Activity
    // recorded". The same holds for the cancelled and expired proofs below.
    en: (v) => `Proof taken back: ${v.title}`,
    id: (v) => `Bukti ditarik kembali: ${v.title}`,
    icon: I.back,
  },
  {
    on: ["submission.cancelled"],
    when: hasTitle,
    en: (v) => `Proof cancelled: ${v.title}`,
    id: (v) => `Bukti dibatalkan: ${v.title}`,
    icon: I.info,
    detail: why,
  },
  {
    on: ["submission.approved"],
    // The quest word opens the sentence in both languages, which is why the values carry it in its
    // capitalised form. The title goes to the second line instead of into the sentence.
    en: (v) => `${v.quest} approved by ${v.who}`,
    id: (v) => `${v.quest} disetujui ${v.who}`,
    icon: I.target,
    detail: title,
  },
  {
    on: ["submission.returned"],
    // Title and reason share the second line here, because the person needs to see both which
    // quest came back and why.
    en: (v) => `${v.quest} returned by ${v.who}`,
    id: (v) => `${v.quest} dikembalikan ${v.who}`,
    icon: I.info,
    detail: titleAndWhy,
  },
  {
    on: ["submission.rejected"],
    en: (v) => `${v.quest} not approved by ${v.who}`,
    id: (v) => `${v.quest} tidak disetujui ${v.who}`,
    icon: I.info,
    detail: titleAndWhy,
  },
  {
    on: ["submission.expired"],
    when: hasTitle,
    en: (v) => `Time ran out: ${v.title}`,
    id: (v) => `Waktu habis: ${v.title}`,
    icon: I.clock,
  },
  {
    on: ["challenge.created"],
    en: (v) => `${v.quest} created by ${v.who}`,
    id: (v) => `${v.quest} dibuat oleh ${v.who}`,
    icon: I.target,
    detail: title,
  },
  {
    on: ["challenge.published", "challenge.resumed"],
    // Resuming reads the same as publishing for the first time; the two actions cannot be told
    // apart from the line.
    en: (v) => `${v.quest} published by ${v.who}`,
    id: (v) => `${v.quest} diterbitkan oleh ${v.who}`,
    icon: I.target,
    detail: title,
  },
  {
    on: ["challenge.paused"],
    en: (v) => `${v.quest} paused by ${v.who}`,
    id: (v) => `${v.quest} dijeda oleh ${v.who}`,
    icon: I.clock,
    detail: title,
  },
  {
    on: ["challenge.closed"],
    en: (v) => `${v.quest} closed by ${v.who}`,
    id: (v) => `${v.quest} ditutup oleh ${v.who}`,
    icon: I.check,
    detail: title,
  },
  {
    on: ["challenge.updated"],
    en: (v) => `${v.quest} changed by ${v.who}`,
    id: (v) => `${v.quest} diubah oleh ${v.who}`,
    icon: I.settings,
    detail: title,
  },
  {
    on: ["redemption.requested"],
    // Tests the item and not the title, because the item already falls back to the title. An event
    // with either one gets this sentence, and one with neither gets the row below.
    when: (v) => v.item !== "",
    en: (v) => `Redemption requested: ${v.item}`,
    id: (v) => `Penukaran diajukan: ${v.item}`,
    icon: I.gift,
  },
  { on: ["redemption.requested"], en: "Redemption requested", id: "Penukaran diajukan", icon: I.gift },
  {
    on: ["redemption.approved"],
    en: (v) => `Redemption approved by ${v.who}`,
    id: (v) => `Penukaran disetujui ${v.who}`,
    icon: I.check,
    detail: item,
  },
  {
    on: ["redemption.rejected"],
    en: "Redemption not approved. Coins returned.",
    id: "Penukaran tidak disetujui. Koin dikembalikan.",
    icon: I.info,
    detail: why,
  },
  {
    on: ["redemption.cancelled"],
    en: "Redemption cancelled. Coins returned.",
    id: "Penukaran dibatalkan. Koin dikembalikan.",
    icon: I.info,
    detail: why,
  },
  { on: ["redemption.paid"], en: "Redemption paid", id: "Penukaran dibayar", icon: I.wallet, detail: item },
  {
    on: ["redemption.reversed"],
    en: (v) => `Paid redemption reversed by ${v.who}. Coins returned.`,
    id: (v) => `Penukaran yang sudah dibayar dibatalkan oleh ${v.who}. Koin dikembalikan.`,
    icon: I.swap,
    detail: why,
  },
  {
    on: ["coins.adjusted"],
    when: param("direction", "removed"),
    // Has to stand before the row for added coins, which has no condition and would otherwise take
    // the removals too.
    en: (v) => `Coins taken off by ${v.who}`,
    id: (v) => `Koin dikurangi oleh ${v.who}`,
    icon: I.wallet,
    detail: why,
  },
  {
    on: ["coins.adjusted"],
    // Catches each adjustment whose direction is not exactly "removed", including one that carries
    // no direction.
    en: (v) => `Coins added by ${v.who}`,
    id: (v) => `Koin ditambahkan oleh ${v.who}`,
    icon: I.wallet,
    detail: why,
  },
  {
    on: ["award.given"],
    en: (v) => `Coins given by ${v.who}`,
    id: (v) => `Koin diberikan oleh ${v.who}`,
    icon: I.gift,
    detail: why,
  },
  {
    on: ["reward_item.created", "reward_item.updated", "reward_item.switched_off", "reward_item.switched_on"],
    // Four actions share one sentence, so the second line with the title is what tells the reader
    // which reward was touched.
    en: (v) => `Reward list changed by ${v.who}`,
    id: (v) => `Daftar hadiah diubah oleh ${v.who}`,
    icon: I.gift,
    detail: title,
  },
  {
    on: ["coin_lock.created"],
    // A title or the kind "goal" marks a savings goal. Kind "goal" without a title still reads as
    // a goal, with no second line; with neither, the event falls through to the plain lock below.
    when: (v) => v.title !== "" || v.params.kind === "goal",
    en: "You started a savings goal",
    id: "Anda memulai target tabungan",
    icon: I.star,
    detail: title,
  },
  {
    on: ["coin_lock.created"],
    en: "You locked coins",
    id: "Anda mengunci koin",
    icon: I.lock,
    // A plain lock has no title to show, so the second line gives the opening date, or nothing
    // when the date is missing or not valid.
    detail: (v) => v.opens,
  },
  {
    on: ["coin_lock.added"],
    en: "You added coins to a savings goal",
    id: "Anda menambah koin ke target tabungan",
    icon: I.star,
    detail: title,
  },
  {
    on: ["coin_lock.goal_reached"],
    en: "You reached a savings goal",
    id: "Anda mencapai target tabungan",
    icon: I.gift,
    detail: title,
  },
  {
    on: ["coin_lock.early_release_asked"],
    en: "You asked to have locked coins back early",
    id: "Anda minta koin yang dikunci kembali lebih awal",
    icon: I.clock,
    detail: why,
  },
  {
    on: ["coin_lock.early_release_cancelled"],
    en: "You took back the request to release early",
    id: "Anda membatalkan permintaan buka lebih awal",
    icon: I.back,
  },
  {
    on: ["coin_lock.early_release_approved"],
    // Speaks to the owner of the coins. On someone else's page the matching row in aboutPersonRows
    // comes first and names the person instead.
    en: (v) => `${v.who} released your coins early`,
    id: (v) => `${v.who} membuka koin Anda lebih awal`,
    icon: I.check,
    detail: why,
  },
  {
    on: ["coin_lock.early_release_rejected"],
    en: (v) => `${v.who} kept your coins locked`,
    id: (v) => `${v.who} tetap mengunci koin Anda`,
    icon: I.info,
    detail: why,
  },
  {
    on: ["coin_lock.released"],
    en: "Your locked coins came back",
    id: "Koin Anda yang dikunci sudah kembali",
    icon: I.check,
    detail: title,
  },
  {
    on: ["coin_lock.released_at_exit"],
    en: (v) => `${v.who} released your locked coins when you left`,
    id: (v) => `${v.who} membuka koin Anda yang dikunci saat Anda keluar`,
    icon: I.users,
    detail: why,
  },
  {
    on: ["cash_advance.recorded"],
    en: (v) => `${v.who} recorded a cash advance for you`,
    id: (v) => `${v.who} mencatat kasbon untuk Anda`,
    icon: I.wallet,
  },
  {
    on: ["cash_advance.repayment_recorded"],
    // Names no "you", so the same sentence serves both the person and someone reading their page,
    // and needs no counterpart in aboutPersonRows.
    en: (v) => `${v.who} recorded a repayment`,
    id: (v) => `${v.who} mencatat pelunasan`,
    icon: I.wallet,
  },
  {
    on: ["cash_advance.repaid"],
    en: "Your cash advance is fully repaid",
    id: "Kasbon Anda sudah lunas",
    icon: I.check,
  },
  {
    on: ["cash_advance.repayment_cancelled"],
    en: (v) => `${v.who} cancelled a repayment`,
    id: (v) => `${v.who} membatalkan pelunasan`,
    icon: I.info,
  },
  {
    on: ["cash_advance.cancelled"],
    en: (v) => `${v.who} cancelled a cash advance`,
    id: (v) => `${v.who} membatalkan kasbon`,
    icon: I.info,
  },
  {
    on: ["cash_advance.rules_changed"],
    en: (v) => `${v.who} changed who sees cash advances`,
    id: (v) => `${v.who} mengubah siapa yang melihat kasbon`,
    icon: I.settings,
  },
  {
    on: ["leave_record.recorded"],
    en: (v) => `${v.who} recorded leave for you`,
    id: (v) => `${v.who} mencatat cuti untuk Anda`,
    icon: I.clock,
  },
  {
    on: ["leave_record.cancelled"],
    en: (v) => `${v.who} cancelled a leave entry`,
    id: (v) => `${v.who} membatalkan catatan cuti`,
    icon: I.info,
  },
  {
    on: ["payroll_note.recorded"],
    en: (v) => `${v.who} added a payroll note`,
    id: (v) => `${v.who} menambah catatan gaji`,
    icon: I.list,
  },
  {
    on: ["payroll_note.cancelled"],
    en: (v) => `${v.who} cancelled a payroll note`,
    id: (v) => `${v.who} membatalkan catatan gaji`,
    icon: I.info,
  },
  {
    on: ["report.exported"],
    en: (v) => `${v.who} exported a report`,
    id: (v) => `${v.who} mengekspor laporan`,
    icon: I.download,
  },
  {
    on: ["report.downloaded"],
    en: (v) => `${v.who} downloaded a report`,
    id: (v) => `${v.who} mengunduh laporan`,
    icon: I.download,
  },
  { on: ["report.generated"], en: "The period report was made", id: "Laporan periode sudah dibuat", icon: I.chart },
  {
    on: ["member.added"],
    en: (v) => `Added to the group by ${v.who}`,
    id: (v) => `Ditambahkan ke grup oleh ${v.who}`,
    icon: I.users,
  },
  { on: ["member.joined"], en: "Joined the group", id: "Bergabung ke grup", icon: I.users },
  {
    on: ["member.removed"],
    en: (v) => `Removed from the group by ${v.who}`,
    id: (v) => `Dikeluarkan dari grup oleh ${v.who}`,
    icon: I.users,
  },
  {
    on: ["member.moved"],
    en: (v) => `Moved under someone else by ${v.who}`,
    id: (v) => `Dipindahkan ke atasan lain oleh ${v.who}`,
    icon: I.tree,
  },
  {
    on: ["member.updated"],
    en: (v) => `Name or role changed by ${v.who}`,
    id: (v) => `Nama atau peran diubah oleh ${v.who}`,
    icon: I.user,
  },
  {
    on: ["member.renamed"],
    when: hasWho,
    // Says the name was changed by its owner, so a missing name leads to the row below, which
    // keeps that meaning without naming anyone.
    en: (v) => `${v.who} changed their own name`,
    id: (v) => `${v.who} mengganti namanya sendiri`,
    icon: I.user,
  },
  {
    on: ["member.renamed"],
    en: "A name was changed by its owner",
    id: "Sebuah nama diganti oleh pemiliknya",
    icon: I.user,
  },
  {
    on: ["member.confirmation_required"],
    en: "Place in the group waits for confirmation",
    id: "Posisi di grup menunggu konfirmasi",
    icon: I.lock,
  },
  {
    on: ["member.confirmed"],
    en: "Place in the group confirmed again",
    id: "Posisi di grup dikonfirmasi lagi",
    icon: I.check,
  },
  {
    on: ["invite.issued", "invite.reissued"],
    // A new link and a reissued one read alike, as do the PIN reset links below.
    en: (v) => `Invite link made by ${v.who}`,
    id: (v) => `Tautan undangan dibuat oleh ${v.who}`,
    icon: I.send,
  },
  {
    on: ["invite.cancelled"],
    en: (v) => `Invite link cancelled by ${v.who}`,
    id: (v) => `Tautan undangan dibatalkan oleh ${v.who}`,
    icon: I.info,
  },
  {
    on: ["pin_reset.issued", "pin_reset.reissued"],
    en: (v) => `PIN reset link made by ${v.who}`,
    id: (v) => `Tautan reset PIN dibuat oleh ${v.who}`,
    icon: I.lock,
  },
  {
    on: ["pin_reset.cancelled"],
    en: (v) => `PIN reset link cancelled by ${v.who}`,
    id: (v) => `Tautan reset PIN dibatalkan oleh ${v.who}`,
    icon: I.lock,
  },
  {
    on: ["pin.reset"],
    when: param("via", "support_link"),
    en: "PIN set through a link from Zylo support",
    id: "PIN dibuat lewat tautan dari dukungan Zylo",
    icon: I.lock,
  },
  { on: ["pin.reset"], en: "PIN changed with a reset link", id: "PIN diganti lewat tautan reset", icon: I.lock },
  {
    on: ["pin.changed"],
    when: hasWho,
    // Falls to the row below when the name is missing, because the sentence cannot start without
    // one.
    en: (v) => `${v.who} changed their PIN`,
    id: (v) => `${v.who} mengganti PIN`,
    icon: I.lock,
  },
  { on: ["pin.changed"], en: "A PIN was changed", id: "Sebuah PIN diganti", icon: I.lock },
  { on: ["group.created"], en: "Group created", id: "Grup dibuat", icon: I.home },
  {
    on: ["group.renamed"],
    en: (v) => `Group renamed by ${v.who}`,
    id: (v) => `Nama grup diubah oleh ${v.who}`,
    icon: I.home,
  },
  {
    on: ["settings.changed"],
    en: (v) => `Rules changed by ${v.who}`,
    id: (v) => `Aturan diubah oleh ${v.who}`,
    icon: I.settings,
  },
  {
    on: ["features.changed"],
    en: (v) => `Features changed by ${v.who}`,
    id: (v) => `Fitur diubah oleh ${v.who}`,
    icon: I.settings,
  },
  {
    on: ["level.added", "level.renamed", "level.removed"],
    // Adding, renaming and removing a level share this sentence, and there is no second line to
    // tell them apart.
    en: (v) => `Levels changed by ${v.who}`,
    id: (v) => `Level diubah oleh ${v.who}`,
    icon: I.tree,
  },
  {
    on: ["rights.level_changed", "rights.member_changed"],
    en: (v) => `Rights changed by ${v.who}`,
    id: (v) => `Hak diubah oleh ${v.who}`,
    icon: I.shield,
  },
  {
    on: ["budget.topped_up"],
    en: (v) => `Budget topped up by ${v.who}`,
    id: (v) => `Anggaran ditambah oleh ${v.who}`,
    icon: I.chart,
    detail: why,
  },
  {
    on: ["approval.rerouted", "approval.escalated"],
    en: "A request moved to another approver",
    id: "Permintaan berpindah ke penyetuju lain",
    icon: I.swap,
  },
  {
    on: ["ledger.frozen"],
    en: "Coins paused while a mismatch is checked",
    id: "Koin dijeda selama selisih diperiksa",
    icon: I.lock,
  },
  { on: ["ledger.unfrozen"], en: "Coins running again", id: "Koin berjalan lagi", icon: I.check },
  {
    on: ["attachment.retention"],
    en: "Photos past their keeping time were deleted",
    id: "Foto yang melewati masa simpan dihapus",
    icon: I.clock,
  },
];
