import { SettingKeys } from "../data/db/setting_keys";
import { localStoreProvider, syncEngineProvider } from "../data/providers/data_providers";
import type { Group } from "../domain/group";
import { JsonRead } from "../domain/json";
import { EntityKind } from "../domain/sync";
import { type AsyncValue, Notifier, notifierProvider } from "../lib/providers";
import { groupsProvider } from "./stored_groups";

/**
 * The id of the group the app works in (null when none), remembered per account under "last_group:" and chosen
 * again when a session opens. When the stored groups lose it, it is chosen again from what is stored.
 */
export class CurrentGroupController extends Notifier<string | null> {
  /** The account of the last `restore`; null before one and after `clear`. */
  #accountId: string | null = null;

  build(): string | null {
    this.ref.listen(groupsProvider, (_, groups) => this.#checkStillStored(groups));
    return null;
  }

  /** Makes the group current at once, remembers it for the account, then sends what waits and pulls it. */
  async select(groupId: string): Promise<void> {
    this.state = groupId;
    const accountId = this.#accountId;
    if (accountId !== null) {
      await this.ref.read(localStoreProvider).writeValue(SettingKeys.lastGroup(accountId), groupId);
    }
    await this.ref.read(syncEngineProvider).refresh(groupId);
  }

  /**
   * Chooses the first stored one of: `prefer`, the account's last group, the first stored group; none when no
   * candidate is stored. The choice is remembered; nothing is pulled.
   */
  async restore(accountId: string, { prefer = null }: { readonly prefer?: string | null } = {}): Promise<void> {
    this.#accountId = accountId;
    const store = this.ref.read(localStoreProvider);
    const key = SettingKeys.lastGroup(accountId);
    const [groups, last] = await Promise.all([store.list(EntityKind.group), store.readValue(key)]);
    const stored = groups.map((body) => JsonRead.str(body, "id"));
    const chosen = [prefer, last, stored[0]].find((id) => id != null && stored.includes(id)) ?? null;
    this.state = chosen;
    if (chosen !== null) await store.writeValue(key, chosen);
  }

  clear(): void {
    this.#accountId = null;
    this.state = null;
  }

  #checkStillStored(groups: AsyncValue<Group[]>): void {
    const current = this.state;
    if (current === null || groups.isLoading || !groups.hasValue || groups.value!.some((g) => g.id === current)) return;
    const accountId = this.#accountId;
    if (accountId === null) {
      this.state = groups.value![0]?.id ?? null;
      return;
    }
    // Nobody waits for the choice; a store that cannot be read leaves it to the next restore.
    this.restore(accountId).catch(() => {});
  }
}

export const currentGroupIdProvider = notifierProvider(() => new CurrentGroupController());
