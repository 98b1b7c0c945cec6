/*
 * Turns what is known about a person (rights, last invite, recent activity, people below, streak)
 * into short texts in English or Indonesian. Most wording is kept as a pair with English first,
 * and `say` picks one side for the active language. Nothing is stored between calls, so a caller
 * asks again when the language or the data changes. Activity that has no wording here is handed on
 * to the shared activity line.
 */
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCount } from "../../core/l10n/plural";
import { say } from "../../core/l10n/texts";
import type { ActivityEvent } from "../../domain/activity";
import type { Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { type InviteState, InviteStatus } from "../../domain/team";
import { activityLine } from "../../screen_parts/activity";
import { dayTimeText } from "../../screen_parts/people";

/**
 * The Record type asks for every RightKey, so a right added to the enum without a label here fails
 * to compile. The order of these entries has no effect on the screen; rightNamesInOrder takes its
 * order from RightKey.values.
 */
const rightNames: Readonly<Record<RightKey, readonly [en: string, id: string]>> = {
  [RightKey.challengeCreate]: ["Create quests", "Buat misi"],
  [RightKey.challengeApprove]: ["Approve quests", "Setujui misi"],
  [RightKey.tipApprove]: ["Approve tips", "Setujui tip"],
  [RightKey.redemptionApprove]: ["Approve redemptions", "Setujui penukaran"],
  [RightKey.redemptionPay]: ["Mark redemptions paid", "Tandai penukaran dibayar"],
  [RightKey.attendanceCorrect]: ["Correct attendance", "Koreksi absensi"],
  [RightKey.shiftManage]: ["Manage shifts", "Kelola shift"],
  [RightKey.payrollRecord]: ["Record cash advances and leave", "Catat kasbon dan cuti"],
  [RightKey.reportView]: ["See reports", "Lihat laporan"],
  [RightKey.peopleManage]: ["Add, move or remove people", "Tambah, pindah, atau keluarkan orang"],
  [RightKey.budgetAllocate]: ["Allocate budget", "Atur anggaran"],
  [RightKey.rulesManage]: ["Change rules and features", "Ubah aturan dan fitur"],
  [RightKey.ledgerAdjust]: ["Adjust coins", "Sesuaikan koin"],
  [RightKey.settlementRun]: ["Run final settlement", "Jalankan penyelesaian akhir"],
};

/** A right's label. */
function rightName(l10n: AppLocalizations, right: RightKey): string {
  const [en, id] = rightNames[right];
  return say(l10n, en, id);
}

/** The rights held, labelled, in the declaration order of the rights. */
export function rightNamesInOrder(l10n: AppLocalizations, rights: ReadonlySet<RightKey>): string[] {
  // Walks the declared rights and tests the set, not the other way round: a Set iterates in
  // insertion order, so two people with the same rights could otherwise get differently ordered
  // lists. An empty set gives an empty array.
  return RightKey.values.filter((r) => rights.has(r)).map((r) => rightName(l10n, r));
}

/** The invite card's line about the last invite link. */
export function inviteStateLine(l10n: AppLocalizations, state: InviteState | null, now?: Date): string {
  // The loose `== null` catches a missing state as well as a null or undefined expiry. In those
  // cases `until` is null and the sentences below leave the date out.
  const until = state?.expiresAt == null ? null : dayTimeText(l10n, state.expiresAt, { now });
  // No state at all is read as `used`, so a person who never had a link gets the same "no open
  // link" text as one whose link was used.
  switch (state?.status ?? InviteStatus.used) {
    case InviteStatus.created:
      return until === null
        ? say(l10n, "A link was made and not sent yet.", "Tautan sudah dibuat dan belum dikirim.")
        : say(
            l10n,
            `A link was made and not sent yet. Valid until ${until}.`,
            `Tautan sudah dibuat dan belum dikirim. Berlaku sampai ${until}.`,
          );
    case InviteStatus.sent:
      return until === null
        ? say(l10n, "The link was sent. Waiting for them to join.", "Tautan sudah dikirim. Menunggu mereka bergabung.")
        : say(l10n, `The link was sent. Valid until ${until}.`, `Tautan sudah dikirim. Berlaku sampai ${until}.`);
    case InviteStatus.cancelled:
      return say(l10n, "The last link was cancelled.", "Tautan terakhir dibatalkan.");
    case InviteStatus.expired:
      return say(l10n, "The last link has expired.", "Tautan terakhir sudah kedaluwarsa.");
    // Reached by `used`, by a null state through the fallback above, and by a status without a
    // case of its own.
    default:
      return say(
        l10n,
        "No open invite link. Make one to invite them.",
        "Tidak ada tautan undangan aktif. Buat satu untuk mengundang.",
      );
  }
}

/**
 * Shared by two actions below, so an edit here changes both lines. `as const` keeps it a
 * two-element tuple; a plain array would be typed string[] and not fit the table.
 */
const returned = ["Redemption not approved. Coins returned.", "Penukaran tidak disetujui. Koin dikembalikan."] as const;

/**
 * One line of the person page's recent activity; actions without a line of their own read as in the history,
 * worded about `about` when it names the person (someone else's page).
 */
export function activitySentence(l10n: AppLocalizations, vocabKey: string, event: ActivityEvent, about = ""): string {
  // The parameter is checked at run time because it may be absent or not a string. A string wins
  // over the actor: approver "Sari" with actor "Budi" reads "Quest approved by Sari", and without
  // the parameter it reads "Quest approved by Budi". An empty result picks the wording without a
  // name.
  const approverParam = event.params.approver;
  const approver = typeof approverParam === "string" ? approverParam : event.actorName;
  // Built on each call because the approval line depends on the approver of this event.
  const lines: Readonly<Record<string, readonly [en: string, id: string]>> = {
    "submission.sent": ["Quest proof sent", "Bukti misi dikirim"],
    "submission.approved":
      approver === ""
        ? ["Quest approved", "Misi disetujui"]
        : [`Quest approved by ${approver}`, `Misi disetujui ${approver}`],
    "submission.returned": ["Quest returned for another try", "Misi dikembalikan untuk diperbaiki"],
    "submission.rejected": ["Quest not approved", "Misi tidak disetujui"],
    "redemption.requested": ["Redemption requested", "Penukaran diajukan"],
    "redemption.approved": ["Redemption approved, waiting for payment", "Penukaran disetujui, menunggu pembayaran"],
    "redemption.paid": ["Redemption paid", "Penukaran dibayar"],
    "redemption.rejected": returned,
    "redemption.cancelled": returned,
    "member.added": ["Added to the group", "Ditambahkan ke grup"],
  };
  const line = lines[event.action];
  // `vocabKey` and `about` matter only for the fallback; actions in the table read the same
  // whatever these two hold.
  return line === undefined ? activityLine(l10n, vocabKey, event, { about }).text : say(l10n, line[0], line[1]);
}

/** "People below": the count with the first three names, ", …" after them when there are more. */
export function peopleBelowText(l10n: AppLocalizations, below: readonly Member[]): string {
  if (below.length === 0) return say(l10n, "None", "Tidak ada");
  // Cuts before joining, so at most three names appear while the count still covers everyone. Five
  // people give "5 (A, B, C, …)"; exactly three give "3 (A, B, C)" with no ellipsis.
  const names = below
    .slice(0, 3)
    .map((m) => m.name)
    .join(", ");
  return `${below.length} (${names}${below.length > 3 ? ", …" : ""})`;
}

/** The streak chip's spoken label. */
export function streakLabel(l10n: AppLocalizations, days: number): string {
  // English needs a singular and a plural form, while the Indonesian words stay the same for every
  // count.
  return say(l10n, englishCount(days, "day in a row", "days in a row"), `${days} hari berturut-turut`);
}
