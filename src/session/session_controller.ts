import { ApiException } from "../core/errors/api_exception";
import { canonicalLanguage } from "../core/l10n/locale";
import { localeProvider } from "../core/l10n/locale_controller";
import { loadNow, sessionEndingOf } from "../data/api/deferred_api";
import type { DemoPersona } from "../data/api/fake/core/fake_demo_persona";
import { SettingKeys } from "../data/db/setting_keys";
import {
  apiProvider,
  googleSignInProvider,
  localStoreProvider,
  syncEngineProvider,
  tokenStoreProvider,
} from "../data/providers/data_providers";
import { isNoAnswer } from "../data/sync/no_answer";
import { Account, type AuthResult } from "../domain/account";
import { Group } from "../domain/group";
import { asJsonMap } from "../domain/json";
import { withoutBidiControls } from "../domain/plain_text";
import { EntityKind } from "../domain/sync";
import { Notifier, notifierProvider } from "../lib/providers";
import { chunkPreloaderProvider } from "./chunk_preloader";
import { currentGroupIdProvider } from "./current_group_controller";
import { SessionState, SessionStatus } from "./session_state";

/** Answers to the account read at start that end the session instead of falling back to the cached account. */
const sessionEndingCodes: ReadonlySet<string> = new Set([
  "UNAUTHENTICATED",
  "TOKEN_EXPIRED",
  "SESSION_REVOKED",
  "REFRESH_INVALID",
  "REFRESH_REUSED",
  "DEVICE_PROOF_INVALID",
  "ACCOUNT_DISABLED",
]);

const encoded = (account: Account): string => JSON.stringify(Account.toJson(account));

/**
 * Owns the signed-in state: which account is signed in, and the local steps of opening a session (`_enter`)
 * and closing one (`_forget`). Every sign-in ends in `_enter`, every sign-out in `_forget`.
 */
export class SessionController extends Notifier<SessionState> {
  /** Set while `refreshAccount` runs, so that pull events do not start a second one. */
  #refreshing = false;

  build(): SessionState {
    const api = this.ref.watch(apiProvider);
    const sync = this.ref.watch(syncEngineProvider);
    const ending = sessionEndingOf(api);
    if (ending !== null) {
      const ended = ending.sessionEnded.listen(() => {
        if (this.state.status === SessionStatus.signedIn) void this._forget();
      });
      this.ref.onDispose(() => ended.cancel());
    }
    const pulled = sync.pulled.listen(() => void this.refreshAccount());
    this.ref.onDispose(() => pulled.cancel());
    queueMicrotask(() => void this._restore());
    return SessionState.unknown;
  }

  async signInWithPin(phone: string, pin: string): Promise<void> {
    const result = await this.#api.signInWithPin(phone, pin);
    await this._enter(result);
  }

  /** True when signed in; false when the port gave no ID token. Fails with "PROVIDER_UNAVAILABLE" without Google. */
  async signInWithGoogle(): Promise<boolean> {
    const google = this.ref.read(googleSignInProvider);
    if (!google.available) throw new ApiException("PROVIDER_UNAVAILABLE");
    const idToken = await google.getIdToken();
    if (idToken === null) return false;
    await this._enter(await this.#api.signInWithGoogle(idToken));
    return true;
  }

  /** Joins by an invite link and opens the joined group, or `fallbackGroup` when the answer names none. */
  async acceptInvite(phone: string, pin: string, fallbackGroup: string | null, token: string): Promise<void> {
    const result = await this.#api.acceptInvite({ phone, pin, token });
    await this._enter(result, { preferGroup: result.joinedGroupId ?? fallbackGroup });
  }

  /**
   * Sets the PIN through a link, then signs in with it as whoever the link belongs to. True when signed in; false
   * when the PIN was saved but the sign-in after it failed. Only the link call's failure propagates.
   */
  async setPinWithLink(consented: boolean, phone: string, pin: string, token: string): Promise<boolean> {
    await this.#api.resetPinWithLink({ consented, phone, pin, token });
    if (this.state.status === SessionStatus.signedIn) await this._forget();
    try {
      await this._enter(await this.#api.signInWithPin(phone, pin));
    } catch {
      return false;
    }
    await this._openAGroupThatIsNotLocked();
    return true;
  }

  /** Signs in as a demo persona and opens the persona's group. */
  async switchPersona(persona: DemoPersona): Promise<void> {
    await this._enter(await this.#api.signInDev(persona.accountId), { preferGroup: persona.groupId });
  }

  /**
   * Changes the display name, keeping the wait after a PIN change, and syncs the current group. A lost answer asks
   * the server for the account: carrying the new name, it was saved. Once saved, a failing sync is the sync
   * status's to show, not the rename's.
   */
  async rename(typedName: string): Promise<void> {
    const displayName = withoutBidiControls(typedName);
    let answer: Account;
    try {
      answer = await this.#api.updateMe({ displayName });
    } catch (error) {
      answer = await this._renamedAfterAll(displayName, error);
    }
    const account = this._keepingTheWait(answer);
    await this._remember(account);
    this.state = Object.freeze({ status: this.state.status, account });
    try {
      await this.#sync.syncAll({ groupId: this.#currentGroup.state });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  /** The changes made here that may still reach the server: unsent outbox operations and unanswered actions. */
  async unsentChanges(): Promise<number> {
    const ops = await this.#sync.unsentOps();
    return ops.length + this.#sync.actionKeys.allUnanswered().length;
  }

  /**
   * Sends what waits and tries every unanswered action again under its own key; answers how many changes are still
   * unsent. Never fails on a server's refusal or a lost answer: those stay counted.
   */
  async sendUnsent(): Promise<number> {
    await this.#sync.requeueInterrupted();
    const attempts: Promise<unknown>[] = [this.#sync.syncAll()];
    for (const action of this.#sync.actionKeys.allUnanswered()) attempts.push(action.retry?.() ?? Promise.resolve());
    for (const attempt of attempts) {
      try {
        await attempt;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
      }
    }
    return this.unsentChanges();
  }

  /** Sends what waits and pulls the current group (every group without one); re-reads the account first then. */
  async refreshNow(): Promise<void> {
    if (this.state.status !== SessionStatus.signedIn) return;
    const groupId = this.#currentGroup.state;
    if (groupId === null) await this.refreshAccount();
    await this.#sync.syncAll({ groupId });
  }

  /** Re-reads the account while signed in; the state changes only when the account did. Never fails. */
  async refreshAccount(): Promise<void> {
    if (this.state.status !== SessionStatus.signedIn || this.#refreshing) return;
    this.#refreshing = true;
    try {
      const fresh = await this.#api.me();
      if (this.state.status !== SessionStatus.signedIn) return;
      const current = this.state.account;
      if (current !== null && encoded(current) === encoded(fresh)) return;
      await this._remember(fresh);
      this.state = SessionState.signedIn(fresh);
    } catch {
      // A pull event never fails; the next one reads the account again.
    } finally {
      this.#refreshing = false;
    }
  }

  /** Logs out on the server when it answers, and forgets the session here in every case. */
  async signOut(): Promise<void> {
    try {
      await this.#api.logout();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
    await this._forget();
  }

  /** Session start: the stored tokens, then the account from the server or, failing that, from the cache. */
  async _restore(): Promise<void> {
    const tokens = await this.ref.read(tokenStoreProvider).read();
    if (tokens === null) {
      this.state = SessionState.signedOut;
      return;
    }
    // The splash stays until the session is open: the store and the server's code are needed now.
    this.#store.openNow();
    loadNow(this.#api);
    // The account is asked for while the store, opening meanwhile, flags what a stopped app left sending. What the
    // first sync reads is asked for with it, but applied only once the account proves to be the stored one.
    const asked = this.#api.me();
    asked.catch(() => {}); // answered below, once the flags are set
    // The home's many chunks come once these requests are out, so that fetching and compiling them holds none up.
    void this.#sync.readAhead().then(() => this.ref.read(chunkPreloaderProvider)(["home"]));
    const stored = this._cachedAccount().catch(() => null);
    await this.#sync.flagInterrupted();
    try {
      const account = await asked;
      if (account.id !== (await stored)?.id) this.#sync.dropReadAhead();
      await this._remember(account);
      await this._open(account);
    } catch (error) {
      this.#sync.dropReadAhead();
      const cached = await this._cachedAccount();
      if ((error instanceof ApiException && sessionEndingCodes.has(error.code)) || cached === null) {
        await this._forget();
        return;
      }
      await this.#currentGroup.restore(cached.id);
      this.state = SessionState.signedIn(cached);
    }
  }

  /**
   * The entry sequence of every sign-in. The previous account's data and pending actions go when the account
   * changes; the new account is remembered as soon as its tokens are, so a failure later on never leaves the old
   * account over the new tokens. A refused language push does not fail the sign-in.
   */
  async _enter(
    result: AuthResult,
    { preferGroup = null }: { readonly preferGroup?: string | null } = {},
  ): Promise<void> {
    const cached = await this._cachedAccount();
    if (cached?.id !== result.account.id) {
      this.#sync.actionKeys.clear();
      this.#currentGroup.clear();
      await this.#store.clearAccountData();
    }
    await this.ref.read(tokenStoreProvider).write(result.tokens);
    let account = result.account;
    await this._remember(account);
    const language = canonicalLanguage(this.ref.read(localeProvider));
    if (account.language !== language) {
      try {
        account = await this.#api.updateMe({ language });
        await this._remember(account);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
      }
    }
    await this._open(account, { preferGroup });
    await this.refreshAccount();
  }

  /** A full sync, the current group chosen again, then signed in. */
  async _open(account: Account, { preferGroup = null }: { readonly preferGroup?: string | null } = {}): Promise<void> {
    await this.#sync.syncAll();
    await this.#currentGroup.restore(account.id, { prefer: preferGroup });
    this.state = SessionState.signedIn(account);
  }

  /** The exit sequence of every sign-out. */
  async _forget(): Promise<void> {
    this.#sync.actionKeys.clear();
    await this.ref.read(tokenStoreProvider).clear();
    await this.#store.clearAccountData();
    await this.#store.writeValue(SettingKeys.account, null);
    this.#currentGroup.clear();
    this.state = SessionState.signedOut;
  }

  /** When the current group awaits confirmation, the first stored group that does not; else nothing changes. */
  async _openAGroupThatIsNotLocked(): Promise<void> {
    const groups = (await this.#store.list(EntityKind.group)).map(Group.fromJson);
    const current = groups.find((group) => group.id === this.#currentGroup.state);
    const open = groups.find((group) => !group.needsConfirmation);
    if (current === undefined || !current.needsConfirmation || open === undefined) return;
    try {
      await this.#currentGroup.select(open.id);
    } catch (error) {
      // The group is selected; a refresh the server refused does not undo the sign-in.
      if (!(error instanceof ApiException)) throw error;
    }
  }

  /** After a rename without an answer: the account as the server holds it when it carries the name, else the error. */
  async _renamedAfterAll(displayName: string, error: unknown): Promise<Account> {
    if (!isNoAnswer(error)) throw error;
    const account = await this.#api.me().catch(() => null);
    if (account?.displayName !== displayName) throw error;
    return account;
  }

  /** An answer without a wait after a PIN change keeps the current account's wait. */
  _keepingTheWait(answer: Account): Account {
    const current = this.state.account;
    if (answer.secondCheckUsableAt !== null || current?.id !== answer.id) return answer;
    return { ...answer, secondCheckUsableAt: current.secondCheckUsableAt };
  }

  async _remember(account: Account): Promise<void> {
    await this.#store.writeValue(SettingKeys.account, encoded(account));
  }

  /** The remembered account; an entry that is not an account's JSON reads as none. */
  async _cachedAccount(): Promise<Account | null> {
    const stored = await this.#store.readValue(SettingKeys.account);
    if (stored === null) return null;
    try {
      const json = asJsonMap(JSON.parse(stored));
      return json === null ? null : Account.fromJson(json);
    } catch {
      return null;
    }
  }

  get #api() {
    return this.ref.read(apiProvider);
  }

  get #sync() {
    return this.ref.read(syncEngineProvider);
  }

  get #store() {
    return this.ref.read(localStoreProvider);
  }

  get #currentGroup() {
    return this.ref.read(currentGroupIdProvider.notifier);
  }
}

export const sessionProvider = notifierProvider(() => new SessionController());
