/*
 * Prepares payroll tests: signedIn starts a world with one person signed in, and the input
 * builders give complete inputs in which a test changes only what it is about. The defaults belong
 * together, as they concern the same cashier and fall on the exported start day or in its month.
 */
import { CalendarDate } from "../../../../../../domain/calendar_date";
import type { CashAdvanceInput, LeaveInput, PayrollNoteInput, RepaymentInput } from "../../../../../../domain/payroll";
import type { FakeBackend } from "../../../core/fake_backend";
import type { _Group } from "../../../core/fake_group";
import { defaultFakeSettings } from "../../../core/fake_settings";
import { type SeedPerson, seedAccountId, seedPeople } from "../../../seed/fake_seed_people";
import { type FakeHarness, fakeHarness } from "../../../testing/fake_harness";

/** The restaurant, whose payroll records the seed fills. */
export const rasa = "g-rasa";
/** The harness's start, 10:00 in Jakarta. */
export const today = new CalendarDate(2026, 3, 10);
/**
 * Must follow the form of the seed's membership ids, or the builders' defaults point at nobody.
 */
export const rasaMember = (person: SeedPerson): string => `m-rasa-${person.key}`;

export interface PayrollFixture {
  readonly h: FakeHarness;
  readonly backend: FakeBackend;
  /**
   * The live object from the backend's world, so a test can read or change stored state through it
   * directly.
   */
  readonly group: _Group;
  /** A fresh step-up proof of the signed-in person. */
  readonly stepUp: string;
}

/** A fresh world with the person signed in and a step-up proof at hand (none for people without a PIN). */
export async function signedIn(person: SeedPerson, start?: Date): Promise<PayrollFixture> {
  const h = fakeHarness({ start });
  await h.signInAs(seedAccountId(person));
  // Needs the sign-in above, because the proof is for the person signed in.
  const stepUp = person.phone === null ? "" : (await h.api.stepUp(defaultFakeSettings.seededPin)).token;
  const { backend } = h.api;
  return { h, backend, group: backend.world.groups.get(rasa)!, stepUp };
}

/**
 * The overrides are spread last and win, even one given explicitly as undefined.
 */
export const advanceInput = (over: Partial<CashAdvanceInput> = {}): CashAdvanceInput => ({
  id: "adv-1",
  membershipId: rasaMember(seedPeople.cashier),
  amountIdr: 500_000,
  date: today,
  purpose: "  Rent ",
  installmentIdr: 100_000,
  attachmentIds: [],
  ...over,
});

/**
 * One default repayment against the default advance leaves 450,000 of 500,000.
 */
export const repaymentInput = (over: Partial<RepaymentInput> = {}): RepaymentInput => ({
  id: "rep-1",
  amountIdr: 50_000,
  date: today,
  method: "cash",
  note: " paid ",
  ...over,
});

export const leaveInput = (over: Partial<LeaveInput> = {}): LeaveInput => ({
  id: "lv-1",
  membershipId: rasaMember(seedPeople.cashier),
  start: today,
  end: null,
  category: "paid_leave",
  note: " family ",
  ...over,
});

/**
 * The period is the month key of today and has to move with it.
 */
export const noteInput = (over: Partial<PayrollNoteInput> = {}): PayrollNoteInput => ({
  id: "pn-1",
  membershipId: rasaMember(seedPeople.cashier),
  period: "2026-03",
  kind: "deduction",
  amountIdr: 20_000,
  reason: " Broken glass ",
  ...over,
});
