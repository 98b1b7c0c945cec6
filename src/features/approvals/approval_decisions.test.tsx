import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { ZySheetHost, ZyToastHost } from "../../core/widgets";
import { seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import { type AsyncProvider, AsyncValue } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { disposeTempStores, type MemberWorld, memberWorld, until } from "../../screen_parts/testing/member_world";
import {
  approvalQueueProvider,
  hierarchyProvider,
  locksProvider,
  redemptionsProvider,
  submissionsProvider,
} from "../../session";
import { type ApprovalDecisions, useApprovalDecisions } from "./approval_decisions";

afterEach(disposeTempStores);

/** Hands the decisions of the screen it stands for to the test. */
function DecisionsHost({ take, blocked }: { take: (decisions: ApprovalDecisions) => void; blocked: boolean[] }) {
  take(useApprovalDecisions({ onBudgetBlocked: (flag) => blocked.push(flag) }));
  return null;
}

/** Agus on a screen with the decisions, the stored lists loaded and his queue of quest proof and a cash redemption. */
async function agusDeciding() {
  const world = await memberWorld(seedPeople.supervisor);
  const load = async <T,>(list: AsyncProvider<T>) => {
    world.app.listen(list, () => {});
    await until(world.app, list, (value) => value.hasValue);
  };
  await Promise.all([load(submissionsProvider), load(redemptionsProvider), load(locksProvider)]);
  world.app.listen(hierarchyProvider, () => {});
  await until(world.app, hierarchyProvider, (hierarchy) => hierarchy.all.length > 0);
  const queue = await until(world.app, approvalQueueProvider, (value) => AsyncValue.valueOr(value, []).length > 0);
  const tasks = AsyncValue.valueOr(queue, []);
  const taskOf = (subject: ApprovalSubject) => tasks.find((task) => task.subjectType === subject)!;
  const blocked: boolean[] = [];
  let decisions: ApprovalDecisions | null = null;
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
  const decide = (run: (d: ApprovalDecisions) => Promise<boolean>) => act(() => run(decisions!));
  return { world, taskOf, requester, decide, blocked };
}

const toast = () => screen.queryByTestId("zy-toast")?.textContent ?? null;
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
    const stored = AsyncValue.valueOr(world.app.read(submissionsProvider), []).find((s) => s.id === task.subjectId);
    expect([stored?.status, stored?.decisionNote]).toEqual([status, "Blurry"]);
  });

  it("makes no call for a request that is not stored, says it was decided, and answers false", async () => {
    const { world, taskOf, requester, decide } = await agusDeciding();
    const task = { ...taskOf(ApprovalSubject.redemption), subjectId: "gone" };
    const before = decideCalls(world);
    expect(await decide((d) => d.approveTask(task, requester(task)))).toBe(false);
    expect(decideCalls(world)).toBe(before);
    expect(toast()).toBe("This request was already decided.");
  });

  it("answers a request of another kind with the later-release toast", async () => {
    const { taskOf, decide } = await agusDeciding();
    const task = { ...taskOf(ApprovalSubject.submission), subjectType: ApprovalSubject.other };
    expect(await decide((d) => d.approveTask(task, null))).toBe(false);
    expect(toast()).toBe("This kind of request arrives in a later release.");
  });

  it("turns the budget flag on when the budget ran out, and off after the next approved proof", async () => {
    const { world, taskOf, requester, decide, blocked } = await agusDeciding();
    const task = taskOf(ApprovalSubject.submission);
    const { fake } = world;
    const approve = fake.approveSubmission;
    fake.approveSubmission = () => {
      fake.approveSubmission = approve;
      return Promise.reject(new ApiException("BUDGET_EXCEEDED"));
    };
    expect(await decide((d) => d.approveTask(task, requester(task)))).toBe(false);
    expect(toast()).toBe("The budget for this period has run out. Top it up to approve.");
    expect(await decide((d) => d.approveTask(task, requester(task)))).toBe(true);
    expect(blocked).toEqual([true, false]);
  });
});
