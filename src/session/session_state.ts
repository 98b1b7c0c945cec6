import type { Account } from "../domain/account";
import { type EnumValue, nameEnum } from "../domain/json";

export const SessionStatus = nameEnum(["unknown", "signedOut", "signedIn"]);
export type SessionStatus = EnumValue<typeof SessionStatus>;

/** Whether someone is signed in, and as which account (null unless signed in). */
export interface SessionState {
  readonly status: SessionStatus;
  readonly account: Account | null;
}

export const SessionState = Object.freeze({
  /** Before the first restore ends. */
  unknown: Object.freeze({ status: SessionStatus.unknown, account: null }) as SessionState,
  signedOut: Object.freeze({ status: SessionStatus.signedOut, account: null }) as SessionState,
  signedIn: (account: Account): SessionState => Object.freeze({ status: SessionStatus.signedIn, account }),
});
