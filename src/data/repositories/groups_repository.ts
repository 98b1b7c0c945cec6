import { ApiException } from "../../core/errors/api_exception";
import { FeatureKey, type FeatureSwitches, Group, GroupSettings, type GroupType, type Level } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { withoutBidiControls } from "../../domain/plain_text";
import { compareText } from "../../domain/record_order";
import { EntityKind } from "../../domain/sync";
import type { Stream } from "../../lib/stream";
import { isNoAnswer } from "../sync/no_answer";
import { ActionNames, ClientIdSlot } from "./action_names";
import { decodedRows } from "./record_streams";
import { Repository } from "./repository";

const byName = (a: Group, b: Group): number =>
  compareText(a.name.toLowerCase(), b.name.toLowerCase()) || compareText(a.id, b.id);

/** The member name of each feature, by wire string. */
const featureNames: ReadonlyMap<string, string> = new Map(
  Object.entries(FeatureKey).flatMap(([name, wire]) => (typeof wire === "string" ? [[wire, name]] : [])),
);

function switchesByName(features: Partial<FeatureSwitches>): JsonMap {
  const json: JsonMap = {};
  for (const [wire, on] of Object.entries(features)) {
    if (typeof on === "boolean") json[featureNames.get(wire) ?? wire] = on;
  }
  return json;
}

export interface NewGroup {
  readonly features: Partial<FeatureSwitches>;
  /** Top level first. */
  readonly levelNames: readonly string[];
  readonly name: string;
  readonly settings: GroupSettings;
  readonly type: GroupType;
}

/** My groups: creating one, its settings, features, levels and the pending coin value. */
export class GroupsRepository extends Repository {
  /** Every stored group, by name without regard to case. */
  watchGroups(): Stream<Group[]> {
    return decodedRows(this.store.watch(EntityKind.group), Group.fromJson, (groups) => groups.sort(byName));
  }

  /** The stored group, decoded, or null when it is not stored. */
  async storedGroup(groupId: string): Promise<Group | null> {
    const json = await this.store.get(EntityKind.group, groupId);
    return json === null ? null : Group.fromJson(json);
  }

  /** A retry of the same group creates the same group; without an answer it is marked unanswered at once. */
  createGroup({ features, levelNames: typedLevelNames, name: typedName, settings, type }: NewGroup): Promise<Group> {
    const name = withoutBidiControls(typedName);
    const levelNames = typedLevelNames.map(withoutBidiControls);
    return this.once(
      ActionNames.createGroup,
      {
        name,
        type,
        levels: levelNames,
        settings: GroupSettings.toJson(settings),
        features: switchesByName(features),
      },
      (action) =>
        this.api.createGroup(
          { id: action.id(ClientIdSlot.group), name, type, levelNames, settings, features },
          action.key,
        ),
      { andThen: (group) => this.#save(group.id, group) },
    );
  }

  /**
   * `confirm` accepts the consequence the server asked to confirm. Without an answer, or refused as stale, a settled
   * group that `carries` what was sent counts as saved.
   */
  updateSettings(
    groupId: string,
    settings: GroupSettings,
    stepUp: string | null,
    { confirm = false, carries }: { readonly confirm?: boolean; readonly carries: (stored: Group) => boolean },
  ): Promise<Group> {
    return this.#keptOrShown(groupId, () => this.api.updateSettings(groupId, settings, { confirm, stepUp }), carries);
  }

  /** Without an answer the settled group decides: switches that show as sent count as switched. */
  updateFeatures(groupId: string, features: Partial<FeatureSwitches>): Promise<Group> {
    return this.#keptOrShown(
      groupId,
      () => this.api.updateFeatures(groupId, features),
      (stored) => Object.entries(features).every(([key, on]) => stored.features[key as FeatureKey] === on),
    );
  }

  /** Without an answer, or refused as stale, a settled group with no coin value scheduled counts as kept. */
  cancelPendingCoinValue(groupId: string, stepUp: string | null, version: number): Promise<Group> {
    return this.#keptOrShown(
      groupId,
      () => this.api.cancelPendingCoinValue(groupId, { stepUp, version }),
      (stored) => stored.settings.nextCoinValue === null,
    );
  }

  /** Inserts a level at `position`. */
  addLevel(groupId: string, typedName: string, position: number): Promise<Group> {
    const name = withoutBidiControls(typedName);
    return this.once(
      ActionNames.addLevel(groupId),
      { name, position },
      (action) => this.api.addLevel(groupId, { idempotencyKey: action.key, name, position }),
      { groupId, andThen: (group) => this.#save(groupId, group) },
    );
  }

  renameLevel(groupId: string, level: Level, typedName: string): Promise<Group> {
    const name = withoutBidiControls(typedName);
    return this.#kept(groupId, this.api.renameLevel(groupId, level.id, { name, version: level.version }));
  }

  removeLevel(groupId: string, level: Level): Promise<Group> {
    return this.#kept(groupId, this.api.removeLevel(groupId, level.id));
  }

  /** The answered group, once stored and pulled. */
  async #kept(groupId: string, answer: Promise<Group>): Promise<Group> {
    const group = await answer;
    await this.#save(groupId, group);
    return group;
  }

  /**
   * The answered group, once stored; after a lost answer or a version conflict, the settled, stored group when it
   * `shows` the change (it went through). Every other failure, and a stored group that does not show it, rethrows.
   */
  async #keptOrShown(groupId: string, call: () => Promise<Group>, shows: (stored: Group) => boolean): Promise<Group> {
    try {
      return await this.#kept(groupId, call());
    } catch (error) {
      if (!(error instanceof ApiException) || !(isNoAnswer(error) || error.code === "VERSION_CONFLICT")) throw error;
      await this.sync.settle(groupId);
      const stored = await this.store.get(EntityKind.group, groupId);
      const group = stored === null ? null : Group.fromJson(stored);
      if (group !== null && shows(group)) return group;
      throw error;
    }
  }

  #save(groupId: string, group: Group): Promise<void> {
    return this.saved(groupId, EntityKind.group, groupId, Group.toJson(group));
  }
}
