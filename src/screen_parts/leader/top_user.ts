import type { Member } from "../../domain/member";
import { provider } from "../../lib/providers";
import { hierarchyProvider, meProvider } from "../../session";

/** Who runs the group as seen from me: me at level 1, else the topmost of my superiors; null when unknown. */
export const topUserProvider = provider<Member | null>((ref) => {
  const me = ref.watch(meProvider);
  if (me === null) return null;
  if (me.levelPosition <= 1) return me;
  return ref.watch(hierarchyProvider).chainAbove(me.id).at(-1) ?? null;
});
