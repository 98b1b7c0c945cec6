/*
 * Pins the sentence, icon and detail that activityLine makes of an activity event, in English and
 * Indonesian. A large table carries most cases: event() wraps a row's action and parameters in an
 * otherwise fixed event, and the row is then tried in both languages and under two vocabularies.
 * The tests after it cover what depends on more than the action: a missing title, the release date
 * of a lock, where the actor's name comes from, and names written from right to left. The current
 * time is a constant, so the expected dates hold whenever the tests run.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import type { ActivityEvent } from "../../domain/activity";
import type { JsonMap } from "../../domain/json";
import { activityLine } from "./activity_line";

const en = new AppLocalizationsEn();
/**
 * Here `id` is the Indonesian localization, not an identifier; the `id` inside event() is an
 * unrelated property.
 */
const id = new AppLocalizationsId();
/**
 * Months count from zero, so this is noon on 15 June 2026, local time. The release date test
 * relies on the year: a date in 2026 is shown without it.
 */
const now = new Date(2026, 5, 15, 12);

/**
 * A default applies only when an argument is left out. An actorName of "" therefore reaches the
 * event as it is, which is how later tests get an event without a name of its own. The name can
 * also sit in `params`, and the two places are kept apart on purpose.
 */
function event(action: string, params: JsonMap = {}, actorName = "Agus"): ActivityEvent {
  // The remaining fields are the same in every case, so no expected text here shows whether coins,
  // subject or target would change a line.
  return {
    id: "e1",
    groupId: "g1",
    action,
    at: now,
    actorId: null,
    actorName,
    subjectType: "",
    subjectId: "",
    targetMembershipId: null,
    coins: 0,
    params,
  };
}

/**
 * The rows show two places for a title. Some sentences take it in, as in "Joined: Tidy" with a
 * null detail; others name the actor and leave the title to the detail, as in "Quest approved by
 * Agus" with "Tidy" below. Rows that need more parameters spread this object into a new one, so
 * the shared value is never changed.
 */
const T = { title: "Tidy" };
/**
 * A reason goes to the detail, after the title when that stands there too: "Tidy · Blurry". When
 * the title is already in the sentence, as for a cancelled proof, the detail is just "Blurry".
 * Some rows pass a reason and expect null, for example a recorded cash advance, to hold that the
 * reason is not shown there.
 */
const R = { reason: "Blurry" };

// action, params, English, Indonesian, icon, detail (the same in both languages)
const rows: [string, JsonMap, string, string, string, string | null][] = [
  ["submission.joined", T, "Joined: Tidy", "Ikut: Tidy", "target", null],
  ["submission.joined", {}, "Joined", "Ikut misi", "target", null],
  ["submission.sent", T, "Proof sent: Tidy", "Bukti dikirim: Tidy", "send", null],
  ["submission.sent", {}, "Proof sent", "Bukti dikirim", "send", null],
  ["submission.withdrawn", T, "Proof taken back: Tidy", "Bukti ditarik kembali: Tidy", "back", null],
  ["submission.cancelled", { ...T, ...R }, "Proof cancelled: Tidy", "Bukti dibatalkan: Tidy", "info", "Blurry"],
  ["submission.approved", T, "Quest approved by Agus", "Misi disetujui Agus", "target", "Tidy"],
  ["submission.returned", { ...T, ...R }, "Quest returned by Agus", "Misi dikembalikan Agus", "info", "Tidy · Blurry"],
  ["submission.returned", R, "Quest returned by Agus", "Misi dikembalikan Agus", "info", "Blurry"],
  ["submission.returned", {}, "Quest returned by Agus", "Misi dikembalikan Agus", "info", null],
  ["submission.rejected", T, "Quest not approved by Agus", "Misi tidak disetujui Agus", "info", "Tidy"],
  ["submission.expired", T, "Time ran out: Tidy", "Waktu habis: Tidy", "clock", null],
  ["challenge.created", T, "Quest created by Agus", "Misi dibuat oleh Agus", "target", "Tidy"],
  ["challenge.published", T, "Quest published by Agus", "Misi diterbitkan oleh Agus", "target", "Tidy"],
  ["challenge.resumed", {}, "Quest published by Agus", "Misi diterbitkan oleh Agus", "target", null],
  ["challenge.paused", T, "Quest paused by Agus", "Misi dijeda oleh Agus", "clock", "Tidy"],
  ["challenge.closed", T, "Quest closed by Agus", "Misi ditutup oleh Agus", "check", "Tidy"],
  ["challenge.updated", T, "Quest changed by Agus", "Misi diubah oleh Agus", "settings", "Tidy"],
  ["redemption.requested", { item: "Cap" }, "Redemption requested: Cap", "Penukaran diajukan: Cap", "gift", null],
  ["redemption.requested", { item: "", ...T }, "Redemption requested: Tidy", "Penukaran diajukan: Tidy", "gift", null],
  ["redemption.requested", {}, "Redemption requested", "Penukaran diajukan", "gift", null],
  ["redemption.approved", { item: "Cap" }, "Redemption approved by Agus", "Penukaran disetujui Agus", "check", "Cap"],
  [
    "redemption.rejected",
    { reason: "", note: "Later" },
    "Redemption not approved. Coins returned.",
    "Penukaran tidak disetujui. Koin dikembalikan.",
    "info",
    "Later",
  ],
  [
    "redemption.cancelled",
    R,
    "Redemption cancelled. Coins returned.",
    "Penukaran dibatalkan. Koin dikembalikan.",
    "info",
    "Blurry",
  ],
  ["redemption.paid", { item: "Cap" }, "Redemption paid", "Penukaran dibayar", "wallet", "Cap"],
  [
    "redemption.reversed",
    {},
    "Paid redemption reversed by Agus. Coins returned.",
    "Penukaran yang sudah dibayar dibatalkan oleh Agus. Koin dikembalikan.",
    "swap",
    null,
  ],
  [
    "coins.adjusted",
    { direction: "removed", ...R },
    "Coins taken off by Agus",
    "Koin dikurangi oleh Agus",
    "wallet",
    "Blurry",
  ],
  ["coins.adjusted", { direction: "added" }, "Coins added by Agus", "Koin ditambahkan oleh Agus", "wallet", null],
  ["award.given", { note: "Thanks" }, "Coins given by Agus", "Koin diberikan oleh Agus", "gift", "Thanks"],
  ["reward_item.created", T, "Reward list changed by Agus", "Daftar hadiah diubah oleh Agus", "gift", "Tidy"],
  ["reward_item.updated", {}, "Reward list changed by Agus", "Daftar hadiah diubah oleh Agus", "gift", null],
  ["reward_item.switched_off", {}, "Reward list changed by Agus", "Daftar hadiah diubah oleh Agus", "gift", null],
  ["reward_item.switched_on", {}, "Reward list changed by Agus", "Daftar hadiah diubah oleh Agus", "gift", null],
  ["coin_lock.created", { kind: "goal" }, "You started a savings goal", "Anda memulai target tabungan", "star", null],
  [
    "coin_lock.created",
    { kind: "period", ...T },
    "You started a savings goal",
    "Anda memulai target tabungan",
    "star",
    "Tidy",
  ],
  ["coin_lock.created", { releaseOn: "2026-02-30" }, "You locked coins", "Anda mengunci koin", "lock", null],
  ["coin_lock.added", T, "You added coins to a savings goal", "Anda menambah koin ke target tabungan", "star", "Tidy"],
  ["coin_lock.goal_reached", T, "You reached a savings goal", "Anda mencapai target tabungan", "gift", "Tidy"],
  [
    "coin_lock.early_release_asked",
    R,
    "You asked to have locked coins back early",
    "Anda minta koin yang dikunci kembali lebih awal",
    "clock",
    "Blurry",
  ],
  [
    "coin_lock.early_release_cancelled",
    R,
    "You took back the request to release early",
    "Anda membatalkan permintaan buka lebih awal",
    "back",
    null,
  ],
  [
    "coin_lock.early_release_approved",
    {},
    "Agus released your coins early",
    "Agus membuka koin Anda lebih awal",
    "check",
    null,
  ],
  [
    "coin_lock.early_release_rejected",
    R,
    "Agus kept your coins locked",
    "Agus tetap mengunci koin Anda",
    "info",
    "Blurry",
  ],
  ["coin_lock.released", T, "Your locked coins came back", "Koin Anda yang dikunci sudah kembali", "check", "Tidy"],
  [
    "coin_lock.released_at_exit",
    R,
    "Agus released your locked coins when you left",
    "Agus membuka koin Anda yang dikunci saat Anda keluar",
    "users",
    "Blurry",
  ],
  [
    "cash_advance.recorded",
    R,
    "Agus recorded a cash advance for you",
    "Agus mencatat kasbon untuk Anda",
    "wallet",
    null,
  ],
  ["cash_advance.repayment_recorded", {}, "Agus recorded a repayment", "Agus mencatat pelunasan", "wallet", null],
  ["cash_advance.repaid", {}, "Your cash advance is fully repaid", "Kasbon Anda sudah lunas", "check", null],
  ["cash_advance.repayment_cancelled", R, "Agus cancelled a repayment", "Agus membatalkan pelunasan", "info", null],
  ["cash_advance.cancelled", {}, "Agus cancelled a cash advance", "Agus membatalkan kasbon", "info", null],
  [
    "cash_advance.rules_changed",
    {},
    "Agus changed who sees cash advances",
    "Agus mengubah siapa yang melihat kasbon",
    "settings",
    null,
  ],
  ["leave_record.recorded", {}, "Agus recorded leave for you", "Agus mencatat cuti untuk Anda", "clock", null],
  ["leave_record.cancelled", {}, "Agus cancelled a leave entry", "Agus membatalkan catatan cuti", "info", null],
  ["payroll_note.recorded", {}, "Agus added a payroll note", "Agus menambah catatan gaji", "list", null],
  ["payroll_note.cancelled", {}, "Agus cancelled a payroll note", "Agus membatalkan catatan gaji", "info", null],
  ["report.exported", {}, "Agus exported a report", "Agus mengekspor laporan", "download", null],
  ["report.downloaded", {}, "Agus downloaded a report", "Agus mengunduh laporan", "download", null],
  ["report.generated", {}, "The period report was made", "Laporan periode sudah dibuat", "chart", null],
  ["member.added", {}, "Added to the group by Agus", "Ditambahkan ke grup oleh Agus", "users", null],
  ["member.joined", {}, "Joined the group", "Bergabung ke grup", "users", null],
  ["member.removed", {}, "Removed from the group by Agus", "Dikeluarkan dari grup oleh Agus", "users", null],
  ["member.moved", {}, "Moved under someone else by Agus", "Dipindahkan ke atasan lain oleh Agus", "tree", null],
  ["member.updated", {}, "Name or role changed by Agus", "Nama atau peran diubah oleh Agus", "user", null],
  ["member.renamed", {}, "Agus changed their own name", "Agus mengganti namanya sendiri", "user", null],
  [
    "member.confirmation_required",
    {},
    "Place in the group waits for confirmation",
    "Posisi di grup menunggu konfirmasi",
    "lock",
    null,
  ],
  ["member.confirmed", {}, "Place in the group confirmed again", "Posisi di grup dikonfirmasi lagi", "check", null],
  ["invite.issued", {}, "Invite link made by Agus", "Tautan undangan dibuat oleh Agus", "send", null],
  ["invite.reissued", {}, "Invite link made by Agus", "Tautan undangan dibuat oleh Agus", "send", null],
  ["invite.cancelled", {}, "Invite link cancelled by Agus", "Tautan undangan dibatalkan oleh Agus", "info", null],
  ["pin_reset.issued", {}, "PIN reset link made by Agus", "Tautan reset PIN dibuat oleh Agus", "lock", null],
  ["pin_reset.reissued", {}, "PIN reset link made by Agus", "Tautan reset PIN dibuat oleh Agus", "lock", null],
  [
    "pin_reset.cancelled",
    {},
    "PIN reset link cancelled by Agus",
    "Tautan reset PIN dibatalkan oleh Agus",
    "lock",
    null,
  ],
  [
    "pin.reset",
    { via: "support_link" },
    "PIN set through a link from Zylo support",
    "PIN dibuat lewat tautan dari dukungan Zylo",
    "lock",
    null,
  ],
  [
    "pin.reset",
    { via: "leader_link" },
    "PIN changed with a reset link",
    "PIN diganti lewat tautan reset",
    "lock",
    null,
  ],
  ["pin.changed", {}, "Agus changed their PIN", "Agus mengganti PIN", "lock", null],
  ["group.created", {}, "Group created", "Grup dibuat", "home", null],
  ["group.renamed", {}, "Group renamed by Agus", "Nama grup diubah oleh Agus", "home", null],
  ["settings.changed", {}, "Rules changed by Agus", "Aturan diubah oleh Agus", "settings", null],
  ["features.changed", {}, "Features changed by Agus", "Fitur diubah oleh Agus", "settings", null],
  ["level.added", {}, "Levels changed by Agus", "Level diubah oleh Agus", "tree", null],
  ["level.renamed", {}, "Levels changed by Agus", "Level diubah oleh Agus", "tree", null],
  ["level.removed", {}, "Levels changed by Agus", "Level diubah oleh Agus", "tree", null],
  ["rights.level_changed", {}, "Rights changed by Agus", "Hak diubah oleh Agus", "shield", null],
  ["rights.member_changed", {}, "Rights changed by Agus", "Hak diubah oleh Agus", "shield", null],
  ["budget.topped_up", { note: "May" }, "Budget topped up by Agus", "Anggaran ditambah oleh Agus", "chart", "May"],
  [
    "approval.rerouted",
    {},
    "A request moved to another approver",
    "Permintaan berpindah ke penyetuju lain",
    "swap",
    null,
  ],
  [
    "approval.escalated",
    {},
    "A request moved to another approver",
    "Permintaan berpindah ke penyetuju lain",
    "swap",
    null,
  ],
  [
    "ledger.frozen",
    {},
    "Coins paused while a mismatch is checked",
    "Koin dijeda selama selisih diperiksa",
    "lock",
    null,
  ],
  ["ledger.unfrozen", {}, "Coins running again", "Koin berjalan lagi", "check", null],
  [
    "attachment.retention",
    {},
    "Photos past their keeping time were deleted",
    "Foto yang melewati masa simpan dihapus",
    "clock",
    null,
  ],
];

describe("activityLine", () => {
  it("words each of the 79 actions", () => {
    // Counts distinct actions in the table without calling activityLine. An action with several
    // rows counts once, as "submission.returned" does with its three, so the number is smaller
    // than that of the rows. Adding or removing an action in the table means changing 79 as well.
    expect(new Set(rows.map(([action]) => action)).size).toBe(79);
  });

  // Doubles the table by putting a vocabulary in front of each row. The expected columns stay the
  // same, so a sentence that changed with the vocabulary would fail in one of the two. The test's
  // name uses the first three values: vocabulary, action and parameters.
  it.each(rows.flatMap((row) => ["business", "family"].map((vocab) => [vocab, ...row] as const)))(
    "%s: %s %j",
    (vocab, action, params, english, indonesian, icon, detail) => {
      // `as const` keeps each pair a tuple, so `l10n` and `text` have their own types instead of a
      // union of both. With two vocabularies and two languages, a row is worded four times.
      for (const [l10n, text] of [
        [en, english],
        [id, indonesian],
      ] as const) {
        const line = activityLine(l10n, vocab, event(action, params), { now });
        // The three parts are compared as one array, so a failure shows the whole line at once.
        // The icon is compared by its name, and the detail must be the same in both languages.
        expect([line.text, line.icon.name, line.detail]).toEqual([text, icon, detail]);
      }
    },
  );

  // The first three are known actions whose sentence is built around the title, so without one
  // they have no words of their own. Joined and sent proofs differ: the table gives them a short
  // form, "Joined" and "Proof sent". An action that is not known, or is empty, ends in the same
  // default row, so an event always gets some line here.
  it.each([["submission.withdrawn"], ["submission.cancelled"], ["submission.expired"], ["no.such.action"], [""]])(
    "words %s without a title as the default row",
    (action) => {
      for (const [l10n, text] of [
        [en, "Activity recorded"],
        [id, "Aktivitas tercatat"],
      ] as const) {
        // The title is the number 7, which must count as missing and not be printed as "7". The
        // reason is there to show that the default row drops it too, although a cancelled proof
        // with a title would show it as its detail.
        const line = activityLine(l10n, "custom", event(action, { reason: "x", title: 7 }), { now });
        expect([line.text, line.icon.name, line.detail]).toEqual([text, "list", null]);
      }
    },
  );

  it("opens a plain lock on a valid release date, as a date of this year or with its year", () => {
    // The parameter is typed as the English class but is given `id` as well, so the Indonesian
    // class has to stay assignable to it.
    const opens = (l10n: AppLocalizationsEn, releaseOn: string) =>
      activityLine(l10n, "business", event("coin_lock.created", { releaseOn }), { now }).detail;
    // The year equals that of `now`, so it is left out.
    expect(opens(en, "2026-09-07")).toBe("Opens on 7 Sep");
    // The year differs from that of `now`, so it is added; the month is shortened the Indonesian
    // way.
    expect(opens(id, "2027-08-07")).toBe("Terbuka pada 7 Agu 2027");
    // Only year-month-day is read; a day-first date gives no detail instead of a wrong one. The
    // table holds the other refusal, "2026-02-30": it has the right form but no such day exists,
    // and a Date built from those numbers would roll over to 2 March.
    expect(opens(en, "07-09-2026")).toBeNull();
  });

  it("takes who from the event's own name, then the parameters actorName and approver", () => {
    // This action suits the check because its sentence ends with the name, so whatever was chosen
    // stands last. No `now` is passed, as no date is involved.
    const who = (actorName: string, params: JsonMap) =>
      activityLine(en, "family", event("award.given", params, actorName)).text;
    expect(who("Budi", { actorName: "Agus", approver: "Siti" })).toBe("Coins given by Budi");
    // An empty name on the event counts as missing, so the next source is asked.
    expect(who("", { actorName: "Agus", approver: "Siti" })).toBe("Coins given by Agus");
    // The 5 is skipped because it is not a string; it neither becomes "5" nor stops the search.
    expect(who("", { actorName: 5, approver: "Siti" })).toBe("Coins given by Siti");
    // When no source has a name the sentence keeps its form with nothing filled in, which is why
    // the expected text ends in a space.
    expect(who("", {})).toBe("Coins given by ");
  });

  // Unlike the coins sentence above, these two have a separate wording for when no name is found.
  // In the table the same actions start with the name: "Agus changed their own name" and "Agus
  // changed their PIN".
  it.each([
    ["member.renamed", "A name was changed by its owner", "Sebuah nama diganti oleh pemiliknya"],
    ["pin.changed", "A PIN was changed", "Sebuah PIN diganti"],
  ])("words %s without anyone's name of its own", (action, english, indonesian) => {
    // The empty third argument replaces the default "Agus", and the empty parameters leave no
    // other source for a name.
    expect(activityLine(en, "custom", event(action, {}, "")).text).toBe(english);
    expect(activityLine(id, "custom", event(action, {}, "")).text).toBe(indonesian);
  });

  it("reads the quest word alike for every vocabulary", () => {
    // Goes beyond the two vocabularies of the table, down to the string "unknown", which must give
    // the same sentence and not fail.
    for (const vocab of ["business", "family", "custom", "unknown"]) {
      expect(activityLine(id, vocab, event("challenge.closed")).text).toBe("Misi ditutup oleh Agus");
    }
  });
});

describe("activityLine with names that could turn the sentence", () => {
  it("isolates a right-to-left actor and title and drops the overrides of a typed one", () => {
    // The title holds U+202E, which forces the text after it to run right to left, and U+202C,
    // which ends that. On screen the letters "ydiT" would then read "Tidy". The expected detail is
    // the bare letters in typed order, without either mark. The actor's name is really written
    // right to left, so it is kept whole and set between U+2068 and U+2069, which stop its
    // direction from reordering the words around it. toMatchObject leaves the icon unchecked.
    expect(
      activityLine(en, "business", event("submission.approved", { title: "\u202eydiT\u202c" }, "ديوي")),
    ).toMatchObject({
      text: "Quest approved by \u2068ديوي\u2069",
      detail: "ydiT",
    });
  });
});
