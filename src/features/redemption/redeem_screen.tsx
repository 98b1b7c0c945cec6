/*
 * Builds the member's shop: what the coins can buy, which requests are open and what currently
 * blocks a new one. RedeemScreen passes its loads to the gate, which supplies the group and member
 * for Shop. Shop derives the balance, approver, open requests and any unanswered request from
 * providers, gives a snapshot to useShopActions, and wires the returned actions to the cards and
 * tiles. Tapping is governed by `canAct`, while an unanswered request also locks the grid.
 */
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { largeTextScale, ZyBanner, ZyGamePill, ZyIconData, ZyScreen, ZyShopCard } from "../../core/widgets";
import { ActionNames } from "../../data/repositories/action_names";
import { CoinBalance } from "../../domain/coins";
import { FeatureKey, type Group, RedeemMode, type RedemptionWindow } from "../../domain/group";
import type { Member } from "../../domain/member";
import { approverFor } from "../../domain/member_rules";
import { RedemptionStatus, type RewardItem } from "../../domain/redemption";
import { RightKey } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  LockedWhile,
  MemberGameHeader,
  MemberScreenGate,
  OfflineBanner,
  offlineProvider,
  rewardArt,
  StateCard,
  UnansweredCard,
  watchUnanswered,
} from "../../screen_parts";
import {
  balancesProvider,
  hierarchyProvider,
  myBalanceProvider,
  redemptionsProvider,
  rewardItemsProvider,
  sessionProvider,
} from "../../session";
import { isOpenRequest, myRedemptionsProvider } from "./my_redemptions";
import { type ShopState, useShopActions } from "./shop_actions";
import { CashCard, OpenRequest } from "./shop_pieces";
import styles from "./shop_screen.module.css";
import { handsOverText } from "./shop_sheet_rules";
import { redeemScreenTexts, shopTexts } from "./shop_texts";

/**
 * Looks the window up as a key of the texts, so the texts need an entry for each RedemptionWindow
 * value; a missing one fails type checking.
 */
const windowWord = (t: typeof redeemScreenTexts.en, window: RedemptionWindow): string => t[window];

/** "/m/redeem": the member's shop. */
export function RedeemScreen() {
  const t = textsFor(useL10n(), shopTexts);
  const off = textsFor(useL10n(), redeemScreenTexts).off;
  const container = useContainer();
  const watched = [useWatch(balancesProvider), useWatch(redemptionsProvider), useWatch(rewardItemsProvider)];
  // Invalidates the same three providers that are watched above. Keep the two lists in step, or a
  // load that failed could stay failed after a retry.
  const retry = () => {
    for (const source of [balancesProvider, redemptionsProvider, rewardItemsProvider]) container.invalidate(source);
  };
  return (
    <MemberScreenGate
      title={t.shop}
      back={Routes.memberHome}
      feature={FeatureKey.redemption}
      refusalText={off}
      watched={watched}
      onRetry={retry}
    >
      {(group, me) => <Shop group={group} me={me} />}
    </MemberScreenGate>
  );
}

function Shop({ group, me }: { group: Group; me: Member }) {
  const l10n = useL10n();
  const t = textsFor(l10n, redeemScreenTexts);
  const shop = textsFor(l10n, shopTexts);
  const container = useContainer();
  const _router = useAppRouter();
  // Falls back to an empty balance for this member, so the code below can read `available` and
  // `onHold` without null checks.
  const balance = useWatch(myBalanceProvider) ?? CoinBalance.empty(me.id);
  const hierarchy = useWatch(hierarchyProvider);
  const approver = approverFor(group, hierarchy, group.myMembershipId, RightKey.redemptionApprove);
  const open = useWatch(myRedemptionsProvider).filter(isOpenRequest);
  // The list comes newest first and filtering keeps that order, so this is the newest open
  // request, or null when none is open.
  const firstOpen = open[0] ?? null;
  // The action name is built from the group's id, so the shop watches the redeem action of this
  // group.
  const unanswered = useWatch(watchUnanswered(ActionNames.redeem(group.id)));
  const { redeemModes, redemptionWindow, coinValue } = group.settings;
  const offersCash = redeemModes.has(RedeemMode.cash);
  const allItems = AsyncValue.valueOr(useWatch(rewardItemsProvider), []);
  // Items need both the group's reward_item mode and their own active flag. A group with only the
  // cash mode shows no item tiles, however many active items are loaded.
  const items: RewardItem[] = redeemModes.has(RedeemMode.rewardItem) ? allItems.filter((item) => item.active) : [];
  const offline = useWatch(offlineProvider);
  // Made anew on each render, so the actions work from the same balance, approver and open request
  // that the page is showing.
  const state: ShopState = { group, approver, available: balance.available, firstOpen };
  const actions = useShopActions(state);
  // An open request is deliberately absent from these conditions: its tiles must stay tappable,
  // because the tap is what tells the member why a second request is refused.
  const canAct = !offline && !actions.busy && unanswered === null;
  // Collects the items already asked for, so their cards can show the pending label. Cash requests
  // have no item id and drop out.
  const pendingItems = new Set(open.flatMap((r) => (r.rewardItemId === null ? [] : [r.rewardItemId])));
  const available = balance.available;

  const header = (
    <MemberGameHeader
      title={shop.shop}
      available={available}
      tip={{
        testId: "shop-tip",
        semanticLabel: t.about,
        emoji: "🛍️",
        lines: [t.glow, t.rule(windowWord(t, redemptionWindow)), shop.neverPays],
      }}
    />
  );
  // Cancelling is offered on a waiting request only while online and idle; otherwise the card gets
  // null. The pill reports held coins when no open request is listed to account for them. The
  // no-coins card, the banner, the retry card and the grid share one branch, so a group with
  // neither cash nor active items gets the no-way card in their place.
  return (
    <ZyScreen header={header} onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}>
      <OfflineBanner />
      {open.map((redemption) => (
        <OpenRequest
          key={redemption.id}
          redemption={redemption}
          approverName={approver?.name ?? ""}
          onSeeStatus={() => actions.seeStatus(redemption)}
          onCancel={
            redemption.status === RedemptionStatus.waiting && !offline && !actions.busy
              ? () => void actions.cancel(redemption)
              : null
          }
        />
      ))}
      {firstOpen === null && balance.onHold > 0 && (
        <div className={styles.centred} data-testid="shop-on-hold">
          <ZyGamePill text={t.onHoldPill(fmtCoins(balance.onHold))} tone="wait" />
        </div>
      )}
      {offersCash || items.length > 0 ? (
        <>
          {available < 1 && (
            <div data-testid="redeem-nothing">
              <StateCard title={t.nothing} message={t.nothingBody} pig />
            </div>
          )}
          {firstOpen?.status === RedemptionStatus.approved && (
            <ZyBanner text={t.busy} icon={ZyIconData.clock} tone="warning" testId="redeem-busy" />
          )}
          {unanswered !== null && (
            <UnansweredCard action={unanswered} onRetry={() => void actions.again(unanswered)} busy={actions.busy} />
          )}
          <LockedWhile locked={unanswered !== null}>
            <div
              className={largeTextScale() ? `${styles.grid} ${styles.oneColumn}` : styles.grid}
              data-testid="shop-grid"
            >
              {offersCash && (
                <CashCard available={available} coinValue={coinValue} onTap={canAct ? actions.openCash : null} />
              )}
              {items.map((item) => {
                // A null stock means no limit, so such an item is not out of stock; 0 and below
                // are.
                const outOfStock = item.stock !== null && item.stock < 1;
                const art = rewardArt(item.name, item.id);
                // An out-of-stock item is drawn as if 0 coins were available, with the stock text
                // in place of the coins to go, yet it keeps its tap handler so that a tap can
                // explain. The difference is floored at 0: with 200 coins, a price of 300 gives
                // 100 to go, and a price of 50 gives 0 instead of -150.
                return (
                  <div key={item.id} data-testid={`item-${item.id}`} style={{ opacity: outOfStock ? 0.5 : 1 }}>
                    <ZyShopCard
                      emoji={art.emoji}
                      name={item.name}
                      price={item.price}
                      available={outOfStock ? 0 : available}
                      ctaLabel={shop.get}
                      toGoText={outOfStock ? shop.outOfStock : t.toGo(fmtCoins(Math.max(0, item.price - available)))}
                      pending={pendingItems.has(item.id)}
                      pendingLabel={shop.onItsWay}
                      hue={art.hue}
                      onTap={canAct ? () => void actions.openItem(item) : undefined}
                    />
                  </div>
                );
              })}
            </div>
          </LockedWhile>
          <p className={styles.centred} style={textStyleCss(ZyText.sub)}>
            {handsOverText(shop, approver)}
          </p>
        </>
      ) : (
        <div data-testid="redeem-no-way">
          <StateCard title={t.noWay} icon={ZyIconData.gift} />
        </div>
      )}
    </ZyScreen>
  );
}
