/*
 * Draws the member's vault: the coin totals, the open locks, the way to start a new one and the
 * locks that came back last. `CoinLockScreen` hands the balance and lock loads to a gate, which
 * supplies the group and member that `Vault` is drawn with. `Vault` reads the member's own balance
 * and locks, splits the locks by status and kind, and passes each open one to a tile. Presses go
 * to the shared `actions` object, whose `busy` flag, together with being offline, holds back new
 * actions across the screen.
 */
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Vocab } from "../../core/l10n/vocabulary";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  ZyBanner,
  ZyGameButton,
  ZyGamePill,
  ZyGlowCard,
  ZyIconData,
  ZyLightRays,
  ZyScaleDown,
  ZyScreen,
  ZySectionHead,
  ZyTreasureChest,
} from "../../core/widgets";
import { ActionNames } from "../../data/repositories/action_names";
import { CoinLock, CoinLockKind, CoinLockStatus } from "../../domain/coin_lock";
import { CoinBalance } from "../../domain/coins";
import { FeatureKey, featureFitsType, Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { approverFor } from "../../domain/member_rules";
import { RightKey } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  LockedWhile,
  MemberGameHeader,
  MemberScreenGate,
  OfflineBanner,
  offlineProvider,
  StateCard,
  UnansweredCard,
  watchUnanswered,
} from "../../screen_parts";
import {
  balancesProvider,
  hierarchyProvider,
  locksProvider,
  myBalanceProvider,
  myLocksProvider,
  sessionProvider,
  useVocabulary,
  vocabProvider,
} from "../../session";
import { lockLimitOf, lockOfferProvider, opensOn, todayIn } from "./lock_offer";
import { LockTile, ReleasedRow } from "./lock_tile";
import { useVaultActions } from "./vault_actions";
import styles from "./vault_screen.module.css";
import { vaultScreenTexts, vaultTexts } from "./vault_texts";

/** "/m/lock": the vault, where the member puts coins aside. */
export function CoinLockScreen() {
  const vault = textsFor(useL10n(), vaultTexts);
  const vocabulary = useVocabulary();
  const container = useContainer();
  // The gate gets the loads themselves, not their values. They must be the same two that the retry
  // below asks for again, or a failed load could stay failed after a retry.
  const watched = [useWatch(balancesProvider), useWatch(locksProvider)];
  return (
    <MemberScreenGate
      title={vault.vault}
      back={Routes.memberHome}
      feature={FeatureKey.coinLock}
      refusalText={vocabulary.coinLockSwitchedOff}
      watched={watched}
      onRetry={() => {
        container.invalidate(balancesProvider);
        container.invalidate(locksProvider);
      }}
    >
      {(group, me) => <Vault group={group} me={me} />}
    </MemberScreenGate>
  );
}

/** Ready, saved and total, with the coins on hold below when there are any. */
function Totals({ balance }: { balance: CoinBalance }) {
  const l10n = useL10n();
  const t = textsFor(l10n, vaultScreenTexts);
  const vault = textsFor(l10n, vaultTexts);
  // Coins on hold are not part of the total: 1.000 ready, 130 saved and 50 on hold give 1.130,
  // with the 50 in a pill of its own. The label doubles as the React key, so the three labels have
  // to differ.
  const lights: [string, string, string][] = [
    [vault.readyToUse, fmtCoins(balance.available), ZyColors.gold],
    [t.saved, `🔒 ${fmtCoins(balance.locked)}`, ZyColors.cyan],
    [t.total, fmtCoins(balance.available + balance.locked), ZyColors.white],
  ];
  // Each figure is exposed as one image named "label: amount", with its inner spans hidden, so a
  // screen reader hears the pair once instead of two loose texts.
  return (
    <div className={styles.totals} data-testid="lock-balances">
      <div className={styles.lights}>
        {lights.map(([label, amount, colour]) => (
          <div key={label} className={styles.light} role="img" aria-label={`${label}: ${amount}`}>
            <ZyScaleDown align="center">
              <span aria-hidden style={textStyleCss(ZyText.counter(22, { color: colour }))}>
                {amount}
              </span>
            </ZyScaleDown>
            <span aria-hidden className={styles.lightLabel} style={textStyleCss(ZyText.sub)}>
              {label}
            </span>
          </div>
        ))}
      </div>
      {balance.onHold > 0 && (
        <div className={styles.centred}>
          <ZyGamePill text={t.onHold(fmtCoins(balance.onHold))} tone="wait" />
        </div>
      )}
    </div>
  );
}

/** Whether the shop is open to the group: switched on, built and fitting its type. */
const redeemable = (group: Group) =>
  Group.isOn(group, FeatureKey.redemption) &&
  Group.isBuilt(group, FeatureKey.redemption) &&
  featureFitsType(FeatureKey.redemption, group.type);

/**
 * Puts the vault together for one member. Nothing is stored here: the lists and choices below are
 * worked out again on each render from the watched providers.
 */
function Vault({ group, me }: { group: Group; me: Member }) {
  const l10n = useL10n();
  const t = textsFor(l10n, vaultScreenTexts);
  const vault = textsFor(l10n, vaultTexts);
  const container = useContainer();
  const router = useAppRouter();
  // Follows the vocabulary, not `group.type` directly. It picks the tips, the empty text and
  // whether the button starts a goal or a period lock.
  const family = useWatch(vocabProvider) === Vocab.family;
  // A member without a balance counts as having zero coins, so the sums below need no null checks.
  const balance = useWatch(myBalanceProvider) ?? CoinBalance.empty(me.id);
  const mine = useWatch(myLocksProvider);
  const hierarchy = useWatch(hierarchyProvider);
  // Without a value this is null, which leads to the default limit instead of blocking the screen.
  const offer = AsyncValue.valueOr(useWatch(lockOfferProvider), null);
  // Non-null while a create for this group has no answer yet. It then decides what stands at the
  // bottom of the screen.
  const pendingCreate = useWatch(watchUnanswered(ActionNames.createLock(group.id)));
  const offline = useWatch(offlineProvider);
  // The approver is the person holding the redemption approval right for this member; the same
  // right covers early releases.
  const approver = approverFor(group, hierarchy, group.myMembershipId, RightKey.redemptionApprove);
  const today = todayIn(container, group);
  const available = balance.available;
  const actions = useVaultActions({
    group,
    approver,
    available,
    // Reads the offer and the day when it is called, not when the screen was drawn, so a sheet
    // left open past the day's cutoff still gets a current date.
    opens: (months) =>
      opensOn(AsyncValue.valueOr(container.read(lockOfferProvider), null), todayIn(container, group), months),
  });
  const canAct = !offline && !actions.busy;
  // A lock waiting for an early-release decision is still open, so it keeps its tile and counts
  // towards the limit.
  const open = mine.filter((lock) => lock.status !== CoinLockStatus.released);
  const goals = open.filter((lock) => lock.kind === CoinLockKind.goal);
  // Takes whatever isn't a goal, so that every open lock lands in exactly one of the two lists.
  // The pill over this section sums these locks alone.
  const periods = open.filter((lock) => lock.kind !== CoinLockKind.goal);
  // Keeps the first five as they come and sorts nothing, so it relies on `mine` listing the latest
  // returns first.
  const cameBack = mine.filter((lock) => lock.status === CoinLockStatus.released).slice(0, 5);
  const limit = lockLimitOf(offer);
  // Both parts are needed for a reached goal to lead to the shop: the shop must be open to the
  // group and there must be at least some coins to spend.
  const redeemOpen = redeemable(group) && available > 0;

  // Shared by the goal and period lists so both behave alike. The handlers drop their promises
  // with `void`, as the tile's callbacks don't wait for a result.
  const tile = (lock: CoinLock) => (
    <LockTile
      key={lock.id}
      lock={lock}
      today={today}
      groupAllowsEarly={group.settings.earlyReleaseAllowed}
      approver={approver}
      available={available}
      busy={actions.busy}
      canAct={canAct}
      onAskEarly={() => void actions.askEarly(lock)}
      onTakeBack={() => void actions.takeBack(lock)}
      onAdd={(amount) => void actions.addToGoal(lock, amount)}
      onRetry={actions.retryStep}
    />
  );

  const header = (
    <MemberGameHeader
      title={vault.vault}
      available={available}
      tip={{
        testId: "vault-tip",
        semanticLabel: t.about,
        emoji: "🧰",
        lines: family ? [t.familyTip1, t.familyTip2, t.familyTip3] : [t.otherTip1, t.otherTip2, t.otherTip3],
      }}
    />
  );
  // The bottom slot shows one of three things, tested in order: the limit banner, the no-coins
  // card, the button. With a limit of 5, five open locks give the banner even at zero coins; four
  // open locks and zero coins give the card. An unanswered create skips the first two, so the
  // button stays visible but locked under its card, and the member settles the old create before
  // starting another. The button also loses its handler while offline or busy.
  return (
    <ZyScreen header={header} onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}>
      <OfflineBanner />
      <Totals balance={balance} />
      {open.length === 0 && (
        <div className={styles.empty} data-testid="lock-saved-now">
          <div className={styles.emptyStage}>
            <span className={styles.rays} aria-hidden>
              <ZyLightRays size={220} tone="gold" />
            </span>
            <ZyTreasureChest fill={0} open={false} amount={0} width={130} semanticLabel="" />
          </div>
          <p className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
            {family ? t.emptyFamily : t.emptyOther}
          </p>
        </div>
      )}
      {goals.map(tile)}
      {periods.length > 0 && (
        <>
          <ZySectionHead
            title={t.coinLock}
            trailing={<ZyGamePill text={`🔒 ${fmtCoins(periods.reduce((sum, lock) => sum + lock.amount, 0))}`} />}
          />
          {periods.map(tile)}
        </>
      )}
      {pendingCreate !== null && (
        <UnansweredCard action={pendingCreate} onRetry={() => void actions.again(pendingCreate)} busy={actions.busy} />
      )}
      {open.length >= limit && pendingCreate === null ? (
        <ZyBanner text={t.limit(limit)} icon={ZyIconData.lock} tone="warning" testId="lock-limit" />
      ) : available < 1 && pendingCreate === null ? (
        <div data-testid="lock-no-coins">
          <StateCard title={t.noCoins} message={t.noCoinsBody} icon={ZyIconData.lock} />
        </div>
      ) : (
        <LockedWhile locked={pendingCreate !== null}>
          <ZyGameButton
            label={family ? t.newGoal : t.lockCoins}
            leading={<span aria-hidden>{family ? "⭐" : "🔒"}</span>}
            tone="ghost"
            expand
            onPressed={canAct ? () => void (family ? actions.newGoal() : actions.newLock()) : null}
            testId={family ? "goal-new" : "lock-new"}
          />
        </LockedWhile>
      )}
      {cameBack.length > 0 && (
        <>
          <ZySectionHead title={t.cameBack} />
          <ZyGlowCard testId="lock-released">
            <div className={styles.releasedList}>
              {cameBack.map((lock) => (
                <ReleasedRow
                  key={lock.id}
                  lock={lock}
                  onRedeem={CoinLock.goalReached(lock) && redeemOpen ? () => router().push(Routes.redeem) : null}
                />
              ))}
            </div>
          </ZyGlowCard>
        </>
      )}
    </ZyScreen>
  );
}
