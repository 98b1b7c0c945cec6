/*
 * Drives the approval decisions hook against a seeded in-memory world and checks its toasts,
 * stored records, repository calls and budget flags. agusDeciding loads the data, renders a host
 * component that hands out the hook's latest result, and returns helpers to run decisions.
 * budiPaying builds on it by approving a redemption first, so that paying and cancelling have
 * something to act on. Tests that need a failure replace one method of the fake for a single call.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { routerProvider } from "../../core/navigation/app_router";
import { ZySheetHost, type ZySheetRoute, ZyToastHost } from "../../core/widgets";
import { defaultFakeSettings } from "../../data/api/fake/core/fake_settings";
import { seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import type { JsonMap } from "../../domain/json";
import { RedemptionStatus } from "../../domain/redemption";
import { type AsyncProvider, AsyncValue } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { disposeTempStores, type MemberWorld, memberWorld, until } from "../../screen_parts/testing/member_world";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import {
  approvalQueueProvider,
  currentGroupProvider,
  hierarchyProvider,
  locksProvider,
  redemptionsProvider,
  submissionsProvider,
} from "../../session";
import { type ApprovalDecisions, useApprovalDecisions } from "./approval_decisions";

afterEach(disposeTempStores);

/** Hands the decisions of the screen it stands for to the test. */
function DecisionsHost({ take, blocked }: { take: (decisions: ApprovalDecisions) => void; blocked: boolean[] }) {
  // Runs on each render, so the test receives the newest decisions and the flags land in blocked
  // in the order they were sent.
  take(useApprovalDecisions({ onBudgetBlocked: (flag) => blocked.push(flag) }));
  return null;
}

/**
 * A leader (Agus unless told) on a screen with the decisions, the stored lists loaded and the queue: Agus has quest
 * proof and a cash redemption to decide; Budi has Rina's approved cash redemption to hand over.
 */
async function agusDeciding(leader = seedPeople.supervisor) {
  const router = new StackRouter("/t/approvals");
  const world = await memberWorld(leader, { overrides: [routerProvider.overrideWithValue(router)] });
  // The hook reads the stored lists at once and takes a missing record for a decided one. Each
  // list must therefore hold a value before a test decides anything.
  const load = async <T,>(list: AsyncProvider<T>) => {
    world.app.listen(list, () => {});
    await until(world.app, list, (value) => value.hasValue);
  };
  await Promise.all([load(submissionsProvider), load(redemptionsProvider), load(locksProvider)]);
  world.app.listen(hierarchyProvider, () => {});
  // Toasts name the requester from the hierarchy. Without this wait the lookup could find nobody
  // and the expected names would be blank.
  await until(world.app, hierarchyProvider, (hierarchy) => hierarchy.all.length > 0);
  const queue = await until(world.app, approvalQueueProvider, (value) => AsyncValue.valueOr(value, []).length > 0);
  const tasks = AsyncValue.valueOr(queue, []);
  // Takes the first queued task of the subject. The seed must hold one for the chosen leader, as
  // the assertion hides a miss until the task is used.
  const taskOf = (subject: ApprovalSubject) => tasks.find((task) => task.subjectType === subject)!;
  const blocked: boolean[] = [];
  let decisions: ApprovalDecisions | null = null;
  // Replaced on every render. A result kept from an earlier render would show an outdated busyId.
  const take = (latest: ApprovalDecisions) => {
    decisions = latest;
  };
  render(
    <ProviderScope container={world.app}>
      <ZyToastHost>
        <ZySheetHost>
          <DecisionsHost take={take} blocked={blocked} />
        </ZySheetHost>
      </ZyToastHost>
    </ProviderScope>,
  );
  const requester = (task: ApprovalTask) => world.app.read(hierarchyProvider).get(task.requesterId);
  // act lets React finish the state updates of the decision, so the toast can be read right after
  // it.
  const decide = (run: (d: ApprovalDecisions) => Promise<boolean>) => act(() => run(decisions!));
  // A function and not a value, so that it reads busyId at the moment of asking.
  const busyId = () => decisions!.busyId;
  const current = () => decisions!;
  return { world, taskOf, requester, decide, blocked, busyId, current };
}

const toast = () => screen.queryByTestId("zy-toast")?.textContent ?? null;
/**
 * Counts approve, reject and return calls on submissions and redemptions. Paying, cancelling and
 * lock decisions do not match the pattern.
 */
const decideCalls = (world: MemberWorld) =>
  world.flaky.calls.filter((call) => /^(approve|reject|return)(Submission|Redemption)$/.test(call.operation)).length;

describe("ApprovalDecisions", () => {
  it.each([
    [true, "returned", "Returned to Joko Susilo with your note."],
    [false, "rejected", "Rejected. Joko Susilo can read your note."],
  ])("refusing quest proof with send-back %s leaves it %s, with the same note", async (sendBack, status, text) => {
    const { world, taskOf, requester, decide } = await agusDeciding();
    const task = taskOf(ApprovalSubject.submission);
    const ok = await decide((d) => d.refuseWith(task, requester(task), { note: "Blurry", sendBack }));
    expect(ok).toBe(true);
    expect(toast()).toBe(text);
    // Looks in the session's stored list, which shows that the new status and the note reached the
    // data behind the screen as well as the toast.
    const stored = AsyncValue.valueOr(world.app.read(submissionsProvider), []).find((s) => s.id === task.subjectId);
    expect([stored?.status, stored?.decisionNote]).toEqual([status, "Blurry"]);
  });

  it("makes no call for a request that is not stored, says it was decided, and answers false", async () => {
    const { world, taskOf, requester, decide } = await agusDeciding();
    // No stored redemption has the id "gone", so the hook takes the path of a record that was
    // decided meanwhile.
    const task = { ...taskOf(ApprovalSubject.redemption), subjectId: "gone" };
    const before = decideCalls(world);
    expect(await decide((d) => d.approveTask(task, requester(task)))).toBe(false);
    expect(decideCalls(world)).toBe(before);
    expect(toast()).toBe("This request was already decided.");
  });

  it("answers a request of another kind with the later-release toast", async () => {
    const { taskOf, decide } = await agusDeciding();
    // The subject is looked up before the record, so this task ends at the toast although its
    // subjectId is stored.
    const task = { ...taskOf(ApprovalSubject.submission), subjectType: ApprovalSubject.other };
    expect(await decide((d) => d.approveTask(task, null))).toBe(false);
    expect(toast()).toBe("This kind of request arrives in a later release.");
  });

  /** Agus's proof approval refused once with `details`; the next approval goes through. */
  async function refusedForBudget(details: JsonMap) {
    const { world, taskOf, requester, decide, blocked } = await agusDeciding();
    const task = taskOf(ApprovalSubject.submission);
    const { fake } = world;
    const approve = fake.approveSubmission;
    fake.approveSubmission = () => {
      fake.approveSubmission = approve;
      return Promise.reject(new ApiException("BUDGET_EXCEEDED", { details }));
    };
    const refused = await decide((d) => d.approveTask(task, requester(task)));
    // Read between the two decisions, since the second one shows a toast of its own.
    const text = toast();
    const approved = await decide((d) => d.approveTask(task, requester(task)));
    return { refused, text, approved, blocked };
  }

  it("turns the budget flag on when the budget ran out, and off after the next approved proof", async () => {
    const { refused, text, approved, blocked } = await refusedForBudget({ scope: "pool", needed: 50, left: 0 });
    expect(refused).toBe(false);
    expect(text).toBe("The budget for this period has run out. Top it up to approve.");
    expect(approved).toBe(true);
    // The refusal with 0 left sends true, and the approval that follows sends false.
    expect(blocked).toEqual([true, false]);
  });

  // The approval needs 2,000,000 and 1,853,000 is left, so the budget is short but not used up.
  // The refusal sends no flag, and the single false comes from the later approval.
  it("names what the approval needs and what is left when something is left, without the used-up flag", async () => {
    const { refused, text, approved, blocked } = await refusedForBudget({
      scope: "pool",
      needed: 2_000_000,
      left: 1_853_000,
      remaining: 1_853_000,
    });
    expect([refused, approved]).toEqual([false, true]);
    expect(text).toBe("This needs 2.000.000 coins, but the budget has only 1.853.000 left this period.");
    expect(blocked).toEqual([false]);
  });
});

describe("handing over approved redemptions", () => {
  /** Budi's decisions once he has approved Rina's cash redemption. */
  async function budiPaying() {
    const deciding = await agusDeciding(seedPeople.owner);
    const { app } = deciding.world;
    const task = deciding.taskOf(ApprovalSubject.redemption);
    await deciding.decide((d) => d.approveTask(task, deciding.requester(task)));
    // Waits for the approved status in the session's list, because the redemption handed to the
    // tests is picked from there by that status.
    await until(app, redemptionsProvider, (value) =>
      AsyncValue.valueOr(value, []).some((r) => r.status === RedemptionStatus.approved),
    );
    const group = app.read(currentGroupProvider)!;
    const redemption = AsyncValue.valueOr(app.read(redemptionsProvider), []).find(
      (r) => r.status === RedemptionStatus.approved,
    )!;
    const rina = app.read(hierarchyProvider).get(redemption.membershipId);
    // Counts attempts by operation name, including those that were refused.
    const calls = (operation: string) => deciding.world.flaky.calls.filter((c) => c.operation === operation).length;
    return { ...deciding, group, redemption, rina, calls };
  }

  const pinSheet = () => waitFor(() => screen.getByRole("dialog"));
  const enterPin = async () => {
    const sheet = await pinSheet();
    fireEvent.change(await within(sheet).findByLabelText("6-digit PIN"), {
      target: { value: defaultFakeSettings.seededPin },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));
    // Compares with the sheet just answered instead of waiting for no dialog at all: after a
    // refused proof the next PIN sheet may already be open.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBe(sheet));
  };

  it("sends nothing and says nothing when the PIN sheet is closed", async () => {
    const { group, redemption, rina, current, busyId, calls } = await budiPaying();
    const before = toast();
    // Not awaited yet, because the promise settles only after the sheet is answered. Awaiting it
    // here would block the click that closes the sheet.
    const paying = current().markPaid(group, redemption, rina);
    fireEvent.click(await within(await pinSheet()).findByRole("button", { name: "Cancel" }));
    await paying;
    expect(calls("markRedemptionPaid")).toBe(0);
    // Compared with the toast from before, since the approval in budiPaying may have left one on
    // screen.
    expect(toast()).toBe(before);
    expect(busyId()).toBeNull();
  });

  it("asks the PIN once more when the proof is refused, then marks it paid", async () => {
    const { world, group, redemption, rina, current, busyId, calls } = await budiPaying();
    const pay = world.fake.markRedemptionPaid;
    // Refuses the first payment alone, then restores the real method for the retry.
    world.fake.markRedemptionPaid = () => {
      world.fake.markRedemptionPaid = pay;
      return Promise.reject(new ApiException("STEP_UP_REQUIRED"));
    };
    const paying = current().markPaid(group, redemption, rina);
    await enterPin();
    // After the first PIN the redemption is marked busy, and the test asks for the second PIN only
    // once that is visible.
    await waitFor(() => expect(busyId()).toBe(redemption.id));
    await enterPin();
    await paying;
    // One refused attempt and one that went through.
    expect(calls("markRedemptionPaid")).toBe(2);
    await waitFor(() => expect(toast()).toBe("Marked as paid. Rina Marlina was told."));
    expect(busyId()).toBeNull();
    const stored = AsyncValue.valueOr(world.app.read(redemptionsProvider), []).find((r) => r.id === redemption.id);
    expect(stored?.status).toBe(RedemptionStatus.paid);
  });

  it("cancels only with a reason from the sheet", async () => {
    const { world, group, redemption, rina, current, calls } = await budiPaying();
    // Answers a reason only when the builder was given the right name. With another name it pops
    // undefined, nothing is cancelled, and the checks below fail.
    const sheet = (name: string, route: ZySheetRoute<string>) => (
      <button type="button" onClick={() => route.pop(name === "Rina Marlina" ? "Counted twice" : undefined)}>
        reason
      </button>
    );
    // Popping without a value counts as closing the sheet, so no cancellation may be sent.
    const dismissed = current().cancelApproved(group, redemption, rina, (_, route) => (
      <button type="button" onClick={() => route.pop()}>
        close
      </button>
    ));
    fireEvent.click(await screen.findByText("close"));
    await dismissed;
    expect(calls("cancelRedemption")).toBe(0);

    const cancelling = current().cancelApproved(group, redemption, rina, sheet);
    fireEvent.click(await screen.findByText("reason"));
    await cancelling;
    await waitFor(() => expect(toast()).toBe("Cancelled. The coins went back to Rina Marlina."));
    const stored = AsyncValue.valueOr(world.app.read(redemptionsProvider), []).find((r) => r.id === redemption.id);
    expect(stored?.status).toBe(RedemptionStatus.cancelled);
  });
});
