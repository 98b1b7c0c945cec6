import { Group } from "../../../domain/group";
import type { JsonMap } from "../../../domain/json";
import { Hierarchy, Member } from "../../../domain/member";
import type { PayrollRow, PayrollSummary } from "../../../domain/payroll";

/** A business team: the owner Budi over Sari, who leads Joko; Rina is leaving and Nia invited. */
export const members = {
  budi: Member.fromJson({ id: "budi", name: "Budi", level_position: 1 }),
  sari: Member.fromJson({ id: "sari", name: "Sari", level_position: 2, superior_id: "budi" }),
  joko: Member.fromJson({ id: "joko", name: "Joko", level_position: 3, superior_id: "sari" }),
  rina: Member.fromJson({ id: "rina", name: "Rina", level_position: 3, superior_id: "sari", status: "leaving" }),
  nia: Member.fromJson({ id: "nia", name: "Nia", level_position: 3, superior_id: "sari", status: "invited" }),
};

export const payrollHierarchy = new Hierarchy(Object.values(members));

/** The business group as the owner sees it, with cash advances on and the right to record. */
export function payrollGroup(json: JsonMap = {}): Group {
  return Group.fromJson({
    id: "g1",
    name: "Rasa",
    type: "business",
    my_membership_id: "budi",
    features: { cash_advances: true },
    my_rights: ["payroll.record"],
    settings: { time_zone: "Asia/Jakarta" },
    ...json,
  });
}

/** A summary call that notes the month asked for and answers a month without rows. */
export function emptySummaries(asked: string[]) {
  return async (_groupId: string, month: string): Promise<PayrollSummary> => {
    asked.push(month);
    return { rows: [], totals: {} as PayrollRow };
  };
}
