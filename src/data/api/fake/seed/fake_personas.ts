import { type EnumValue, nameEnum } from "../../../../domain/json";
import type { _World } from "../core/fake_state";

/** A persona's place in its group, in this order. */
export const DemoRole = nameEnum(["top", "middle", "member"]);
export type DemoRole = EnumValue<typeof DemoRole>;

/** A seeded person the demo tools can sign in as, with the group to open. */
export interface DemoPersona {
  readonly accountId: string;
  /** The current display name in the group. */
  readonly name: string;
  readonly role: DemoRole;
  readonly groupId: string;
  readonly groupName: string;
  /** The name of the person's level in the requested language. */
  readonly levelName: string;
}

/** What the demo tools reach of the demo backend. */
export interface DemoBackend {
  /** The personas in seeding order; needs no signed-in caller and answers at once. */
  personas(options?: { readonly language?: string }): DemoPersona[];
}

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
