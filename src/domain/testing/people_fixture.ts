// A small business team shared by the tree and approval tests:
//   own (1) ─┬─ mgr (2) ─┬─ sup (3) ── staff (4)
//            │           └─ clerk (4, inactive)
//            └─ mgr2 (2) ── cook (3)
//   guest (3, superior outside the group)
import type { JsonMap } from "../json";
import { Hierarchy, Member } from "../member";

export function person(id: string, levelPosition: number, superiorId: string | null, extra: JsonMap = {}): Member {
  return Member.fromJson({ id, name: id, level_position: levelPosition, superior_id: superiorId, ...extra });
}

export const team = {
  own: person("own", 1, null, { name: "Owner Ayu", order: 1 }),
  mgr: person("mgr", 2, "own", { name: "Budi", role_label: "Store Manager", order: 1 }),
  sup: person("sup", 3, "mgr", { name: "Citra", phone: "+62 812-3456-7890" }),
  staff: person("staff", 4, "sup", { name: "Dewi", phone: "+6281298765432" }),
  clerk: person("clerk", 4, "mgr", { name: "Eko", status: "inactive", order: 2 }),
  mgr2: person("mgr2", 2, "own", { name: "Fajar", order: 2 }),
  cook: person("cook", 3, "mgr2", { name: "Gita" }),
  guest: person("guest", 3, "nobody", { name: "Hadi", order: 2 }),
};

export const teamHierarchy = new Hierarchy(Object.values(team));

export const ids = (members: readonly Member[]): string[] => members.map((m) => m.id);
