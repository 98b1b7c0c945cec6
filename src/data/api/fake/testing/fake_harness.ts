import { expect } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import type { AuthResult, AuthTokens } from "../../../../domain/account";
import { Submission } from "../../../../domain/challenge";
import type { JsonMap } from "../../../../domain/json";
import type { TokenStore } from "../../../../platform/token_store";
import type { OutboxAction } from "../core/fake_backend";
import { _checkVersion } from "../core/fake_journal";
import { _submissionOf } from "../core/fake_views_quests";
import { FakeApi, type FakeApiOptions } from "../fake_api";

/** A clock that stands still until a test moves it. */
export class FakeClock {
  #now: number;

  constructor(start: Date = new Date(Date.UTC(2026, 2, 10, 3, 0))) {
    this.#now = start.getTime();
  }

  readonly now = (): Date => new Date(this.#now);

  advance(ms: number): void {
    this.#now += ms;
  }
}

/** The token pair in memory, as the session would keep it. */
export class MemoryTokenStore implements TokenStore {
  tokens: AuthTokens | null = null;

  async read(): Promise<AuthTokens | null> {
    return this.tokens;
  }

  async write(tokens: AuthTokens): Promise<void> {
    this.tokens = tokens;
  }

  async clear(): Promise<void> {
    this.tokens = null;
  }
}

export interface FakeHarness {
  readonly api: FakeApi;
  readonly clock: FakeClock;
  readonly tokenStore: MemoryTokenStore;
  /** Signs in through the demo sign-in and stores the tokens, as the session does. */
  signInAs(accountId: string | null): Promise<AuthResult>;
  /** Signs in by phone and PIN and stores the tokens. */
  signInWithPin(phone: string, pin: string): Promise<AuthResult>;
}

/** A fresh demo backend over a fake clock and an in-memory token store. */
export function fakeHarness(options: FakeApiOptions & { readonly start?: Date } = {}): FakeHarness {
  const clock = new FakeClock(options.start);
  const tokenStore = new MemoryTokenStore();
  const api = new FakeApi(tokenStore, { clock: clock.now, ...options });
  const stored = async (signIn: Promise<AuthResult>): Promise<AuthResult> => {
    const result = await signIn;
    await tokenStore.write(result.tokens);
    return result;
  };
  return {
    api,
    clock,
    tokenStore,
    signInAs: (accountId) => stored(api.signInDev(accountId)),
    signInWithPin: (phone, pin) => stored(api.signInWithPin(phone, pin)),
  };
}

/** Expects the demo backend's form of a failure: the code, an empty message, the details and no status. */
export async function expectApiError(
  run: Promise<unknown> | (() => unknown),
  code: string,
  details: JsonMap = {},
): Promise<void> {
  let error: unknown = null;
  try {
    await (typeof run === "function" ? run() : run);
  } catch (caught) {
    error = caught;
  }
  expect(error).toBeInstanceOf(ApiException);
  const { message, status } = error as ApiException;
  expect({ code: (error as ApiException).code, message, details: (error as ApiException).details, status }).toEqual({
    code,
    message: "",
    details,
    status: null,
  });
}

/** A stand-in for sending proof through the outbox: checks the version, bumps it and records the change. */
export const sendProofForTests: OutboxAction = {
  entity: "submission",
  apply(_, { group }, op) {
    const submission = group.submissions.get(op.entityId);
    if (submission === undefined) throw new ApiException("SUBMISSION_NOT_FOUND");
    const json = () => Submission.toJson(_submissionOf(group, submission));
    _checkVersion(op.baseVersion, submission.version, json);
    submission.version += 1;
    submission.status = "waiting";
    group.touch("submission", submission.id, "branch", submission.memberId);
    return json();
  },
};
