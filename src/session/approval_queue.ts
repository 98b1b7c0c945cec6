import { approvalsRepositoryProvider } from "../data/providers/repository_providers";
import type { ApprovalTask } from "../domain/approval";
import { streamProvider } from "../lib/providers";
import { currentGroupStream } from "./current_group_stream";

/** The current group's approval tasks, oldest first. */
export const approvalQueueProvider = streamProvider<ApprovalTask[]>((ref) =>
  currentGroupStream(ref, [], (groupId) => ref.watch(approvalsRepositoryProvider).watchQueue(groupId)),
);
