import type { Group } from "../../domain/group";
import type { CelebrationShow } from "../../domain/member_rules";
import type { CelebrationEnds } from "./celebration_layer";

/** What the celebration layer plays, as the celebration feed hands it over. */
export interface HostFeed {
  readonly show: CelebrationShow | null;
  readonly group: Group | null;
  readonly isChild: boolean;
  readonly rank: number;
  readonly lifetimeEarned: number | null;
  readonly ends: CelebrationEnds;
}

/** Nothing plays until the feed has loaded. */
export const quietFeed: HostFeed = {
  show: null,
  group: null,
  isChild: false,
  rank: 0,
  lifetimeEarned: null,
  ends: { done: () => {}, landed: () => {} },
};
