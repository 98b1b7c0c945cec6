/*
 * Runs what a member can do in the shop: ask for cash, ask for an item, retry an unanswered
 * request or cancel one. Opening a tile first checks for a running action and an open request,
 * then shows the fitting sheet, and a confirmed choice goes to one shared request step. That step
 * checks the choice against the available coins, sends it and moves on to the new request's status
 * page. Results come back through the screen action, which also supplies the busy state.
 */
import { textsFor } from "../../core/l10n/texts";
import { routerProvider } from "../../core/navigation/app_router";
import { Routes } from "../../core/navigation/route_paths";
import { showZySheet, showZyToast } from "../../core/widgets";
import { redemptionRepositoryProvider } from "../../data/providers/repository_providers";
import type { PendingAction } from "../../data/sync/action_keys";
import { type Group, RedeemMode } from "../../domain/group";
import type { Member } from "../../domain/member";
import { type RedeemChoice, RedeemMath } from "../../domain/member_rules";
import { type Redemption, RedemptionStatus, type RewardItem } from "../../domain/redemption";
import { useScreenAction } from "../../screen_parts/screen_action";
import { myChallengesProvider } from "../../session";
import { useCancelRequest } from "./cancel_sheet";
import { CashSheet, GetSheet, NeedSheet } from "./shop_sheets";
import { redeemProblemText, shopActionTexts, shopTexts } from "./shop_texts";

/** What the shop's actions read of the screen as it last rendered. */
export interface ShopState {
  readonly group: Group;
  readonly approver: Member | null;
  readonly available: number;
  /**
   * Null when no request is open; any other value stops both cash and item taps.
   */
  readonly firstOpen: Redemption | null;
}

/**
 * A retry's result is not typed as a redemption, so two of its keys are checked before its id is
 * used for navigation.
 */
const isRedemption = (value: unknown): value is Redemption =>
  typeof value === "object" && value !== null && "status" in value && "coins" in value;

/** The shop's actions, one at a time; each checks after every wait that the screen is still there. */
export function useShopActions({ group, approver, available, firstOpen }: ShopState) {
  const action = useScreenAction("member");
  const { busy, run, screen } = action;
  const { l10n, container, sheets } = screen;
  const t = textsFor(l10n, shopActionTexts);
  const toast = (text: string) => showZyToast(screen.toasts, text);
  const showStatus = (redemption: Redemption) => container.read(routerProvider).push(Routes.redemption(redemption.id));

  /** One request at a time: a tile tapped while one is open only says so. */
  const blocked = (): boolean => {
    // Returns true when the tap has been answered with a message, so callers just stop.
    if (firstOpen === null) return false;
    toast(firstOpen.status === RedemptionStatus.approved ? t.oneAtATime : t.finishFirst);
    return true;
  };

  const request = async (choice: RedeemChoice) => {
    if (busy !== null) return;
    const problem = RedeemMath.problem(choice, available);
    const coins = RedeemMath.coinsFor(choice, available);
    // Checked here again, after the sheet, so a choice that does not fit the coins ends in a
    // message and is not sent.
    if (problem !== null) {
      toast(redeemProblemText(l10n, problem, coins - available));
      return;
    }
    const item = choice.kind === "item" ? choice.item : null;
    // A cash request sends its coins and a null item id. An item request sends 0 coins and names
    // the item by its id.
    const made = await run(
      "request",
      () =>
        container
          .read(redemptionRepositoryProvider)
          .request(
            group.id,
            item === null ? coins : 0,
            item === null ? RedeemMode.cash : RedeemMode.rewardItem,
            item?.id ?? null,
          ),
      { done: approver === null ? null : t.onHoldUntil(coins, approver.name) },
    );
    // With a null result there is no request to show, so the member stays in the shop.
    if (made !== null && screen.isMounted()) showStatus(made);
  };

  const openCash = async () => {
    if (busy !== null || blocked()) return;
    const choice = await showZySheet<RedeemChoice>(sheets, (sheet) => (
      <CashSheet group={group} approver={approver} available={available} sheet={sheet} />
    ));
    if (choice !== null && screen.isMounted()) await request(choice);
  };

  const openItem = async (item: RewardItem) => {
    if (busy !== null || blocked()) return;
    // A null stock is unlimited and passes. A stock of 0 and a switched-off item get the same
    // message.
    if (!item.active || (item.stock !== null && item.stock < 1)) {
      toast(textsFor(l10n, shopTexts).outOfStock);
      return;
    }
    // With 50 coins and a price of 200 the member sees the sheet about what is needed, and the tap
    // ends there without a request.
    if (available < item.price) {
      const mine = container.read(myChallengesProvider);
      await showZySheet<null>(sheets, (sheet) => (
        <NeedSheet
          item={item}
          available={available}
          mine={mine}
          onQuest={(id) => {
            // The sheet is closed before the quest page is pushed, so it does not stay open over
            // the shop.
            sheet.pop();
            container.read(routerProvider).push(Routes.challenge(id));
          }}
        />
      ));
      return;
    }
    const choice = { kind: "item", item } as const;
    const yes = await showZySheet<boolean>(sheets, (sheet) => (
      <GetSheet group={group} approver={approver} choice={choice} available={available} sheet={sheet} />
    ));
    // Compared with true because closing the sheet without an answer must not count as a yes.
    if (yes === true && screen.isMounted()) await request(choice);
  };

  /** Tries an unanswered request again under its key, so it cannot be made twice. */
  const again = async (pending: PendingAction) => {
    const made = await run("request", async () => pending.retry?.(), { done: t.withApprover });
    // A retry may bring back something other than a redemption, in which case no page is opened.
    if (isRedemption(made) && screen.isMounted()) showStatus(made);
  };

  const cancel = useCancelRequest(group, action);

  return { busy: busy !== null, openCash, openItem, again, cancel, seeStatus: showStatus };
}
