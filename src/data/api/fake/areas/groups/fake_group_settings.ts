import { ApiException } from "../../../../../core/errors/api_exception";
import { Group, GroupSettings } from "../../../../../domain/group";
import type { JsonMap } from "../../../../../domain/json";
import type { UpdateSettingsOptions } from "../../../api_port";
import { _requireOwner, _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group } from "../../core/fake_group";
import { _checkVersion, _log, _notify } from "../../core/fake_journal";
import { _requireStepUp } from "../../core/fake_pin";
import type { Params } from "../../core/fake_text";
import { _groupOf } from "../../core/fake_views";

const timeZones: readonly string[] = ["Asia/Jakarta", "Asia/Makassar", "Asia/Jayapura"];
const dayCutoff = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;

/** The group as the caller sees it, in the caller's language. */
export function _callerGroup({ group, member, account }: _Scope): Group {
  return _groupOf(group, member, account.language);
}

/** The caller's view of the group as local JSON: the details of a stale version. */
export function _callerGroupJson(scope: _Scope): () => JsonMap {
  return () => Group.toJson(_callerGroup(scope));
}

const textLength = (text: string | null): number => text?.length ?? 0;

/** Rules this backend accepts: no expiry, no redemption window, the direct route, cash or shop items only. */
export function _checkSettings(settings: GroupSettings): void {
  const supported =
    settings.budgetAmount >= 0 &&
    settings.coinValue >= 0 &&
    settings.redeemModes.size > 0 &&
    settings.expiry === "never" &&
    settings.redemptionWindow === "any" &&
    settings.approvalRoute === "direct" &&
    [...settings.redeemModes].every((mode) => mode === "cash" || mode === "reward_item");
  if (!supported) throw new ApiException("SETTINGS_INVALID");
  const { legal } = settings;
  const percent = legal.taxPercent;
  const legalFits =
    textLength(legal.legalName) <= 200 &&
    textLength(legal.taxNumber) <= 60 &&
    textLength(legal.taxLabel) <= 60 &&
    (percent === null || (percent >= 0 && percent <= 100));
  if (!legalFits) throw new ApiException("SETTINGS_INVALID", { details: { issues: [{ path: "legal" }] } });
}

/** One of the three Indonesian time zones and an "HH:MM" day cut-off. */
export function _checkTimeRules(settings: GroupSettings): void {
  if (!timeZones.includes(settings.timeZone) || !dayCutoff.test(settings.dayCutoff)) {
    throw new ApiException("SETTINGS_INVALID");
  }
}

/** A copy with the coin value and the scheduled value replaced and, when given, the settings version. */
export function _settingsWith(
  settings: GroupSettings,
  coinValue: number,
  nextCoinValue: number | null,
  version: number = settings.version,
): GroupSettings {
  return { ...settings, coinValue, nextCoinValue, version };
}

/** Tells every other active member with an account about the coin value. */
export function _tellCoinValue(backend: FakeBackend, scope: _Scope, kind: string, params: Params): void {
  for (const member of scope.group.members.values()) {
    if (member.status === "active" && member.accountId !== null && member.id !== scope.member.id) {
      _notify(backend, scope.group, member.id, kind, params);
    }
  }
}

interface CoinValueOutcome {
  readonly settings: GroupSettings;
  /** The notice the other members get, when the coin value changes or is scheduled. */
  readonly notice: { readonly kind: string; readonly params: Params } | null;
}

/** Coins held by the group's members, available, on hold and locked. */
function coinsOutstanding(group: _Group): number {
  let sum = 0;
  for (const b of group.balances.values()) sum += b.available + b.onHold + b.locked;
  return sum;
}

/**
 * The settings to store under the coin-value rule: a new coin value applies at once while nobody holds coins,
 * otherwise only with `confirm`, and then as the scheduled value. The client's scheduled value is never taken.
 */
export function _withCoinValueRule(group: _Group, next: GroupSettings, confirm: boolean): CoinValueOutcome {
  const current = group.settings;
  if (next.coinValue === current.coinValue) {
    return { settings: _settingsWith(next, current.coinValue, current.nextCoinValue), notice: null };
  }
  const outstanding = coinsOutstanding(group);
  if (outstanding === 0) {
    return {
      settings: _settingsWith(next, next.coinValue, null),
      notice: { kind: "coin.value_changed", params: { valueIdr: next.coinValue, nextValueIdr: null } },
    };
  }
  if (!confirm) {
    throw new ApiException("CONFIRMATION_REQUIRED", {
      details: {
        reason: "coin_value_change",
        coinsOutstanding: outstanding,
        oldValueIdr: current.coinValue,
        newValueIdr: next.coinValue,
        takesEffect: "next_period",
      },
    });
  }
  return {
    settings: _settingsWith(next, current.coinValue, next.coinValue),
    notice: { kind: "coin.value_scheduled", params: { valueIdr: current.coinValue, nextValueIdr: next.coinValue } },
  };
}

/** Replaces the group's rules; the settings' version is the base version. */
export async function updateSettings(
  backend: FakeBackend,
  groupId: string,
  settings: GroupSettings,
  { stepUp = null, confirm = false }: UpdateSettingsOptions = {},
): Promise<Group> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group } = scope;
  _requireOwner(scope);
  _requireStepUp(backend, scope.account, stepUp);
  _checkSettings(settings);
  _checkTimeRules(settings);
  _checkVersion(settings.version, group.settings.version, _callerGroupJson(scope));
  const outcome = _withCoinValueRule(group, settings, confirm);
  if (outcome.notice !== null) _tellCoinValue(backend, scope, outcome.notice.kind, outcome.notice.params);
  _log(backend, group, "settings.changed", scope.member.id, scope.member.id, {
    params: { before: GroupSettings.toJson(group.settings), after: GroupSettings.toJson(outcome.settings) },
  });
  group.settings = { ...outcome.settings, version: outcome.settings.version + 1 };
  group.version += 1;
  group.budget.amount = settings.budgetAmount;
  group.touch("group", group.id, "everyone");
  group.touch("budget_period", group.budget.id, "owners");
  return _callerGroup(scope);
}

/** Drops the scheduled coin value; with nothing scheduled the group stays as it is. */
export async function cancelPendingCoinValue(
  backend: FakeBackend,
  groupId: string,
  { stepUp = null, version }: { readonly stepUp?: string | null; readonly version: number },
): Promise<Group> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group } = scope;
  _requireOwner(scope);
  _requireStepUp(backend, scope.account, stepUp);
  _checkVersion(version, group.settings.version, _callerGroupJson(scope));
  const { coinValue, nextCoinValue, version: settingsVersion } = group.settings;
  if (nextCoinValue === null) return _callerGroup(scope);
  group.settings = _settingsWith(group.settings, coinValue, null, settingsVersion + 1);
  group.version += 1;
  group.touch("group", group.id, "everyone");
  _log(backend, group, "settings.changed", scope.member.id, scope.member.id, {
    params: { coinValue: "cancelled", valueIdr: coinValue, cancelledValueIdr: nextCoinValue },
  });
  _tellCoinValue(backend, scope, "coin.value_change_cancelled", { valueIdr: coinValue, nextValueIdr: null });
  return _callerGroup(scope);
}
