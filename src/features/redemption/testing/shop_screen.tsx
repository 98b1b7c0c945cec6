/*
 * Renders shop screens for tests with the session, repositories and clock replaced by fixed
 * values. A `ShopCase` is turned into domain objects through their own `fromJson`, and these are
 * fed to the screen as provider overrides. The stubbed repository and sync engine write what they
 * are asked into one `ShopCalls` object, which is returned beside the render result. A test
 * therefore renders, acts on the screen and then reads `calls`.
 */
import type { ReactNode } from "react";
import { AppLocalizationsEn, AppLocalizationsId } from "../../../core/l10n/app_localizations";
import { appLocalizationsProvider } from "../../../core/l10n/locale_controller";
import { clockProvider, syncEngineProvider } from "../../../data/providers/data_providers";
import { redemptionRepositoryProvider } from "../../../data/providers/repository_providers";
import type { RedemptionRepository } from "../../../data/repositories/redemption_repository";
import type { PendingAction } from "../../../data/sync/action_keys";
import type { SyncEngine } from "../../../data/sync/sync_engine";
import { CoinBalance } from "../../../domain/coins";
import { Group, type RedeemMode } from "../../../domain/group";
import type { JsonMap } from "../../../domain/json";
import { Member } from "../../../domain/member";
import { Redemption, RewardItem } from "../../../domain/redemption";
import type { OutboxOp } from "../../../domain/sync";
import { AsyncValue } from "../../../lib/providers";
import type { deferred } from "../../../lib/testing/deferred";
import { stubOf } from "../../../lib/testing/stub_of";
import { watchUnanswered } from "../../../screen_parts";
import { renderScreen } from "../../../screen_parts/testing/screen_harness";
import {
  balancesProvider,
  membersProvider,
  myChallengesProvider,
  redemptionsProvider,
  rewardItemsProvider,
  waitingOpsProvider,
} from "../../../session";

/** 2026-03-07 12.00 in Jakarta. */
export const shopNow = new Date("2026-03-07T05:00:00Z");

/**
 * Every field may be left out: `renderShop` fills in a balance of 245000 coins, cash as the only
 * mode, a coin value of 1, a superior and English texts.
 */
export interface ShopCase {
  readonly available?: number;
  readonly onHold?: number;
  /**
   * Raw strings as stored in the group's `redeem_modes`, parsed by `Group.fromJson`.
   */
  readonly modes?: readonly string[];
  readonly coinValue?: number;
  /** Stored fields of my redemptions. */
  readonly redemptions?: readonly JsonMap[];
  readonly items?: readonly JsonMap[];
  /**
   * False leaves "me" without a superior; "agus" is still among the members.
   */
  readonly approver?: boolean;
  readonly window?: string;
  readonly indonesian?: boolean;
  /** Outbox operations waiting to be sent. */
  readonly ops?: readonly OutboxOp[];
  /** A request that got no answer, as "redeem:g1". */
  readonly unanswered?: PendingAction;
}

/** What the shop sent to its repository. */
export interface ShopCalls {
  /**
   * Coins, mode and reward item id of each request, in the order they were made.
   */
  readonly requests: [number, RedeemMode, string | null][];
  readonly cancels: string[];
  readonly dismissed: string[];
  /** Holds the next request open until resolved. */
  hold: ReturnType<typeof deferred<void>> | null;
}

/**
 * The given fields are spread last and so win over the defaults: `{ coins: 50 }` gives request
 * "r1" of "me" with 50 coins. A test with several requests must give each its own id, or they all
 * become "r1".
 */
export const redemption = (json: JsonMap): Redemption =>
  Redemption.fromJson({
    id: "r1",
    group_id: "g1",
    membership_id: "me",
    coins: 100,
    created_at: shopNow.toISOString(),
    ...json,
  });

export const rewardItem = (json: JsonMap): RewardItem =>
  RewardItem.fromJson({ id: "ri1", group_id: "g1", name: "Kopi", price: 100, ...json });

/** Renders `ui` for "me" under "agus" (Supervisor), with my coins, requests and the shop's items as given. */
export function renderShop(ui: ReactNode, c: ShopCase = {}) {
  // Defaults replace only undefined, so an explicit 0 for `available` or `coinValue` is kept and
  // can be tested.
  const { available = 245_000, onHold = 0, modes = ["cash"], coinValue = 1, approver = true } = c;
  const group = Group.fromJson({
    id: "g1",
    name: "Rasa",
    type: "business",
    my_membership_id: "me",
    levels: [
      { id: "l1", position: 1, name: "Owner" },
      { id: "l3", position: 3, name: "Supervisor" },
      { id: "l4", position: 4, name: "Staff" },
    ],
    settings: { coin_value: coinValue, redeem_modes: [...modes], redemption_window: c.window ?? "any" },
    features: { redemption: true },
  });
  // A higher position is further down the hierarchy: Dewi at 4 is Staff, below Agus at 3.
  const me = Member.fromJson({ id: "me", name: "Dewi", level_position: 4, superior_id: approver ? "agus" : null });
  const agus = Member.fromJson({ id: "agus", name: "Agus Pratama", level_position: 3 });
  const balance: CoinBalance = { ...CoinBalance.empty("me"), available, onHold };
  // With `hold` left null a request is answered without waiting; a test that wants to see the
  // sending state sets it before it triggers the request.
  const calls: ShopCalls = { requests: [], cancels: [], dismissed: [], hold: null };
  const engine = stubOf<SyncEngine>({
    async dismiss(opId: string) {
      calls.dismissed.push(opId);
    },
  });
  const repository = stubOf<RedemptionRepository>({
    async request(_groupId: string, coins: number, mode: RedeemMode, itemId: string | null) {
      // Recorded before the wait, so a test can check what was sent while the request is still
      // open.
      calls.requests.push([coins, mode, itemId]);
      // Read at the time of the call, so a `hold` set after rendering still takes effect. A
      // rejected `hold` makes the request fail.
      await calls.hold?.promise;
      return redemption({ id: "r-new", coins, mode });
    },
    async cancelOwn(_groupId: string, r: Redemption) {
      calls.cancels.push(r.id);
    },
  });
  // The unanswered request is overridden under the key "redeem:g1" alone, which matches the
  // group's id, so changing that id means changing the key too. The clock stands at `shopNow`,
  // also the default creation time of a request.
  const rendered = renderScreen(ui, {
    group,
    me,
    overrides: [
      balancesProvider.overrideWithValue(AsyncValue.data(new Map([["me", balance]]))),
      redemptionsProvider.overrideWithValue(AsyncValue.data((c.redemptions ?? []).map(redemption))),
      rewardItemsProvider.overrideWithValue(AsyncValue.data((c.items ?? []).map(rewardItem))),
      membersProvider.overrideWithValue(AsyncValue.data([agus, me])),
      myChallengesProvider.overrideWithValue([]),
      waitingOpsProvider.overrideWithValue(AsyncValue.data([...(c.ops ?? [])])),
      syncEngineProvider.overrideWithValue(engine),
      watchUnanswered("redeem:g1").overrideWithValue(c.unanswered ?? null),
      redemptionRepositoryProvider.overrideWithValue(repository),
      clockProvider.overrideWithValue(() => shopNow),
      appLocalizationsProvider.overrideWithValue(c.indonesian ? new AppLocalizationsId() : new AppLocalizationsEn()),
    ],
  });
  // The same `calls` object the stubs write to, not a copy, so later calls show up in it and
  // setting its `hold` reaches the repository.
  return { ...rendered, calls };
}
