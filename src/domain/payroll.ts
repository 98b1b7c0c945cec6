/*
 * Turns payroll JSON into typed read-only records and back, and builds the JSON bodies of payroll
 * requests. Names such as `CashAdvance` stand for both an interface and a frozen object of
 * functions, so one import brings the shape and its conversions. On reading, missing keys and
 * unknown choices become defaults, and snake_case keys become camelCase fields; `toJson` reverses
 * the naming. Figures such as `repaid`, `outstanding` and `days` are taken as sent. Only
 * `AdvanceTotals.of` does arithmetic, on advances that are already decoded, and it relies on
 * `CashAdvance.isOpen` to pick those still owed.
 */
import type { CalendarDate } from "./calendar_date";
import { type EnumValue, type JsonMap, JsonRead, timeToJson, wireEnum } from "./json";
import { textList } from "./json_fields";
import { dateOrEpoch, dateOrNull, dateToJson, objectList } from "./record_fields";
import { compareText, compareTime } from "./record_order";

/**
 * The second argument is what `parse` gives for a missing or unknown text. Here that is
 * `recorded`, which counts as open, so an advance with a status not listed here would enter the
 * open count and the suggested deduction.
 */
export const CashAdvanceStatus = wireEnum(
  { recorded: "recorded", partlyRepaid: "partly_repaid", repaid: "repaid", cancelled: "cancelled" },
  "recorded",
);
/**
 * The type shares its name with the constant above, so a single import serves both as a value and
 * as a type.
 */
export type CashAdvanceStatus = EnumValue<typeof CashAdvanceStatus>;

export const RepaymentMethod = wireEnum({ cash: "cash", payDeduction: "pay_deduction" }, "cash");
export type RepaymentMethod = EnumValue<typeof RepaymentMethod>;

/**
 * `PayrollRow.leaveDays` is a `Record` over this type, so a category added here also becomes a
 * required key there.
 */
export const LeaveCategory = wireEnum(
  {
    paidLeave: "paid_leave",
    unpaidLeave: "unpaid_leave",
    sick: "sick",
    approvedAbsence: "approved_absence",
    unreportedAbsence: "unreported_absence",
  },
  "paid_leave",
);
export type LeaveCategory = EnumValue<typeof LeaveCategory>;

export const PayrollNoteKind = wireEnum({ deduction: "deduction", penalty: "penalty" }, "deduction");
export type PayrollNoteKind = EnumValue<typeof PayrollNoteKind>;

/** Leave records and payroll notes keep only whether they were cancelled. */
const isCancelled = (json: JsonMap): boolean => JsonRead.strOrNull(json, "status") === "cancelled";
/**
 * The writing side of `isCancelled`. It knows two texts only, so a status such as `void` is read
 * as false and written as `recorded`.
 */
const statusText = (cancelled: boolean): string => (cancelled ? "cancelled" : "recorded");

/** One repayment of a cash advance, in whole Rupiah. */
export interface Repayment {
  readonly id: string;
  readonly amount: number;
  readonly date: CalendarDate;
  readonly method: RepaymentMethod;
  readonly note: string;
  readonly recordedBy: string | null;
  readonly createdAt: Date | null;
  /** Null while the repayment stands. */
  readonly cancelledAt: Date | null;
  /**
   * Empty text, not null, when the key is missing.
   */
  readonly cancelReason: string;
}

export const Repayment = Object.freeze({
  // Does not use `this`, so `CashAdvance.fromJson` can hand it straight to `map`. A missing or
  // impossible date becomes 1970-01-01, so that day can mean "no usable date" rather than a real
  // one.
  fromJson(json: JsonMap): Repayment {
    return {
      id: JsonRead.str(json, "id"),
      amount: JsonRead.integer(json, "amount"),
      date: dateOrEpoch(json, "date"),
      method: RepaymentMethod.parse(JsonRead.strOrNull(json, "method")),
      note: JsonRead.str(json, "note"),
      recordedBy: JsonRead.strOrNull(json, "recorded_by"),
      createdAt: JsonRead.time(json, "created_at"),
      cancelledAt: JsonRead.time(json, "cancelled_at"),
      cancelReason: JsonRead.str(json, "cancel_reason"),
    };
  },

  // The keys must match those of `fromJson`, or a value would fall back to its default on the next
  // read.
  toJson(r: Repayment): JsonMap {
    return {
      id: r.id,
      amount: r.amount,
      date: r.date.toJson(),
      method: r.method,
      note: r.note,
      recorded_by: r.recordedBy,
      created_at: timeToJson(r.createdAt),
      cancelled_at: timeToJson(r.cancelledAt),
      cancel_reason: r.cancelReason,
    };
  },
});

/** Money advanced to a member, with its repayments; whole Rupiah. */
export interface CashAdvance {
  readonly id: string;
  readonly groupId: string;
  readonly membershipId: string;
  readonly amount: number;
  readonly date: CalendarDate;
  readonly purpose: string;
  /** Rupiah to deduct per pay month, when agreed. */
  readonly installment: number | null;
  readonly status: CashAdvanceStatus;
  /**
   * Read from its own key; it is not added up from `repayments`.
   */
  readonly repaid: number;
  /**
   * Taken as sent, not computed as `amount` minus `repaid`. It caps the deduction that
   * `AdvanceTotals.of` suggests for this advance.
   */
  readonly outstanding: number;
  readonly recordedBy: string | null;
  readonly cancelledBy: string | null;
  readonly cancelledAt: Date | null;
  readonly cancelReason: string;
  /**
   * Cancelled repayments are not filtered out on reading, so check `cancelledAt` before adding up
   * amounts from this list.
   */
  readonly repayments: readonly Repayment[];
  readonly attachmentIds: readonly string[];
  readonly createdAt: Date | null;
  readonly version: number;
}

export const CashAdvance = Object.freeze({
  // Elements of `repayments` that are not objects, and attachment ids that are not text, are
  // skipped rather than refused. A missing `installment` stays null, which means none was agreed,
  // while a missing `amount`, `repaid` or `outstanding` becomes 0.
  fromJson(json: JsonMap): CashAdvance {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      membershipId: JsonRead.str(json, "membership_id"),
      amount: JsonRead.integer(json, "amount"),
      date: dateOrEpoch(json, "date"),
      purpose: JsonRead.str(json, "purpose"),
      installment: JsonRead.integerOrNull(json, "installment"),
      status: CashAdvanceStatus.parse(JsonRead.strOrNull(json, "status")),
      repaid: JsonRead.integer(json, "repaid"),
      outstanding: JsonRead.integer(json, "outstanding"),
      recordedBy: JsonRead.strOrNull(json, "recorded_by"),
      cancelledBy: JsonRead.strOrNull(json, "cancelled_by"),
      cancelledAt: JsonRead.time(json, "cancelled_at"),
      cancelReason: JsonRead.str(json, "cancel_reason"),
      repayments: objectList(json, "repayments").map(Repayment.fromJson),
      attachmentIds: textList(json, "attachment_ids"),
      createdAt: JsonRead.time(json, "created_at"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  // The attachment ids are spread into a new array, so that changing the returned JSON cannot
  // alter the read-only record.
  toJson(a: CashAdvance): JsonMap {
    return {
      id: a.id,
      group_id: a.groupId,
      membership_id: a.membershipId,
      amount: a.amount,
      date: a.date.toJson(),
      purpose: a.purpose,
      installment: a.installment,
      status: a.status,
      repaid: a.repaid,
      outstanding: a.outstanding,
      recorded_by: a.recordedBy,
      cancelled_by: a.cancelledBy,
      cancelled_at: timeToJson(a.cancelledAt),
      cancel_reason: a.cancelReason,
      repayments: a.repayments.map(Repayment.toJson),
      attachment_ids: [...a.attachmentIds],
      created_at: timeToJson(a.createdAt),
      version: a.version,
    };
  },

  /** Recorded or partly repaid. */
  isOpen(a: CashAdvance): boolean {
    // Names the open states instead of excluding the closed ones, so a status added to
    // `CashAdvanceStatus` counts as closed until it is listed here.
    return a.status === CashAdvanceStatus.recorded || a.status === CashAdvanceStatus.partlyRepaid;
  },

  /** Latest date first, then latest creation, then id descending. */
  newestFirst(a: CashAdvance, b: CashAdvance): number {
    // Passing b before a turns each ascending comparison into a descending one. A comparison that
    // gives 0 is falsy, so `||` moves on to the next. Within one date, an advance without a
    // creation time comes after those that have one. The id comes last, so that two advances equal
    // in date and time still get a fixed order.
    return b.date.compareTo(a.date) || compareTime(b.createdAt, a.createdAt) || compareText(b.id, a.id);
  },
});

/** Leave or absence of a member over one or more days. */
export interface LeaveRecord {
  readonly id: string;
  readonly groupId: string;
  readonly membershipId: string;
  readonly startDate: CalendarDate;
  /**
   * Equals `startDate` when the JSON holds no end date.
   */
  readonly endDate: CalendarDate;
  /**
   * Read from its own key, with 1 when that is missing; nothing here compares it with the two
   * dates.
   */
  readonly days: number;
  readonly category: LeaveCategory;
  readonly note: string;
  readonly cancelled: boolean;
  readonly recordedBy: string | null;
  readonly cancelReason: string;
  readonly createdAt: Date | null;
  readonly version: number;
}

export const LeaveRecord = Object.freeze({
  // The start date is read first because it also serves as the fallback for the end. With only
  // `start_date` 2026-03-02, both dates are 2026-03-02 and `days` is 1.
  fromJson(json: JsonMap): LeaveRecord {
    const startDate = dateOrEpoch(json, "start_date");
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      membershipId: JsonRead.str(json, "membership_id"),
      startDate,
      endDate: dateOrNull(json, "end_date") ?? startDate,
      days: JsonRead.integer(json, "days", { fallback: 1 }),
      category: LeaveCategory.parse(JsonRead.strOrNull(json, "category")),
      note: JsonRead.str(json, "note"),
      cancelled: isCancelled(json),
      recordedBy: JsonRead.strOrNull(json, "recorded_by"),
      cancelReason: JsonRead.str(json, "cancel_reason"),
      createdAt: JsonRead.time(json, "created_at"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  // Writes the boolean as a `status` text, and always writes `end_date`, even for a record that
  // was read without one.
  toJson(l: LeaveRecord): JsonMap {
    return {
      id: l.id,
      group_id: l.groupId,
      membership_id: l.membershipId,
      start_date: l.startDate.toJson(),
      end_date: l.endDate.toJson(),
      days: l.days,
      category: l.category,
      note: l.note,
      status: statusText(l.cancelled),
      recorded_by: l.recordedBy,
      cancel_reason: l.cancelReason,
      created_at: timeToJson(l.createdAt),
      version: l.version,
    };
  },

  /** Latest start first, then id descending. */
  newestFirst(a: LeaveRecord, b: LeaveRecord): number {
    // The creation time plays no part here, unlike in `CashAdvance.newestFirst`: leave with the
    // same start goes straight to the id.
    return b.startDate.compareTo(a.startDate) || compareText(b.id, a.id);
  },
});

/** A deduction or penalty for one member and one pay month. */
export interface PayrollNote {
  readonly id: string;
  readonly groupId: string;
  readonly membershipId: string;
  /** The pay month as a month key (2026-03). */
  readonly period: string;
  readonly kind: PayrollNoteKind;
  readonly amount: number;
  readonly reason: string;
  readonly cancelled: boolean;
  readonly cancelReason: string;
  readonly recordedBy: string | null;
  readonly createdAt: Date | null;
  readonly version: number;
}

export const PayrollNote = Object.freeze({
  // `period` is taken as plain text without a check of its form, and a missing key gives empty
  // text, so a caller cannot count on a valid month key.
  fromJson(json: JsonMap): PayrollNote {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      membershipId: JsonRead.str(json, "membership_id"),
      period: JsonRead.str(json, "period"),
      kind: PayrollNoteKind.parse(JsonRead.strOrNull(json, "kind")),
      amount: JsonRead.integer(json, "amount"),
      reason: JsonRead.str(json, "reason"),
      cancelled: isCancelled(json),
      cancelReason: JsonRead.str(json, "cancel_reason"),
      recordedBy: JsonRead.strOrNull(json, "recorded_by"),
      createdAt: JsonRead.time(json, "created_at"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  toJson(n: PayrollNote): JsonMap {
    return {
      id: n.id,
      group_id: n.groupId,
      membership_id: n.membershipId,
      period: n.period,
      kind: n.kind,
      amount: n.amount,
      reason: n.reason,
      status: statusText(n.cancelled),
      cancel_reason: n.cancelReason,
      recorded_by: n.recordedBy,
      created_at: timeToJson(n.createdAt),
      version: n.version,
    };
  },
});

/** The group's cash-advance rules; one record per group, keyed by the group id. */
export interface CashAdvanceRules {
  readonly groupId: string;
  readonly memberVisible: boolean;
  readonly version: number;
}

export const CashAdvanceRules = Object.freeze({
  // The identity comes from `group_id`; the `id` that `toJson` also writes is not read. A missing
  // `member_visible` reads as true, so hiding takes an explicit false.
  fromJson(json: JsonMap): CashAdvanceRules {
    return {
      groupId: JsonRead.str(json, "group_id"),
      memberVisible: JsonRead.boolean(json, "member_visible", { fallback: true }),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  toJson(r: CashAdvanceRules): JsonMap {
    // Both `id` and `group_id` carry the group id, since the record has no id of its own.
    return { id: r.groupId, group_id: r.groupId, member_visible: r.memberVisible, version: r.version };
  },
});

/** One member's figures for a pay month, or the month's totals (empty id and name). */
export interface PayrollRow {
  readonly membershipId: string;
  readonly displayName: string;
  readonly advancedInMonthIdr: number;
  readonly repaidInMonthIdr: number;
  readonly repaidByCashIdr: number;
  readonly repaidByDeductionIdr: number;
  readonly outstandingAtMonthEndIdr: number;
  readonly outstandingNowIdr: number;
  readonly suggestedDeductionIdr: number;
  /** Days taken in the month, for every category. */
  readonly leaveDays: Readonly<Record<LeaveCategory, number>>;
  /** Null when the server sent no notes figures. */
  readonly deductionIdr: number | null;
  /**
   * Nullable like `deductionIdr`, so handle null before adding the two; null means no figure,
   * which is not the same as 0.
   */
  readonly penaltyIdr: number | null;
}

export interface PayrollSummary {
  /** One per member, in the server's order. */
  readonly rows: readonly PayrollRow[];
  /**
   * Kept apart from `rows`, so adding up `rows` does not count the totals a second time.
   */
  readonly totals: PayrollRow;
}

/** One member's advances summed up, cancelled ones left out. */
export interface AdvanceTotals {
  readonly advanced: number;
  readonly repaid: number;
  readonly outstanding: number;
  /**
   * Counts the recorded and partly repaid advances only, whereas the three sums above also take in
   * fully repaid ones.
   */
  readonly openCount: number;
  readonly suggestedDeduction: number;
}

export const AdvanceTotals = Object.freeze({
  // Works from two nested selections: the sums use every advance of the member that is not
  // cancelled, the count and the suggestion only the open ones among them. The suggestion takes
  // the smaller of installment and debt for each advance, so the last deduction does not exceed
  // what is owed: 200,000 agreed with 150,000 outstanding gives 150,000. An advance without an
  // installment adds 0 but is still counted as open.
  of(membershipId: string, advances: readonly CashAdvance[]): AdvanceTotals {
    // The list may hold advances of several members, so the caller need not filter it first.
    const counted = advances.filter((a) => a.membershipId === membershipId && a.status !== CashAdvanceStatus.cancelled);
    const open = counted.filter(CashAdvance.isOpen);
    // The starting value 0 makes an empty list sum to 0; `reduce` without one would throw.
    const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);
    return {
      advanced: sum(counted.map((a) => a.amount)),
      repaid: sum(counted.map((a) => a.repaid)),
      outstanding: sum(counted.map((a) => a.outstanding)),
      openCount: open.length,
      suggestedDeduction: sum(open.map((a) => (a.installment === null ? 0 : Math.min(a.installment, a.outstanding)))),
    };
  },
});

/** The request of `recordCashAdvance`; amounts in whole Rupiah. */
export interface CashAdvanceInput {
  readonly id: string;
  readonly membershipId: string;
  readonly amountIdr: number;
  readonly date: CalendarDate;
  readonly purpose: string;
  /** The planned deduction per payroll. */
  readonly installmentIdr: number | null;
  readonly attachmentIds: readonly string[];
}

export const CashAdvanceInput = Object.freeze({
  // `amountIdr` and `installmentIdr` lose their suffix on the wire. A null installment is written
  // as null, not left out.
  toJson(input: CashAdvanceInput): JsonMap {
    return {
      id: input.id,
      membership_id: input.membershipId,
      amount: input.amountIdr,
      date: input.date.toJson(),
      purpose: input.purpose,
      installment: input.installmentIdr,
      attachment_ids: [...input.attachmentIds],
    };
  },
});

/** The request of `recordRepayment`. */
export interface RepaymentInput {
  readonly id: string;
  readonly amountIdr: number;
  readonly date: CalendarDate;
  readonly method: RepaymentMethod;
  readonly note: string;
}

export const RepaymentInput = Object.freeze({
  // The body names no advance: `id` is the repayment's own, so the caller has to say separately
  // which advance is repaid.
  toJson(input: RepaymentInput): JsonMap {
    return {
      id: input.id,
      amount: input.amountIdr,
      date: input.date.toJson(),
      method: input.method,
      note: input.note,
    };
  },
});

/** The request of `recordLeave`; no end date means a single day. */
export interface LeaveInput {
  readonly id: string;
  readonly membershipId: string;
  readonly start: CalendarDate;
  readonly end: CalendarDate | null;
  readonly category: LeaveCategory;
  readonly note: string;
}

export const LeaveInput = Object.freeze({
  // A null end is sent as null and not replaced by the start date; `LeaveRecord.fromJson` does
  // that replacement when reading.
  toJson(input: LeaveInput): JsonMap {
    return {
      id: input.id,
      membership_id: input.membershipId,
      start_date: input.start.toJson(),
      end_date: dateToJson(input.end),
      category: input.category,
      note: input.note,
    };
  },
});

/** The request of `recordPayrollNote`. */
export interface PayrollNoteInput {
  readonly id: string;
  readonly membershipId: string;
  /** The payroll month as a month key (2026-03). */
  readonly period: string;
  readonly kind: PayrollNoteKind;
  readonly amountIdr: number;
  readonly reason: string;
}

export const PayrollNoteInput = Object.freeze({
  // Passes `period` on as given, so the caller must supply a month key such as `day.monthKey`,
  // which is 2026-03 for 7 March 2026.
  toJson(input: PayrollNoteInput): JsonMap {
    return {
      id: input.id,
      membership_id: input.membershipId,
      period: input.period,
      kind: input.kind,
      amount: input.amountIdr,
      reason: input.reason,
    };
  },
});
