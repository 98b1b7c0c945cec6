import { type EnumValue, nameEnum } from "../../../../domain/json";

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
