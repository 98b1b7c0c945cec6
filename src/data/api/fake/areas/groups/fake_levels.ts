/*
 * Changes the ordered ladder of levels stored in a fake group. The three operations resolve the
 * caller's scope, require an owner and check the input, then change the stored array in place and
 * pass through one shared step that raises the group version and records the changes before the
 * answer is built. Array order is the ladder itself: index 0 is the top, and position p is index p
 * - 1. Adding is protected by an idempotency key, renaming by the level's version.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import type { Group } from "../../../../../domain/group";
import { withoutBidiControls } from "../../../../../domain/plain_text";
import type { AddLevelOptions, RenameLevelOptions } from "../../../api_port";
import { _level, _requireOwner, _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group } from "../../core/fake_group";
import { _checkVersion, _once } from "../../core/fake_journal";
import { LocalText } from "../../core/fake_text";
import { _callerGroup, _callerGroupJson } from "./fake_group_settings";
import { maxLevels, minLevels } from "./fake_groups";

/** The group record and every membership change with the ladder: a membership is served with its level position. */
export function _levelsChanged(group: _Group): void {
  // Call this after the ladder has changed and before the answer is built, so that the answer
  // carries the raised version.
  group.version += 1;
  group.touch("group", group.id, "everyone");
  for (const member of group.members.values()) group.touch("membership", member.id, "branch", member.id);
}

function levelName(name: string): LocalText {
  // Trimming comes second, so spaces left at the ends once the controls are gone are cut too, and
  // a name with nothing left is refused.
  const trimmed = withoutBidiControls(name).trim();
  if (trimmed === "") throw new ApiException("VALIDATION_FAILED");
  return new LocalText(trimmed, trimmed);
}

/** Inserts a level at a position below the top; the levels below move down one place. */
export async function addLevel(
  backend: FakeBackend,
  groupId: string,
  { idempotencyKey, name, position }: AddLevelOptions,
): Promise<Group> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group } = scope;
  return _once(backend, scope.account, "addLevel", idempotencyKey, { level: name, position }, () => {
    _requireOwner(scope);
    const text = levelName(name);
    // The limit is checked before the position, so a full ladder reports LEVEL_LIMIT_REACHED
    // whatever position was sent.
    if (group.levels.length >= maxLevels) throw new ApiException("LEVEL_LIMIT_REACHED");
    // With four levels, 2 to 5 is accepted and 5 appends at the bottom; isInteger also refuses 2.5
    // and NaN.
    if (!Number.isInteger(position) || position < 2 || position > group.levels.length + 1) {
      throw new ApiException("VALIDATION_FAILED");
    }
    group.levels.splice(position - 1, 0, { id: `lvl-${backend.newId()}`, name: text, version: 1 });
    _levelsChanged(group);
    return _callerGroup(scope);
  });
}

/** Gives a level one name in both languages. */
export async function renameLevel(
  backend: FakeBackend,
  groupId: string,
  levelId: string,
  { name, version }: RenameLevelOptions,
): Promise<Group> {
  const scope = _scope(backend, await _caller(backend), groupId);
  _requireOwner(scope);
  const level = _level(scope.group, levelId);
  const text = levelName(name);
  // Compares with the level's own version, not the group's, so changes to other levels do not make
  // a rename stale.
  _checkVersion(version, level.version, _callerGroupJson(scope));
  level.name = text;
  level.version += 1;
  _levelsChanged(scope.group);
  return _callerGroup(scope);
}

/** Removes a level below the top that nobody uses, keeping at least two. */
export async function removeLevel(backend: FakeBackend, groupId: string, levelId: string): Promise<Group> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group } = scope;
  _requireOwner(scope);
  const level = _level(group, levelId);
  // Tested before use, so the top level answers LEVEL_PROTECTED even when members hold it.
  if (group.levels.indexOf(level) === 0) throw new ApiException("LEVEL_PROTECTED");
  // Any status other than "inactive" counts as use.
  if ([...group.members.values()].some((m) => m.levelId === levelId && m.status !== "inactive")) {
    throw new ApiException("LEVEL_HAS_MEMBERS");
  }
  if (group.levels.length <= minLevels) throw new ApiException("LEVEL_LIMIT_REACHED");
  group.levels.splice(group.levels.indexOf(level), 1);
  _levelsChanged(group);
  return _callerGroup(scope);
}
