import type { AppLocalizations } from "../core/l10n/app_localizations";
import { syncEngineProvider } from "../data/providers/data_providers";
import { groupsRepositoryProvider } from "../data/providers/repository_providers";
import { ActionNames } from "../data/repositories/action_names";
import { type FeatureKey, type Group, type GroupSettings, GroupType } from "../domain/group";
import { Notifier, notifierProvider } from "../lib/providers";
import { currentGroupIdProvider } from "./current_group_controller";
import { maxLevels, minLevels, SetupDraft, type SetupDraftChanges } from "./setup_draft";

/** The group was created but could not be made current; the wizard is done with it all the same. */
export class CreatedGroupNotSelected extends Error {
  readonly group: Group;

  constructor(group: Group, cause: unknown) {
    super(`The new group ${group.id} was created but not selected`, { cause });
    this.group = group;
  }
}

/**
 * The setup wizard's draft, kept from the first read until the app ends so that moving between the steps loses
 * nothing. While "createGroup" waits for an answer the draft is locked: it holds exactly what was sent, so a retry
 * repeats the same request under the same key and group id.
 */
export class SetupController extends Notifier<SetupDraft> {
  build(): SetupDraft {
    return SetupDraft.forType(GroupType.business);
  }

  /** True while "createGroup" has no answer. */
  get locked(): boolean {
    return this.ref.read(syncEngineProvider).actionKeys.unanswered(ActionNames.createGroup) !== null;
  }

  /** Starts over with a business draft; while locked the draft is kept, since a retry must send it again. */
  reset(): SetupDraft {
    if (!this.locked) this.state = SetupDraft.forType(GroupType.business);
    return this.state;
  }

  /** Another type starts its own draft, keeping only the name. */
  pickType(type: GroupType): void {
    if (this.locked || type === this.state.type) return;
    this.state = SetupDraft.forType(type, { name: this.state.name });
  }

  setName(name: string): void {
    this.#change({ name });
  }

  setSettings(settings: GroupSettings): void {
    this.#change({ settings });
  }

  setFeature(feature: FeatureKey, on: boolean): void {
    this.#change({ features: { ...this.state.features, [feature]: on } });
  }

  /** Inserts the level just before the last one; false when the shown levels are already at the most. */
  addLevel(shown: readonly string[], name: string): boolean {
    if (this.locked || shown.length >= maxLevels) return false;
    this.#change({ levelNames: [...shown.slice(0, -1), name, ...shown.slice(-1)] });
    return true;
  }

  /** An empty name after trimming keeps the old one. */
  renameLevel(shown: readonly string[], index: number, text: string): void {
    const name = text.trim();
    if (name === "" || index < 0 || index >= shown.length) return;
    this.#change({ levelNames: shown.map((level, at) => (at === index ? name : level)) });
  }

  /** Level 1 stays, and a draft keeps at least two levels. */
  removeLevel(shown: readonly string[], index: number): boolean {
    if (this.locked || index <= 0 || index >= shown.length || shown.length <= minLevels) return false;
    this.#change({ levelNames: shown.filter((_, at) => at !== index) });
    return true;
  }

  /**
   * Creates the group, makes it current and starts a new draft. A failure of the creation keeps the draft; without
   * an answer the draft becomes what was sent, default name and levels included, so neither a language switch nor
   * a reset can change what a retry sends. A failed selection still ends the draft, as the group exists.
   */
  async create(l10n: AppLocalizations): Promise<Group> {
    const sent = SetupDraft.copyWith(this.state, {
      name: SetupDraft.groupName(l10n, this.state),
      levelNames: SetupDraft.shownLevels(l10n, this.state),
    });
    let group: Group;
    try {
      group = await this.ref.read(groupsRepositoryProvider).createGroup({
        type: sent.type,
        name: sent.name,
        levelNames: sent.levelNames!,
        settings: sent.settings,
        features: sent.features,
      });
    } catch (error) {
      if (this.locked) this.state = sent;
      throw error;
    }
    try {
      await this.ref.read(currentGroupIdProvider.notifier).select(group.id);
    } catch (error) {
      this.reset();
      throw new CreatedGroupNotSelected(group, error);
    }
    this.reset();
    return group;
  }

  #change(changes: SetupDraftChanges): void {
    if (!this.locked) this.state = SetupDraft.copyWith(this.state, changes);
  }
}

export const setupProvider = notifierProvider(() => new SetupController());
