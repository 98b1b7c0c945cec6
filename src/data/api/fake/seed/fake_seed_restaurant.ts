/*
 * Builds one complete sample business in the demo world from fixed figures and a single time `t`.
 * The group frame comes first; a seeder then adds levels, members, challenges and the records that
 * hang on them, in that order, because later calls look up what earlier ones stored. Payroll
 * records go straight into the group's maps and log their own changes. Registering the group in
 * the world is the last step, once its content is complete. Member ids follow from the group key
 * and the person's key, so both functions can name the same member without passing ids around.
 */
import { CalendarDate } from "../../../../domain/calendar_date";
import type { _World } from "../core/fake_state";
import { LocalText } from "../core/fake_text";
import { _newGroup } from "./fake_seed_frame";
import { seedPeople as P } from "./fake_seed_people";
import { _Seeder, _seedLocks, before, day, hour } from "./fake_seeder";

const outlets = { first: "Kemang", second: "Menteng" } as const;

const manager = (outlet: string) => new LocalText(`Manager, ${outlet} outlet`, `Manajer, Outlet ${outlet}`);

/** The business team: a restaurant with two outlets. */
export function _seedRestaurant(world: _World, t: Date): void {
  const group = _newGroup(
    {
      id: "g-rasa",
      name: "Rasa Nusantara",
      type: "business",
      budgetAmount: 5_000_000,
      coinValue: 1,
      redeemModes: ["cash"],
      budgetPeriod: "monthly",
      used: 3_150_000,
    },
    t,
  );
  const s = new _Seeder(world, t, group, "rasa");

  // The order of these calls fixes the positions 1 to 4 passed to `person`, which reads
  // `levels[position - 1]`; position 2 gives "lvl-rasa-2". All four must exist before the first
  // member that uses them.
  s.level("Owner", "Pemilik");
  s.level("Outlet Manager", "Manajer Outlet");
  s.level("Supervisor", "Supervisor");
  s.level("Staff", "Staf");

  s.person(P.owner, 1, null, new LocalText("Owner", "Pemilik"));
  s.person(P.firstOutletManager, 2, P.owner, manager(outlets.first), { coins: 182_000 });
  s.person(P.supervisor, 3, P.firstOutletManager, new LocalText("Supervisor", "Supervisor"), { coins: 195_000 });
  // Earned is derived as available plus on hold plus redeemed: 245,000 + 0 + 435,000 = 680,000.
  s.person(P.waiter, 4, P.supervisor, new LocalText("Waiter", "Pramusaji"), { coins: 245_000, redeemed: 435_000 });
  s.person(P.kitchenWorker, 4, P.supervisor, new LocalText("Kitchen", "Dapur"), { coins: 120_000 });
  // The 30,000 on hold must equal the cashier's waiting redemption below, because `redemption`
  // records the request without moving coins.
  s.person(P.cashier, 4, P.supervisor, new LocalText("Cashier", "Kasir"), { coins: 98_000, onHold: 30_000 });
  s.person(P.secondOutletManager, 2, P.owner, manager(outlets.second), { coins: 164_000 });
  s.person(P.barista, 4, P.secondOutletManager, new LocalText("Barista", "Barista"), { coins: 76_000 });
  s.person(P.secondWaiter, 4, P.secondOutletManager, new LocalText("Waiter", "Pramusaji"), { coins: 143_000 });

  const onTime = s.challenge(
    P.owner,
    new LocalText("On time 5 days in a row", "Datang tepat waktu 5 hari"),
    new LocalText(
      "Check in before your shift starts, five working days in a row.",
      "Absen masuk sebelum shift mulai, lima hari kerja berturut-turut.",
    ),
    20_000,
    "weekly",
    "automatic",
    "clock",
  );
  const tidy = s.challenge(
    P.owner,
    new LocalText("Keep your work area tidy", "Area kerja selalu rapi"),
    new LocalText(
      "Leave your station clean and tidy when the shift ends.",
      "Pastikan area kerja bersih dan rapi setelah shift.",
    ),
    15_000,
    "daily",
    "photo",
    "star",
  );
  const rating = s.challenge(
    P.owner,
    new LocalText("Service rating 4,8 or higher", "Jaga rating layanan 4,8 ke atas"),
    new LocalText(
      "Keep your average guest rating at 4,8 or above this month.",
      "Jaga rata-rata rating tamu 4,8 ke atas bulan ini.",
    ),
    30_000,
    "monthly",
    "automatic",
    "flame",
  );
  const desserts = s.challenge(
    P.secondOutletManager,
    new LocalText("Sell 10 extra desserts", "Jual 10 dessert tambahan"),
    new LocalText(
      "Sell ten desserts on top of your usual orders this week.",
      "Jual sepuluh dessert di luar pesanan biasa minggu ini.",
    ),
    25_000,
    "weekly",
    "photo",
    "gift",
  );

  // A joined quest gets no approval task, unlike the waiting ones. These two become "sub-rasa-1"
  // and "sub-rasa-2", so the next waiting proof is number 3.
  s.joined(P.waiter, onTime, { done: 4, total: 5 });
  s.joined(P.waiter, rating, { done: 18, total: 30 });
  s.waiting(P.kitchenWorker, tidy, 3 * hour);
  s.redemption(P.cashier, 30_000, "cash", 2 * hour);
  s.waiting(P.barista, desserts, hour);

  // The numbers are challenges done, coins earned, streak days and challenges total: 8 of 10 done,
  // 42,500 coins, 7 days. They are stored as given, not worked out from the submissions.
  s.summary(P.waiter, 8, 42_500, 7, 10);
  s.summary(P.supervisor, 3, 38_000, 5, 4);
  s.summary(P.secondWaiter, 5, 31_500, 2, 8);

  const approver = s.nameOf(P.supervisor);
  // The coins repeat the reward of `tidy` by hand, so a changed reward must be changed here and in
  // the notification of the same age too.
  s.activity(P.waiter, "submission.approved", 17 * hour, 15_000, { title: s.titleOf(tidy), approver }, P.supervisor);
  s.activity(P.waiter, "submission.approved", 6 * day, 20_000, { title: s.titleOf(onTime), approver }, P.supervisor);

  s.notification(P.waiter, "submission.approved", 17 * hour, tidy, {
    name: approver,
    coins: 15_000,
    title: s.titleOf(tidy),
  });
  s.notification(P.waiter, "challenge.published", 4 * hour, tidy, { title: s.titleOf(tidy) });

  s.persona(P.owner, "top");
  s.persona(P.supervisor, "middle");
  s.persona(P.waiter, "member");

  // Must run before `done`, so that the balance is logged after the lock has changed it. The
  // second waiter's 143,000 available becomes 103,000, with 40,000 locked.
  _seedLocks(s, 40_000, 12, P.secondWaiter, { fromAvailable: true, months: 3 });
  _seedRestaurantPayroll(s);
  s.done();
}

/** Two cash advances with one repayment each, two leave records and one payroll note. */
export function _seedRestaurantPayroll(s: _Seeder): void {
  const { group, t } = s;
  // The plain calendar date in the group's time zone, whereas `_seedLocks` counts from a business
  // day that also depends on the day cutoff.
  const today = CalendarDate.inZone(t, group.settings.timeZone);
  const firstManager = s.memberId(P.firstOutletManager);
  const secondManager = s.memberId(P.secondOutletManager);

  // The first advance keeps 200,000 open after its repayment; the second is repaid in full.
  const advances = [
    {
      member: P.cashier,
      amount: 300_000,
      daysAgo: 10,
      purpose: "School fees",
      installment: 100_000,
      by: firstManager,
      repayment: { amount: 100_000, daysAgo: 3, method: "pay_deduction" as const },
    },
    {
      member: P.barista,
      amount: 150_000,
      daysAgo: 20,
      purpose: "Motorbike repair",
      installment: null,
      by: secondManager,
      repayment: { amount: 150_000, daysAgo: 5, method: "cash" as const },
    },
  ];
  // Repayments are numbered across all advances, not within each one, which keeps their ids
  // distinct in the group.
  let repayments = 0;
  for (const a of advances) {
    const id = s.nextId("ca", group.advances.size);
    repayments += 1;
    group.advances.set(id, {
      id,
      memberId: s.memberId(a.member),
      amount: a.amount,
      date: today.addDays(-a.daysAgo),
      purpose: a.purpose,
      installment: a.installment,
      recordedBy: a.by,
      createdAt: before(t, a.daysAgo * day),
      attachmentIds: [],
      repayments: [
        {
          id: `cr-${s.key}-${repayments}`,
          amount: a.repayment.amount,
          date: today.addDays(-a.repayment.daysAgo),
          method: a.repayment.method,
          recordedBy: a.by,
          createdAt: before(t, a.repayment.daysAgo * day),
          note: "",
          cancelledAt: null,
          cancelReason: "",
        },
      ],
      cancelled: false,
      cancelledBy: null,
      cancelledAt: null,
      cancelReason: "",
      version: 2,
    });
    // `done` has no loop for advances, leaves or payroll notes, so each is logged right where it
    // is stored.
    group.touch("cash_advance", id, "branch", s.memberId(a.member));
  }

  // `from` and `to` count days back from today, so `from` must not be smaller than `to`. With 8
  // and 7 the leave starts eight days ago and ends seven days ago; its age of 9 puts the recording
  // a day before the start.
  const leaves = [
    { member: P.kitchenWorker, from: 2, to: 2, category: "sick" as const, note: "Fever", by: firstManager, age: 2 },
    { member: P.secondWaiter, from: 8, to: 7, category: "paid_leave" as const, note: "", by: secondManager, age: 9 },
  ];
  for (const l of leaves) {
    const id = s.nextId("lv", group.leaves.size);
    group.leaves.set(id, {
      id,
      memberId: s.memberId(l.member),
      startDate: today.addDays(-l.from),
      endDate: today.addDays(-l.to),
      category: l.category,
      recordedBy: l.by,
      createdAt: before(t, l.age * day),
      note: l.note,
      cancelled: false,
      cancelReason: "",
      version: 1,
    });
    group.touch("leave_record", id, "branch", s.memberId(l.member));
  }

  const noteId = s.nextId("pn", group.payrollNotes.size);
  // The period is the month of `today`; `createdAt`, one day earlier, plays no part in choosing
  // it.
  group.payrollNotes.set(noteId, {
    id: noteId,
    memberId: s.memberId(P.kitchenWorker),
    period: today.monthKey,
    kind: "penalty",
    amount: 25_000,
    reason: "Late three times",
    recordedBy: s.memberId(P.owner),
    createdAt: before(t, day),
    cancelled: false,
    cancelReason: "",
    version: 1,
  });
  group.touch("payroll_note", noteId, "owners");
}
