/*
 * Checks which tasks the approval queue keeps and in what order. The rows are stored before the
 * watch starts, so the first queue told can be compared whole.
 */
import { afterEach, expect, it } from "vitest";
import type { ApprovalTask } from "../../domain/approval";
import { until } from "../sync/testing/sync_fixture";
import { ApprovalsRepository } from "./approvals_repository";
import { type RepoFixture, repoFixture } from "./testing/repo_fixture";

let fx: RepoFixture<ApprovalsRepository>;
afterEach(() => fx.close());

it("queues the open tasks oldest first, ties by id, a task without a time first", async () => {
  fx = await repoFixture(ApprovalsRepository);
  const at = "2025-03-01T08:00:00.000Z";
  await fx.put("approval_task", { id: "t-b", status: "open", created_at: at });
  await fx.put("approval_task", { id: "t-a", status: "open", created_at: at });
  await fx.put("approval_task", { id: "t-old", status: "open" });
  await fx.put("approval_task", { id: "t-done", status: "decided", created_at: at });
  await fx.put("approval_task", { id: "t-gone", status: "cancelled" });
  const queues: ApprovalTask[][] = [];
  fx.repo.watchQueue("g1").listen((queue) => queues.push(queue));
  await until(() => queues.length > 0);
  // t-b was stored before t-a with the same time, so only the tie-break by id puts t-a first.
  // t-gone has no time either and would come before t-old if the status filter let it through.
  expect(queues[0]!.map((task) => task.id)).toEqual(["t-old", "t-a", "t-b"]);
});
