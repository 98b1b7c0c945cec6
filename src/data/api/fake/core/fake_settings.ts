import { v7 as uuidV7 } from "uuid";

/** Values of the demo backend that a build may set. */
export interface FakeSettings {
  /** The PIN of every seeded account that has a phone number. */
  readonly seededPin: string;
  /** The https origin in front of "/j/" (invites) and "/r/" (PIN resets). */
  readonly inviteLinkBase: string;
  /** The https origin of report downloads. */
  readonly fileHost: string;
}

export const defaultFakeSettings: FakeSettings = Object.freeze({
  seededPin: "571937",
  inviteLinkBase: "https://zylo.app",
  fileHost: "https://files.zylo.app",
});

/** What the demo backend is built from besides the token store; tests pass a fake clock and id maker. */
export interface FakeDeps {
  /** The current instant. */
  readonly clock: () => Date;
  /** A new UUID version 7 in its canonical text form. */
  readonly newId: () => string;
  readonly settings: FakeSettings;
}

export const defaultFakeDeps: FakeDeps = Object.freeze({
  clock: () => new Date(),
  newId: () => uuidV7(),
  settings: defaultFakeSettings,
});
