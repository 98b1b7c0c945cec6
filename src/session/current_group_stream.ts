import type { Ref } from "../lib/providers";
import { coldStream, type Stream } from "../lib/stream";
import { currentGroupIdProvider } from "./current_group_controller";

/**
 * The stream of the current group that `build` gives, or one that delivers `fallback` once and ends when there is
 * no current group. It watches the current group id, so the calling provider is rebuilt when the group changes.
 */
export function currentGroupStream<T>(ref: Ref, fallback: T, build: (groupId: string) => Stream<T>): Stream<T> {
  const groupId = ref.watch(currentGroupIdProvider);
  if (groupId === null) {
    return coldStream((sink) => {
      sink.next(fallback);
      sink.done();
      return () => {};
    });
  }
  return build(groupId);
}
