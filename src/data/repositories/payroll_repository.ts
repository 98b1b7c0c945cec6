/*
 * Reads a group's payroll records from the local store and sends new ones, cancels and repayments
 * to the API. New advances, leave and notes are created under a client-made id, by which a lost
 * answer is found again. Steps on an advance go through one private helper that shares a name per
 * advance, keeps the step-up token apart from the input and checks the stored advance when the
 * answer is lost or stale. Leave and note cancels use a second helper without a token. Rules and
 * the monthly summary bypass these action names and are plain calls.
 */
import type { CalendarDate } from "../../domain/calendar_date";
import {
  CashAdvance,
  CashAdvanceRules,
  CashAdvanceStatus,
  type LeaveCategory,
  LeaveRecord,
  PayrollNote,
  type PayrollNoteKind,
  type PayrollSummary,
  type Repayment,
  type RepaymentMethod,
} from "../../domain/payroll";
import { withoutBidiControls } from "../../domain/plain_text";
import { compareText } from "../../domain/record_order";
import { EntityKind } from "../../domain/sync";
import { mapStream, type Stream } from "../../lib/stream";
import type { PendingAction } from "../sync/action_keys";
import { ActionNames, type AdvanceStepInput, ClientIdSlot } from "./action_names";
import { isIdAlreadyUsed, type RecordKind, Repository, recordKind } from "./repository";

/**
 * Each of these ties an entity kind to its class, for the helpers that create, look up and save
 * such records.
 */
const advances = recordKind(EntityKind.cashAdvance, CashAdvance);
const leaveRecords = recordKind(EntityKind.leaveRecord, LeaveRecord);
const payrollNotes = recordKind(EntityKind.payrollNote, PayrollNote);

/**
 * The arguments are swapped to sort descending. Months written YYYY-MM compare correctly as text,
 * so 2026-03 comes before 2026-02; equal months compare as 0 and fall through to the id, which
 * puts n-c before n-b.
 */
const notesOrder = (a: PayrollNote, b: PayrollNote): number =>
  compareText(b.period, a.period) || compareText(b.id, a.id);

/**
 * What the user enters, without an id: recordAdvance takes that from the action, so that a retry
 * keeps it.
 */
export interface NewAdvance {
  readonly member: string;
  /** Whole Rupiah. */
  readonly amount: number;
  readonly date: CalendarDate;
  readonly purpose: string;
  /** The planned deduction per pay month, or null. */
  readonly installment: number | null;
  /** Attachment ids of the receipt photos. */
  readonly photos: readonly string[];
}

/**
 * Has no advance id or version; those come from the CashAdvance passed alongside.
 */
export interface NewRepayment {
  /**
   * Whole Rupiah; sent as amountIdr.
   */
  readonly amount: number;
  readonly date: CalendarDate;
  readonly method: RepaymentMethod;
  readonly note: string;
}

export interface NewLeave {
  readonly member: string;
  readonly start: CalendarDate;
  /** Null for a single day. */
  readonly end: CalendarDate | null;
  readonly category: LeaveCategory;
  readonly note: string;
}

export interface NewPayrollNote {
  readonly member: string;
  /** The pay month, written YYYY-MM. */
  readonly period: string;
  readonly kind: PayrollNoteKind;
  /**
   * Whole Rupiah, without a direction of its own; the kind is sent next to it.
   */
  readonly amount: number;
  readonly reason: string;
}

/** A money step on an advance: the server call, and whether a stored advance already shows it. */
interface AdvanceStep {
  /**
   * Identifies the step: repeating it with an equal input continues the open action, another input
   * starts a new one.
   */
  readonly input: AdvanceStepInput;
  /**
   * Takes the token as an argument, so the same step object can run again after a new second
   * check.
   */
  readonly call: (action: PendingAction, stepUp: string) => Promise<CashAdvance>;
  /**
   * Gets the action too, because a repayment is recognised by the id that the action holds for it.
   */
  readonly done: (stored: CashAdvance, action: PendingAction) => boolean;
}

/**
 * A business group's payroll records: cash advances with their repayments, leave, payroll notes and the cash
 * advance rules. Money steps carry a step-up token and can be retried behind a new second check.
 */
export class PayrollRepository extends Repository {
  watchAdvances(groupId: string): Stream<CashAdvance[]> {
    return this.watchAll(EntityKind.cashAdvance, groupId, CashAdvance.fromJson, { sort: CashAdvance.newestFirst });
  }

  watchLeave(groupId: string): Stream<LeaveRecord[]> {
    return this.watchAll(EntityKind.leaveRecord, groupId, LeaveRecord.fromJson, { sort: LeaveRecord.newestFirst });
  }

  /** Later pay months first, then by id descending. */
  watchNotes(groupId: string): Stream<PayrollNote[]> {
    return this.watchAll(EntityKind.payrollNote, groupId, PayrollNote.fromJson, { sort: notesOrder });
  }

  /** The group's rules; members see their advances while none are stored. */
  watchRules(groupId: string): Stream<CashAdvanceRules> {
    // The rules are one record per group, so the first entry is the whole answer. The fallback is
    // made on the fly and not stored; its version 1 is what a first update can send.
    return mapStream(
      this.watchAll(EntityKind.cashAdvanceRules, groupId, CashAdvanceRules.fromJson),
      (rules) => rules[0] ?? { groupId, memberVisible: true, version: 1 },
    );
  }

  /** The month is written YYYY-MM. */
  summary(groupId: string, month: string): Promise<PayrollSummary> {
    return this.api.payrollSummary(groupId, month);
  }

  async updateRules(
    groupId: string,
    memberVisible: boolean,
    stepUp: string,
    version: number,
  ): Promise<CashAdvanceRules> {
    // Awaited before saving, so a refused update leaves the stored rules as they were.
    const rules = await this.api.updateCashAdvanceRules(groupId, { memberVisible, stepUp, version });
    // The group id is passed twice, as the group and as the record's own id, so a later update
    // overwrites the same record.
    await this.saved(groupId, EntityKind.cashAdvanceRules, groupId, CashAdvanceRules.toJson(rules));
    return rules;
  }

  /** The attachment id of an uploaded receipt photo. */
  uploadProofPhoto(groupId: string, bytes: Uint8Array, contentType: string): Promise<string> {
    // Has to come before recordAdvance, which expects the returned ids in its photos.
    return this.api.uploadPhoto(groupId, bytes, contentType);
  }

  recordAdvance(groupId: string, advance: NewAdvance, stepUp: string): Promise<CashAdvance> {
    const { member, amount, date, installment, photos } = advance;
    const purpose = withoutBidiControls(advance.purpose);
    // The input holds plain JSON values, hence the date as text and a copy of the read-only photo
    // list. The token is left out, so a retry with a new one matches the open action and keeps its
    // key and id.
    return this.createWithClientId(advances, {
      name: ActionNames.recordAdvance(groupId),
      input: { member, amount, date: date.toJson(), purpose, installment, photos: [...photos] },
      groupId,
      slot: ClientIdSlot.advance,
      // The id and key come from the action, the token from this run of the method.
      call: (id, key) =>
        this.api.recordCashAdvance(
          groupId,
          {
            id,
            membershipId: member,
            amountIdr: amount,
            date,
            purpose,
            installmentIdr: installment,
            attachmentIds: photos,
          },
          { idempotencyKey: key, stepUp },
        ),
      // Starts over with the same advance and the new token. The equal input finds the open action
      // again: id-1/id-2/proof-1 is followed by id-1/id-2/proof-2.
      withProof: (proof) => this.recordAdvance(groupId, advance, proof),
    });
  }

  cancelAdvance(groupId: string, advance: CashAdvance, typedReason: string, stepUp: string): Promise<CashAdvance> {
    const reason = withoutBidiControls(typedReason);
    return this.#step(
      groupId,
      advance,
      {
        input: { step: "cancel", reason, version: advance.version },
        // Sends the proof handed in, not the outer stepUp, which would be the used token when the
        // step runs again.
        call: (action, proof) =>
          this.api.cancelCashAdvance(groupId, advance.id, {
            idempotencyKey: action.key,
            reason,
            stepUp: proof,
            version: advance.version,
          }),
        // No version check is needed, as the cancelled status speaks for itself.
        done: (stored) => stored.status === CashAdvanceStatus.cancelled,
      },
      stepUp,
    );
  }

  recordRepayment(
    groupId: string,
    advance: CashAdvance,
    repayment: NewRepayment,
    stepUp: string,
  ): Promise<CashAdvance> {
    const { amount, date, method } = repayment;
    const note = withoutBidiControls(repayment.note);
    // A repayment is part of its advance and not a record of its own, so this is a step on the
    // advance that carries a client id, not a create.
    return this.#step(
      groupId,
      advance,
      {
        input: { step: "repay", amount, date: date.toJson(), method, note, version: advance.version },
        call: async (action, proof) => {
          // Taken from the action's repayment slot, so it stays the same for as long as the action
          // is open, and done can ask for it again.
          const id = action.id(ClientIdSlot.repayment);
          try {
            return await this.api.recordRepayment(
              groupId,
              advance.id,
              { id, amountIdr: amount, date, method, note },
              { idempotencyKey: action.key, stepUp: proof, version: advance.version },
            );
          } catch (error) {
            // The server holds this repayment already, as for a give of coins: the stored advance shows it.
            if (!isIdAlreadyUsed(error)) throw error;
            // Settle first, then read: the local copy may date from before the repayment reached
            // the server.
            await this.sync.settle(groupId);
            const stored = await this.stored(advances, advance.id);
            // A missing advance, or one without this id, leaves the conflict unexplained, so the
            // original error is passed on.
            if (stored === null || !stored.repayments.some((r) => r.id === id)) throw error;
            return stored;
          }
        },
        // Looks for the id and not the amount, since two repayments may be equal in amount and
        // date.
        done: (stored, action) => stored.repayments.some((r) => r.id === action.id(ClientIdSlot.repayment)),
      },
      stepUp,
    );
  }

  cancelRepayment(
    groupId: string,
    advance: CashAdvance,
    repayment: Repayment,
    typedReason: string,
    stepUp: string,
  ): Promise<CashAdvance> {
    const reason = withoutBidiControls(typedReason);
    return this.#step(
      groupId,
      advance,
      {
        input: { step: "cancelRepayment", repaymentId: repayment.id, reason, version: advance.version },
        // Names both the advance and the repayment; the version is the advance's.
        call: (action, proof) =>
          this.api.cancelRepayment(groupId, advance.id, repayment.id, {
            idempotencyKey: action.key,
            reason,
            stepUp: proof,
            version: advance.version,
          }),
        // The id and the cancel time must be on the same entry. A cancelled rep-2 does not explain
        // a lost cancel of rep-1.
        done: (stored) => stored.repayments.some((r) => r.id === repayment.id && r.cancelledAt !== null),
      },
      stepUp,
    );
  }

  recordLeave(groupId: string, leave: NewLeave): Promise<LeaveRecord> {
    const { member, start, end, category } = leave;
    const note = withoutBidiControls(leave.note);
    // A missing end is written as null, so a single day has a fixed form in the input. No token is
    // involved, so there is no withProof here.
    return this.createWithClientId(leaveRecords, {
      name: ActionNames.recordLeave(groupId),
      input: { member, start: start.toJson(), end: end?.toJson() ?? null, category, note },
      groupId,
      slot: ClientIdSlot.leave,
      call: (id, key) => this.api.recordLeave(groupId, { id, membershipId: member, start, end, category, note }, key),
    });
  }

  cancelLeave(groupId: string, leave: LeaveRecord, typedReason: string): Promise<LeaveRecord> {
    const reason = withoutBidiControls(typedReason);
    // The version is part of the call and of the input that the helper builds, so a cancel of a
    // newer record is a new action.
    return this.#cancel(groupId, leaveRecords, leave, reason, (key) =>
      this.api.cancelLeave(groupId, leave.id, { idempotencyKey: key, reason, version: leave.version }),
    );
  }

  recordNote(groupId: string, note: NewPayrollNote): Promise<PayrollNote> {
    const { member, period, kind, amount } = note;
    const reason = withoutBidiControls(note.reason);
    // The note's month, kind and amount are all in the input, so changing one of them before
    // trying again makes it a different note with its own key.
    return this.createWithClientId(payrollNotes, {
      name: ActionNames.recordPayrollNote(groupId),
      input: { member, period, kind, amount, reason },
      groupId,
      slot: ClientIdSlot.note,
      call: (id, key) =>
        this.api.recordPayrollNote(groupId, { id, membershipId: member, period, kind, amountIdr: amount, reason }, key),
    });
  }

  cancelNote(groupId: string, note: PayrollNote, reason: string): Promise<PayrollNote> {
    return this.#cancel(groupId, payrollNotes, note, reason, (key) =>
      this.api.cancelPayrollNote(groupId, note.id, { idempotencyKey: key, reason, version: note.version }),
    );
  }

  /** A money step on an advance; a second-check retry runs the whole step again with the new token. */
  #step(groupId: string, advance: CashAdvance, step: AdvanceStep, stepUp: string): Promise<CashAdvance> {
    // Cancelling the advance, repaying and cancelling a repayment share this name, so a new step
    // with another input replaces an open one on the same advance.
    return this.stepRecord(advances, {
      name: ActionNames.advanceStep(advance.id),
      input: ActionNames.advanceStepInput.toJson(step.input),
      groupId,
      recordId: advance.id,
      // Binds the token of this run; the action supplies the key and ids.
      call: (action) => step.call(action, stepUp),
      done: step.done,
      // Calls itself with the same step, so the input is equal and the retry stays within the open
      // action.
      withProof: (proof) => this.#step(groupId, advance, step, proof),
    });
  }

  /** Cancels a leave record or payroll note; a stored cancelled record explains a lost answer. */
  #cancel<T extends LeaveRecord | PayrollNote>(
    groupId: string,
    kind: RecordKind<T>,
    record: T,
    reason: string,
    call: (key: string) => Promise<T>,
  ): Promise<T> {
    // Borrows the advance step name for leave and note ids, as in advanceStep:pn-1, and writes the
    // input in the same form as an advance cancel.
    return this.once(
      ActionNames.advanceStep(record.id),
      ActionNames.advanceStepInput.toJson({ step: "cancel", reason, version: record.version }),
      (action) => call(action.key),
      {
        groupId,
        found: this.storedWhen(kind, record.id, (stored) => stored.cancelled),
        // Passes the server's answer through the save, so the cancelled record is stored and not
        // just returned.
        andThen: (cancelled) => this.savedRecord(groupId, kind, cancelled),
      },
    );
  }
}
