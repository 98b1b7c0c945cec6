/*
 * Creates groups, switches their features and answers which features are built. Both changing
 * calls find the caller first, run their checks and only then write to the in-memory world, so a
 * refusal leaves the group data as it was. After writing they touch the changed records, which
 * adds change entries with an audience, and answer the group as the caller sees it. Creation also
 * runs under an idempotency key, so a repeat gets the first answer.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import {
  CreateGroupInput,
  FeatureKey,
  type FeatureSwitches,
  featureFitsType,
  type Group,
  type GroupSettings,
} from "../../../../../domain/group";
import type { JsonMap } from "../../../../../domain/json";
import { withoutBidiControls } from "../../../../../domain/plain_text";
import { _requireOwner, _scope } from "../../core/fake_access";
import { type FakeBackend, yieldOnce } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _Group, type _Member, _periodEnd } from "../../core/fake_group";
import { _once } from "../../core/fake_journal";
import { _Advance } from "../../core/fake_records";
import { fakeBuiltFeatures } from "../../core/fake_state";
import { LocalText } from "../../core/fake_text";
import { _groupOf } from "../../core/fake_views";
import { _callerGroup, _checkSettings } from "./fake_group_settings";

/**
 * Both limits are inclusive and apply to the number of level names at creation.
 */
export const minLevels = 2;
export const maxLevels = 15;

/** A new group with the caller as its only member, at the top level. */
export async function createGroup(
  backend: FakeBackend,
  input: CreateGroupInput,
  idempotencyKey: string,
): Promise<Group> {
  const account = await _caller(backend);
  // All the work sits in the callback: a repeat with the same key and input gets the first answer
  // without running it, the same key with another input is refused, and a callback that throws
  // leaves the key free.
  return _once(backend, account, "createGroup", idempotencyKey, CreateGroupInput.toJson(input), () => {
    const { world, clock, newId } = backend;
    // Trimming comes last, because a control character at the edge would keep the spaces behind it
    // from being trimmed.
    const name = withoutBidiControls(input.name).trim();
    const levelNames = input.levelNames.map((level) => withoutBidiControls(level).trim());
    const levelsFit = levelNames.length >= minLevels && levelNames.length <= maxLevels;
    if (name === "" || !levelsFit || levelNames.includes("")) throw new ApiException("VALIDATION_FAILED");
    _checkSettings(input.settings);
    // The id comes from the caller, so one already in use has to be refused here; storing it would
    // replace the existing group.
    if (world.groups.has(input.id)) throw new ApiException("VALIDATION_FAILED");

    // Read once, so the budget period and the member's last-seen time start at the same instant.
    const now = clock();
    // Whatever version the input carries, a new group starts at 1.
    const settings: GroupSettings = { ...input.settings, version: 1 };
    // Every known feature gets an entry; one the input leaves out is off.
    const features = new Map(FeatureKey.values.map((feature) => [feature, input.features[feature] === true]));
    // Has to follow the line above, which would otherwise let an input of false switch redemption
    // off.
    features.set("redemption", true);
    const group = new _Group({
      id: input.id,
      name,
      type: input.type,
      settings,
      features,
      budget: {
        id: `bud-${newId()}`,
        amount: settings.budgetAmount,
        poolUsed: 0,
        start: now,
        end: _periodEnd(now, settings.budgetPeriod),
        toppedUp: 0,
      },
    });
    // The order of the names is the order of the levels, so the first becomes the top. Both texts
    // of the label get the same name, as only one was sent.
    for (const levelName of levelNames) {
      group.levels.push({ id: `lvl-${newId()}`, name: new LocalText(levelName, levelName), version: 1 });
    }
    // Cannot be missing, since at least two names passed the check.
    const top = group.levels[0]!;
    const member: _Member = {
      id: `mem-${newId()}`,
      accountId: account.id,
      name: account.name,
      levelId: top.id,
      superiorId: null,
      roleLabel: top.name,
      order: 0,
      phone: null,
      status: "active",
      lastSeenAt: now,
      needsConfirmation: false,
    };
    group.members.set(member.id, member);
    // Nothing that can refuse the input comes after this point.
    world.groups.set(group.id, group);
    group.touch("group", group.id, "everyone");
    group.touch("membership", member.id, "branch", member.id);
    group.touch("budget_period", group.budget.id, "owners");
    return _groupOf(group, member, account.language);
  });
}

/** Open items per feature, in the order a refusal lists them, for the features about to be switched off. */
function openRequests(group: _Group, switchingOff: ReadonlySet<FeatureKey>): JsonMap {
  // Keys keep the order in which they are added, so the order of the `problem` calls below is the
  // order of the refusal.
  const problems: JsonMap = {};
  const count = <T>(records: Iterable<T>, test: (record: T) => boolean): number => {
    let n = 0;
    for (const record of records) if (test(record)) n += 1;
    return n;
  };
  // Leaves out counts of zero, and the whole feature if none remain: one waiting and no approved
  // redemption gives `{ waiting: 1 }`.
  const problem = (feature: FeatureKey, counts: Readonly<Record<string, number>>): void => {
    const found = Object.entries(counts).filter(([, n]) => n > 0);
    if (switchingOff.has(feature) && found.length > 0) problems[feature] = Object.fromEntries(found);
  };
  // A goal without coins blocks nothing. A goal whose early release is asked for counts once,
  // under the first name, as its status is no longer locked.
  problem("coin_lock", {
    earlyReleaseWaiting: count(group.locks.values(), (l) => l.status === "early_release_asked"),
    goalsHoldingCoins: count(group.locks.values(), (l) => l.kind === "goal" && l.status === "locked" && l.amount >= 1),
  });
  problem("cash_advances", {
    outstandingAdvances: count(group.advances.values(), (a) => {
      // The status is worked out from the advance; one in any other state than these two doesn't
      // block.
      const status = _Advance.status(a);
      return status === "recorded" || status === "partly_repaid";
    }),
  });
  problem("challenges", { waiting: count(group.submissions.values(), (s) => s.status === "waiting") });
  problem("redemption", {
    waiting: count(group.redemptions.values(), (r) => r.status === "waiting"),
    approvedNotPaid: count(group.redemptions.values(), (r) => r.status === "approved"),
  });
  return problems;
}

/** Switches the given features; a feature with open items cannot be switched off. */
export async function updateFeatures(
  backend: FakeBackend,
  groupId: string,
  changes: Partial<FeatureSwitches>,
): Promise<Group> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group } = scope;
  _requireOwner(scope);
  // Drops keys whose value is undefined, which a partial object may hold.
  const given = Object.entries(changes).filter(
    (entry): entry is [FeatureKey, boolean] => typeof entry[1] === "boolean",
  );
  // Checks every given feature before any is stored, so a mixed request is applied whole or not at
  // all.
  for (const [feature, on] of given) {
    if (on && !featureFitsType(feature, group.type)) {
      throw new ApiException("FEATURE_NOT_FOR_GROUP_TYPE", { details: { feature, groupType: group.type } });
    }
  }
  // A feature that is already off is left out, so sending false again is not refused because of
  // open items.
  const switchingOff = new Set(given.filter(([feature, on]) => !on && group.isOn(feature)).map(([feature]) => feature));
  const problems = openRequests(group, switchingOff);
  if (Object.keys(problems).length > 0) {
    throw new ApiException("FEATURE_HAS_OPEN_REQUESTS", { details: { features: problems } });
  }
  for (const [feature, on] of given) group.features.set(feature, on);
  // Goes up for every accepted call, even if no switch changed.
  group.version += 1;
  group.touch("group", group.id, "everyone");
  return _callerGroup(scope);
}

/** The features this backend has built; needs no signed-in caller. */
export async function fetchBuiltFeatures(): Promise<ReadonlySet<FeatureKey>> {
  await yieldOnce();
  // The shared set itself, not a copy.
  return fakeBuiltFeatures;
}
