import type { DemoPersona, DemoRole } from "../core/fake_demo_persona";
import type { _World } from "../core/fake_state";

/** Where a persona sits: its account, its membership and group, and its role. */
export interface _PersonaSeat {
  readonly accountId: string;
  readonly groupId: string;
  readonly memberId: string;
  readonly role: DemoRole;
}

/** A builder that reads the membership and its group from the world each time, so names stay current. */
export function _personaBuilder(world: _World, persona: _PersonaSeat): (language: string) => DemoPersona {
  const { groupId, memberId, accountId, role } = persona;
  return (language) => {
    const group = world.groups.get(groupId)!;
    const member = group.members.get(memberId)!;
    const level = group.levels[group.position(member) - 1];
    return {
      accountId,
      name: member.name,
      role,
      groupId: group.id,
      groupName: group.name,
      levelName: level?.name.of(language) ?? "",
    };
  };
}

export function _personas(world: _World, language = "en"): DemoPersona[] {
  return world.personaBuilders.map((build) => build(language));
}
