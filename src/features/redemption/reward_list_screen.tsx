/*
 * Shows a group's reward items and lets members with the right to manage rules add, edit and
 * switch them. The gate supplies the group and the header, and the list below it derives what is
 * allowed from the right, the connection and the write under way. Adding and editing both open the
 * same sheet and wait for its draft; adding then goes to the redemption repository, editing and
 * switching to the team repository. All writes pass through one screen action, whose busy value
 * disables the other controls. An add left unanswered replaces the add button with a card for
 * retrying it.
 */
import { useRef } from "react";
import { fmtCoins, fmtCoinWorth } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZySheet,
  useZySheetScope,
  ZyBanner,
  ZyCoin,
  ZyGameButton,
  ZyGlowCard,
  ZyIconData,
  ZyPill,
  ZyScreen,
  ZyToggle,
} from "../../core/widgets";
import { redemptionRepositoryProvider, teamRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import type { PendingAction } from "../../data/sync/action_keys";
import { Group, RedeemMode } from "../../domain/group";
import type { RewardItem, RewardItemPatch } from "../../domain/redemption";
import { RightKey } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  LeaderScreenGate,
  OfflineBanner,
  offlineProvider,
  UnansweredCard,
  useScreenAction,
  watchUnanswered,
} from "../../screen_parts";
import { LeaderEmoji, LeaderSection, NoPermissionCard, TeamEmptyCard } from "../../screen_parts/leader";
import { rewardItemsProvider } from "../../session";
import { editPatch, type RewardDraft, rewardSheetTexts } from "./reward_list_rules";
import styles from "./reward_list_screen.module.css";
import { RewardSheet } from "./reward_sheet";
import { rewardListTexts } from "./shop_texts";

/** "/t/rewards": the shop's reward items, kept by the leaders who may change the rules. */
export function RewardListScreen() {
  const t = textsFor(useL10n(), rewardListTexts);
  const container = useContainer();
  // Watched here and handed to the gate as well, so that its retry can invalidate the provider and
  // load the items again.
  const items = useWatch(rewardItemsProvider);
  return (
    <LeaderScreenGate
      title={t.title}
      back={Routes.manage}
      watched={[items]}
      onRetry={() => container.invalidate(rewardItemsProvider)}
    >
      {(group, _me, header) => (
        <ZyScreen header={header}>
          <RewardList group={group} items={AsyncValue.valueOr(items, [])} />
        </ZyScreen>
      )}
    </LeaderScreenGate>
  );
}

/** The write under way: adding an item, retrying the unanswered add, or changing the item of that id. */
type RewardWrite = "add" | "retry" | `item:${string}`;

/**
 * Holds the write logic for the whole list, while rows merely report taps. The items may be an
 * empty list, which shows the empty card instead of the section.
 */
function RewardList({ group, items }: { group: Group; items: readonly RewardItem[] }) {
  const l10n = useL10n();
  const t = textsFor(l10n, rewardListTexts);
  // The type argument limits busy to the names in RewardWrite, which is how the add button and the
  // retry card each know that their own write is running.
  const action = useScreenAction<RewardWrite>("team");
  const { screen, busy } = action;
  const sheets = useZySheetScope();
  const container = useContainer();
  const offline = useWatch(offlineProvider);
  // Null when no add for this group is unanswered. Otherwise it holds the input that was sent,
  // which the card and the retry read the name from.
  const pending = useWatch(watchUnanswered(ActionNames.createRewardItem(group.id)));
  // From the tap until its write ends, so a second add can never begin over the first.
  const adding = useRef(false);
  const mayChange = Group.hasRight(group, RightKey.rulesManage);
  // All three must hold: the right, a connection and no write in progress. Rows and toggles lose
  // their handlers when this is false, so an item cannot be changed while an add is still being
  // sent.
  const enabled = mayChange && !offline && busy === null;

  // Resolves to the checked draft, or to null when the sheet is closed without saving. A null item
  // means a new reward.
  const openSheet = (title: string, item: RewardItem | null) =>
    showZySheet<RewardDraft>(sheets, (sheet) => <RewardSheet sheet={sheet} title={title} item={item} />);
  const update = (item: RewardItem, patch: RewardItemPatch, done: string) => {
    const repository = container.read(teamRepositoryProvider);
    // The item's id goes into the write's name, so busy tells which item is being changed.
    return action.run(`item:${item.id}`, () => repository.updateRewardItem(group.id, item, patch), { done });
  };
  const add = async () => {
    // The busy value is set only once the write starts, after the sheet has closed. This ref
    // covers the time the sheet is open too, and it changes at once, without waiting for a render.
    if (adding.current) return;
    adding.current = true;
    try {
      const draft = await openSheet(t.add, null);
      // The sheet may stay open for long, and the screen can be left meanwhile, so nothing is sent
      // for a cancelled sheet or an unmounted screen.
      if (draft === null || !screen.isMounted()) return;
      const repository = container.read(redemptionRepositoryProvider);
      // Awaited so that the finally block below runs after the write has ended, not when it
      // starts.
      await action.run("add", () => repository.createRewardItem(group.id, draft.name, draft.price, draft.stock), {
        done: t.added(draft.name),
      });
    } finally {
      // Runs after a cancel, an early return or a failure as well. Without it the add button would
      // ignore every later tap on this screen.
      adding.current = false;
    }
  };
  const edit = async (item: RewardItem) => {
    const draft = await openSheet(t.edit, item);
    if (draft === null || !screen.isMounted()) return;
    // The patch holds name, price and stock but no active state, so editing a switched-off item
    // does not offer it again.
    await update(item, editPatch(draft), t.edited);
  };
  // Uses the retry stored with the pending action instead of calling the repository with new
  // arguments.
  const again = (unanswered: PendingAction) => {
    // The sheet's draft is long gone by now, so the name for the success message comes from the
    // stored input.
    const { name } = ActionNames.createRewardItemInput.fromJson(unanswered.input);
    return action.run("retry", async () => unanswered.retry?.(), { done: t.added(name) });
  };

  const storedName = pending === null ? null : ActionNames.createRewardItemInput.fromJson(pending.input).name;
  return (
    <div className={styles.content}>
      <OfflineBanner side="leader" />
      {!group.settings.redeemModes.has(RedeemMode.rewardItem) && (
        <ZyBanner text={t.modeOff} icon={ZyIconData.info} tone="warning" testId="reward-mode-off" />
      )}
      {!mayChange && <NoPermissionCard reason={t.noRight} />}
      {pending !== null && (
        <UnansweredCard
          action={pending}
          onRetry={() => void again(pending)}
          busy={busy === "retry"}
          summary={storedName}
        />
      )}
      {items.length > 0 ? (
        <>
          <LeaderSection
            title={t.title}
            count={items.filter((item) => item.active).length}
            tip={mayChange ? t.tip : null}
          />
          {items.map((item) => (
            <RewardRow
              key={item.id}
              item={item}
              coinValue={group.settings.coinValue}
              enabled={enabled}
              mayChange={mayChange}
              onEdit={() => void edit(item)}
              onSwitch={(on) => void update(item, { active: on }, on ? t.on(item.name) : t.switchedOff(item.name))}
            />
          ))}
        </>
      ) : (
        <div data-testid="rewards-empty">
          <TeamEmptyCard title={t.emptyTitle} body={mayChange ? t.emptyWithRight : t.emptyWithout} />
        </div>
      )}
      {mayChange && pending === null && (
        <ZyGameButton
          label={`➕ ${t.add}`}
          tone="gold"
          expand
          onPressed={offline || busy !== null ? null : () => void add()}
          busy={busy === "add"}
          testId="reward-add"
        />
      )}
    </div>
  );
}

interface RewardRowProps {
  item: RewardItem;
  coinValue: number;
  /**
   * Implies mayChange, but not the reverse: someone with the right who is offline sees the toggle
   * and cannot use it.
   */
  enabled: boolean;
  mayChange: boolean;
  onEdit: () => void;
  onSwitch: (on: boolean) => void;
}

/** One reward item: its name, stock and price; tapped to edit, switched on or off beside. */
function RewardRow({ item, coinValue, enabled, mayChange, onEdit, onSwitch }: RewardRowProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, rewardListTexts);
  // Shares its wording with the sheet's rules: null means no limit, 0 is out of stock, and 3 gives
  // "3 left".
  const stock = textsFor(l10n, rewardSheetTexts).stockLine(item.stock);
  // At a coin value of 100 a price of 40 coins shows Rp4.000. When there is no worth to show, the
  // line holds the stock alone.
  const worth = fmtCoinWorth(item.price, coinValue);
  // Built once and placed in either a button or a plain block, so a row looks the same whether or
  // not it can be tapped.
  const body = (
    <>
      <LeaderEmoji emoji="🎁" size={40} />
      <span className={styles.grow}>
        <span style={textStyleCss(ZyText.bodyBold)}>{item.name}</span>
        <span style={textStyleCss(ZyText.sub)}>{worth === null ? stock : `${worth} · ${stock}`}</span>
      </span>
      {item.active ? (
        <span className={styles.price} style={textStyleCss(ZyText.label800(15, { color: ZyColors.goldLight }))}>
          <ZyCoin size={16} />
          {fmtCoins(item.price)}
        </span>
      ) : (
        <ZyPill text={t.off} tone="off" />
      )}
    </>
  );
  // The toggle sits beside the edit button, not inside it. Nested, a tap on the switch would also
  // count as a tap on the row, and HTML does not allow controls within a button.
  return (
    <ZyGlowCard dimmed={!item.active} testId={`reward-${item.id}`}>
      <div className={styles.row}>
        {enabled ? (
          <button type="button" className={styles.row} data-enabled="true" onClick={onEdit}>
            {body}
          </button>
        ) : (
          <div className={styles.row}>{body}</div>
        )}
        {mayChange && (
          <ZyToggle value={item.active} onChanged={enabled ? onSwitch : null} semanticLabel={t.offer(item.name)} />
        )}
      </div>
    </ZyGlowCard>
  );
}
