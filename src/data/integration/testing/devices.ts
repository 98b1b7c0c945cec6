import type { AuthTokens } from "../../../domain/account";
import type { ApiPort } from "../../api/api_port";
import { defaultFakeSettings } from "../../api/fake/core/fake_settings";
import { FakeApi } from "../../api/fake/fake_api";
import { FakeClock, MemoryTokenStore } from "../../api/fake/testing/fake_harness";
import { FlakyApi } from "../../api/testing/flaky_api";
import type { LocalStore } from "../../db/local_store";
import { openNodeLocalStore } from "../../db/node_local_store";
import { ApprovalsRepository } from "../../repositories/approvals_repository";
import { ChallengesRepository } from "../../repositories/challenges_repository";
import { CoinsRepository } from "../../repositories/coins_repository";
import { LockRepository } from "../../repositories/lock_repository";
import { RedemptionRepository } from "../../repositories/redemption_repository";
import { TeamRepository } from "../../repositories/team_repository";
import { SyncEngine } from "../../sync/sync_engine";

/** A promise that never settles: what a stopped app waits for. */
const never = new Promise<never>(() => {});

/** Counting ids with a prefix, so that a seeded run makes the same ids every time. */
export function countingIds(prefix: string): () => string {
  let n = 0;
  return () => `${prefix}-${String(++n).padStart(5, "0")}`;
}

/**
 * One demo backend that several signed-in devices talk to. The backend finds its caller through the one token
 * store it was given, so each device's calls run one at a time with that device's tokens in the store; a call
 * finishes before the next begins, as one server would apply them.
 */
export class SharedBackend {
  readonly clock = new FakeClock();
  readonly tokenStore = new MemoryTokenStore();
  readonly api: FakeApi;
  /** The PIN of every seeded account with a phone number. */
  readonly pin = defaultFakeSettings.seededPin;
  /** Awaited by every call on its way to the backend and on its way back, when set. */
  gate: ((label: string) => Promise<void>) | null = null;
  #turn: Promise<unknown> = Promise.resolve();

  constructor() {
    this.api = new FakeApi(this.tokenStore, { clock: this.clock.now, newId: countingIds("srv") });
  }

  async signIn(accountId: string): Promise<AuthTokens> {
    return (await this.#as(null, () => this.api.signInDev(accountId))).tokens;
  }

  /** The server interface as the holder of `tokens` reaches it. */
  portFor(tokens: AuthTokens): ApiPort {
    const api = this.api;
    return new Proxy(api, {
      get: (target, property) => {
        const member: unknown = Reflect.get(target, property);
        if (typeof member !== "function") return member;
        return async (...args: unknown[]) => {
          await this.gate?.(`${String(property)} sent`);
          const answer = await this.#as(tokens, () => member.apply(target, args) as Promise<unknown>).finally(() =>
            this.gate?.(`${String(property)} answered`),
          );
          return answer;
        };
      },
    });
  }

  #as<T>(tokens: AuthTokens | null, call: () => Promise<T>): Promise<T> {
    const run = this.#turn.then(() => {
      this.tokenStore.tokens = tokens;
      return call();
    });
    this.#turn = run.catch(() => {});
    return run;
  }
}

/**
 * Wraps every method of `target` so that nothing reaches the caller once `alive` turns false: calls made later never
 * start, and answers of calls in flight never arrive. Members that are not methods pass unchanged.
 */
function whileAlive<T extends object>(target: T, alive: () => boolean): T {
  return new Proxy(target, {
    get(inner, property) {
      const member: unknown = Reflect.get(inner, property);
      if (typeof member !== "function") return member;
      return (...args: unknown[]) => {
        if (!alive()) return never;
        const result: unknown = member.apply(inner, args);
        if (!(result instanceof Promise)) return result;
        return result.then(
          (value) => (alive() ? value : never),
          (error: unknown) => (alive() ? Promise.reject(error) : never),
        );
      };
    },
  });
}

/** One run of the app on a device: its engine and repositories, until the app stops. */
export class AppRun {
  readonly engine: SyncEngine;
  readonly challenges: ChallengesRepository;
  readonly team: TeamRepository;
  readonly redemptions: RedemptionRepository;
  readonly locks: LockRepository;
  readonly coins: CoinsRepository;
  readonly approvals: ApprovalsRepository;
  /** Settles when the run stops. */
  readonly stopped: Promise<void>;
  #alive = true;
  #stop!: () => void;

  constructor(api: ApiPort, store: LocalStore, newId: () => string) {
    this.stopped = new Promise((resolve) => {
      this.#stop = resolve;
    });
    const alive = () => this.#alive;
    const port = whileAlive(api, alive);
    const local = whileAlive(store, alive);
    this.engine = new SyncEngine(port, local);
    this.challenges = new ChallengesRepository(port, local, this.engine, newId);
    this.team = new TeamRepository(port, local, this.engine, newId);
    this.redemptions = new RedemptionRepository(port, local, this.engine, newId);
    this.locks = new LockRepository(port, local, this.engine, newId);
    this.coins = new CoinsRepository(port, local, this.engine, newId);
    this.approvals = new ApprovalsRepository(port, local, this.engine, newId);
  }

  get alive(): boolean {
    return this.#alive;
  }

  /** The app stops where it stands: nothing it started answers it any more. */
  stop(): void {
    this.#alive = false;
    this.engine.dispose();
    this.#stop();
  }
}

/**
 * A signed-in device: its own local store (kept across app restarts), its own flaky way to the shared backend, and
 * the app run on it.
 */
export class Device {
  readonly name: string;
  readonly accountId: string;
  readonly flaky: FlakyApi;
  readonly store: LocalStore;
  readonly newId: () => string;
  #run: AppRun;

  private constructor(name: string, accountId: string, port: ApiPort) {
    this.name = name;
    this.accountId = accountId;
    this.flaky = new FlakyApi(port);
    this.store = openNodeLocalStore(":memory:");
    this.newId = countingIds(name);
    this.#run = new AppRun(this.flaky.api, this.store, this.newId);
  }

  static async signIn(backend: SharedBackend, name: string, accountId: string): Promise<Device> {
    return new Device(name, accountId, backend.portFor(await backend.signIn(accountId)));
  }

  get run(): AppRun {
    return this.#run;
  }

  /** Stops the app and starts it again over the same store, as the session does at start. */
  async restart(): Promise<void> {
    this.#run.stop();
    this.#run = new AppRun(this.flaky.api, this.store, this.newId);
    await this.#run.engine.flagInterrupted();
  }

  async close(): Promise<void> {
    this.#run.stop();
    await this.store.close();
  }
}
