import type { ActivityEvent } from "../../domain/activity";
import { recordsPayroll } from "../../domain/area_gates";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { isPayrollAction } from "../../screen_parts/activity";

/** A person's recent activity as it reads to me. */
export interface PersonActivity {
  /** Whom the sentences are about: empty on my own page, where they say "you". */
  readonly about: string;
  readonly events: readonly ActivityEvent[];
}

/** Worded about the person unless it is my own page; payroll records only for those who may see payroll. */
export function personActivity(
  group: Group,
  me: Member,
  target: Member,
  events: readonly ActivityEvent[],
): PersonActivity {
  const isMe = target.id === me.id;
  const seesPayroll = isMe || recordsPayroll(group);
  return {
    about: isMe ? "" : target.name,
    events: seesPayroll ? events : events.filter((event) => !isPayrollAction(event.action)),
  };
}
