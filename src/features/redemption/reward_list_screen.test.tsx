/*
 * Renders the reward list with stubbed repositories and drives it through its buttons, fields and
 * switches. The open helper builds the group, the rights, the offline flag and an optional
 * unanswered add, then returns the log of repository calls. Tests compare what the screen shows
 * with that log, so they prove both the message and the exact arguments sent. Elements inside the
 * sheet are looked up through the dialog, which keeps them apart from the list behind it.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { redemptionRepositoryProvider, teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { RedemptionRepository } from "../../data/repositories/redemption_repository";
import type { TeamRepository } from "../../data/repositories/team_repository";
import { ActionKeys } from "../../data/sync/action_keys";
import type { SyncEngine } from "../../data/sync/sync_engine";
import { Group } from "../../domain/group";
import { Member } from "../../domain/member";
import { RewardItem } from "../../domain/redemption";
import { AsyncValue } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { offlineProvider } from "../../screen_parts";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { rewardItemsProvider } from "../../session";
import { RewardListScreen } from "./reward_list_screen";

const boss = Member.fromJson({ id: "boss", name: "Budi", level_position: 1 });
/**
 * The pair covers both branches of a row: one item is active with stock 0, the other is switched
 * off with 3 left. Tests rely on this order when they expect items[0] or items[1] in a call.
 */
const items = [
  RewardItem.fromJson({ id: "ice", group_id: "g1", name: "Ice cream", price: 40, stock: 0, active: true }),
  RewardItem.fromJson({ id: "film", group_id: "g1", name: "Cinema", price: 150, stock: 3, active: false }),
];

/**
 * Defaults describe a leader who may change the list, online, with reward items offered and
 * nothing pending. Passing a promise as created holds the create call open until the test resolves
 * it.
 */
function open({
  rights = ["rules.manage"],
  offline = false,
  unanswered = false,
  modes = ["reward_item"],
  created = Promise.resolve(),
} = {}) {
  const group = Group.fromJson({
    id: "g1",
    type: "family",
    my_membership_id: "boss",
    settings: { coin_value: 100, redeem_modes: modes },
    my_rights: rights,
  });
  const keys = new ActionKeys();
  // Begins an add and marks it unanswered before rendering, so the screen finds it on its first
  // read. The action name must match the one the screen builds from the group id, or the card
  // would not appear.
  if (unanswered) {
    keys.begin("createRewardItem:g1", { name: "Sticker pack", price: 1500, stock: null }, () => "key");
    keys.markUnanswered("createRewardItem:g1");
  }
  // One shared log for both repositories keeps the order of calls across them, with the method's
  // short name first.
  const calls: unknown[][] = [];
  const team = stubOf<TeamRepository>({
    async updateRewardItem(...args: Parameters<TeamRepository["updateRewardItem"]>) {
      calls.push(["update", ...args]);
      return args[1];
    },
  });
  const redemption = stubOf<RedemptionRepository>({
    async createRewardItem(...args: Parameters<RedemptionRepository["createRewardItem"]>) {
      // Logged before the wait, so a create counts as sent even while its answer is still held
      // back.
      calls.push(["create", ...args]);
      await created;
      return RewardItem.fromJson({ id: "new", group_id: args[0], name: args[1], price: args[2], stock: args[3] });
    },
  });
  renderScreen(<RewardListScreen />, {
    group,
    me: boss,
    overrides: [
      rewardItemsProvider.overrideWithValue(AsyncValue.data(items)),
      offlineProvider.overrideWithValue(offline),
      syncEngineProvider.overrideWithValue(stubOf<SyncEngine>({ actionKeys: keys })),
      teamRepositoryProvider.overrideWithValue(team),
      redemptionRepositoryProvider.overrideWithValue(redemption),
    ],
  });
  return { calls };
}

/**
 * A function rather than a value, because the dialog exists only after a tap and is looked up
 * afresh at every use.
 */
const sheet = () => within(screen.getByRole("dialog"));
const fill = (label: string, value: string) => fireEvent.change(sheet().getByLabelText(label), { target: { value } });

describe("the reward list", () => {
  it("shows each item's worth and stock, its price or the Off pill, and counts the active ones", () => {
    // Leaving reward items out of the modes brings up the mode-off banner, while the list itself
    // still shows.
    open({ modes: ["cash"] });
    // 40 coins at a coin value of 100 make Rp4.000, and stock 0 reads as out of stock.
    expect(screen.getByTestId("reward-ice").textContent).toContain("Rp4.000 · Out of stock");
    expect(screen.getByTestId("reward-film").textContent).toContain("3 left");
    expect(within(screen.getByTestId("reward-film")).getByText("Off")).toBeTruthy();
    expect(screen.getByTestId("reward-mode-off")).toBeTruthy();
    // The count is 1 although two items are listed, because the switched-off one is left out.
    expect(screen.getByText("1")).toBeTruthy();
  });

  it("without the right is read-only: the card, no tip, no toggles, no taps and no add button", () => {
    open({ rights: [] });
    expect(screen.getByText(/Only the top user changes the reward list\./)).toBeTruthy();
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByTestId("reward-add")).toBeNull();
    expect(screen.queryByRole("button", { name: /^What is / })).toBeNull();
    // Without the right the row's content is a plain block, so no button is found in it.
    expect(within(screen.getByTestId("reward-ice")).queryByRole("button")).toBeNull();
  });

  it("offline disables the rows, the toggles and the add button", () => {
    open({ offline: true });
    // The switch stays visible but disabled, unlike the read-only case, where it is missing.
    expect(within(screen.getByTestId("reward-ice")).getByRole("switch").hasAttribute("disabled")).toBe(true);
    expect((screen.getByTestId("reward-add") as HTMLButtonElement).disabled).toBe(true);
  });

  it("adds an item from the sheet, which keeps its own errors and sends nothing until they are mended", async () => {
    const { calls } = open();
    fireEvent.click(screen.getByTestId("reward-add"));
    fill("Name", " Sticker pack ");
    fill("Price in coins", "0");
    fireEvent.click(sheet().getByRole("button", { name: "Save" }));
    // Price "0" is refused inside the sheet, so the dialog stays open and the repository is not
    // called.
    expect(sheet().getByTestId("reward-error").textContent).toBe("Enter a price in coins, more than zero.");
    fill("Price in coins", "1.500");
    // Typing in a field clears the old error before the next save.
    expect(sheet().queryByTestId("reward-error")).toBeNull();
    fireEvent.click(sheet().getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Sticker pack added to the reward list.")).toBeTruthy();
    // One entry proves the refused save sent nothing. The name arrives trimmed, "1.500" as 1500
    // and the empty stock as null.
    expect(calls).toEqual([["create", "g1", "Sticker pack", 1500, null]]);
  });

  it("edits an item, emptying its stock to no limit, and switches another off", async () => {
    const { calls } = open();
    // The toggle has the role switch, so the first button in the row is the one that opens the
    // edit sheet.
    fireEvent.click(within(screen.getByTestId("reward-film")).getAllByRole("button")[0] as HTMLElement);
    expect((sheet().getByLabelText("Price in coins") as HTMLInputElement).value).toBe("150");
    fill("Stock (leave empty for no limit)", "");
    fireEvent.click(sheet().getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Reward saved.")).toBeTruthy();
    // The sheet has to be gone before the second change starts on the list.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(within(screen.getByTestId("reward-ice")).getByRole("switch", { name: "Offer Ice cream" }));
    expect(await screen.findByText("Ice cream is switched off. Nobody can pick it now.")).toBeTruthy();
    // The edit carries the whole draft plus clearStock, while the switch sends active alone, so
    // neither overwrites what the other changes.
    expect(calls).toEqual([
      ["update", "g1", items[1], { name: "Cinema", price: 150, stock: null, clearStock: true }],
      ["update", "g1", items[0], { active: false }],
    ]);
  });

  it("shows an unanswered add with the item's name in place of the add button", () => {
    open({ unanswered: true });
    expect(within(screen.getByTestId("write-unanswered")).getByText("Sticker pack")).toBeTruthy();
    // A second add cannot be started while the first one's outcome is unknown; the card stands
    // where the button would be.
    expect(screen.queryByTestId("reward-add")).toBeNull();
  });

  it("takes no second add, and no other change, while an add waits for its answer", async () => {
    let answer = () => {};
    // The promise callback runs at once, so answer already holds the real resolve function when
    // the screen opens.
    const { calls } = open({ created: new Promise<void>((resolve) => (answer = resolve)) });
    const addButton = () => screen.getByTestId("reward-add") as HTMLButtonElement;
    fireEvent.click(addButton());
    fill("Name", "Sticker pack");
    fill("Price in coins", "1500");
    fireEvent.click(sheet().getByRole("button", { name: "Save" }));
    await waitFor(() => expect(addButton().disabled).toBe(true));
    // Tapping while the write runs must not open another sheet.
    fireEvent.click(addButton());
    expect(screen.queryByRole("dialog")).toBeNull();
    // This tap comes during the add as well. The single logged call at the end shows that the
    // switch was ignored.
    fireEvent.click(within(screen.getByTestId("reward-ice")).getByRole("switch", { name: "Offer Ice cream" }));
    answer();
    expect(await screen.findByText("Sticker pack added to the reward list.")).toBeTruthy();
    // Once the answer is in, the button has to become usable again.
    await waitFor(() => expect(addButton().disabled).toBe(false));
    expect(calls).toHaveLength(1);
  });
});
