import type { ReactNode } from "react";
import { clockProvider } from "../../../data/providers/data_providers";
import type { Challenge, Submission } from "../../../domain/challenge";
import { Group } from "../../../domain/group";
import type { JsonMap } from "../../../domain/json";
import { Member } from "../../../domain/member";
import { quest, submission } from "../../../domain/testing/quest_fixture";
import { AsyncValue } from "../../../lib/providers";
import { renderScreen } from "../../../screen_parts/testing/screen_harness";
import {
  challengesProvider,
  membersProvider,
  myBalanceProvider,
  submissionsProvider,
  waitingOpsProvider,
} from "../../../session";

/** 2026-03-07 12.00 in Jakarta. */
export const questNow = new Date("2026-03-07T05:00:00Z");

const levels = [
  { id: "l1", position: 1, name: "Owner" },
  { id: "l2", position: 2, name: "Lead" },
  { id: "l3", position: 3, name: "Staff" },
];

export function questGroup(coinValue = 1000): Group {
  return Group.fromJson({
    id: "g1",
    name: "Warung",
    type: "business",
    my_membership_id: "me",
    levels,
    settings: { coin_value: coinValue },
    features: { challenges: true },
  });
}

export interface QuestScreenCase {
  /** Stored fields of the quest "c1" beside the fixture's. */
  readonly quest?: JsonMap;
  /** My submission's status and fields, or none. */
  readonly submission?: JsonMap | null;
  /** The stored quests and my submissions instead of the one quest above. */
  readonly quests?: readonly Challenge[];
  readonly submissions?: readonly Submission[];
  /** Whether someone stands above me. */
  readonly approver?: boolean;
  readonly coinValue?: number;
  readonly offline?: boolean;
}

/** Renders `ui` for "me" (Staff) under "boss" (Owner), with the quest "c1" and my submission as given. */
export function renderQuestScreen(ui: ReactNode, c: QuestScreenCase = {}) {
  const { approver = true, coinValue = 1000 } = c;
  const me = Member.fromJson({ id: "me", name: "Dewi", level_position: 3, superior_id: approver ? "boss" : null });
  const boss = Member.fromJson({ id: "boss", name: "Agus", level_position: 1 });
  const one = c.submission === null || c.submission === undefined ? [] : [submission(c.submission)];
  const quests = c.quests ?? [quest(c.quest)];
  const mine = c.submissions ?? one;
  return renderScreen(ui, {
    group: questGroup(coinValue),
    me,
    phase: c.offline ? "offline" : "idle",
    overrides: [
      challengesProvider.overrideWithValue(AsyncValue.data([...quests])),
      submissionsProvider.overrideWithValue(AsyncValue.data([...mine])),
      membersProvider.overrideWithValue(AsyncValue.data([boss, me])),
      myBalanceProvider.overrideWithValue(null),
      waitingOpsProvider.overrideWithValue(AsyncValue.data([])),
      clockProvider.overrideWithValue(() => questNow),
    ],
  });
}
