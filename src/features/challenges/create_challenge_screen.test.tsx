/*
 * Drives the new-quest form through its rendered controls and checks the gates, the head counts,
 * the error sentences, the quest that is sent and the recovery of an unanswered create. Each test
 * starts with open, which builds the group, swaps in a stub repository and a fixed clock, and
 * returns the lists and keys to assert on. The small helpers below it query the global screen, so
 * they work only once a form is open.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clockProvider, syncEngineProvider } from "../../data/providers/data_providers";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { NewChallenge, TeamRepository } from "../../data/repositories/team_repository";
import { ActionKeys } from "../../data/sync/action_keys";
import type { SyncEngine } from "../../data/sync/sync_engine";
import { Challenge } from "../../domain/challenge";
import { BudgetPeriod } from "../../domain/coins";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import type { Hierarchy } from "../../domain/member";
import { team, teamHierarchy } from "../../domain/testing/people_fixture";
import { AsyncValue } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { offlineProvider } from "../../screen_parts";
import { progressRulesProvider } from "../../screen_parts/leader";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { budgetProvider, hierarchyProvider } from "../../session";
import { CreateChallengeScreen } from "./create_challenge_screen";

/**
 * The clock stands still, so a deadline of 7 days can be compared to the exact instant.
 */
const now = new Date("2026-03-07T05:00:00Z");

/**
 * Whatever a case leaves out is filled in by open: the manager as leader, the right to create
 * quests, the feature switched on and 380 coins left.
 */
interface FormCase {
  readonly me?: typeof team.own;
  readonly rights?: readonly string[];
  readonly features?: JsonMap;
  readonly hierarchy?: Hierarchy;
  readonly left?: number;
  readonly unanswered?: JsonMap;
}

function open(c: FormCase = {}) {
  const me = c.me ?? team.mgr;
  const group = Group.fromJson({
    id: "g1",
    type: "family",
    my_membership_id: me.id,
    levels: [
      { id: "l1", position: 1, name: "Parent" },
      { id: "l2", position: 2, name: "Manager" },
      { id: "l3", position: 3, name: "Helper" },
      { id: "l4", position: 4, name: "Kid" },
    ],
    settings: { coin_value: 100 },
    features: { challenges: true, ...c.features },
    my_rights: [...(c.rights ?? ["challenge.create"])],
  });
  const keys = new ActionKeys();
  const retries: string[] = [];
  // The action has to begin before it can be marked unanswered. Its name must equal the one the
  // form derives from the group id, or the form would not find it.
  if (c.unanswered !== undefined) {
    const action = keys.begin("createChallenge:g1", c.unanswered, () => "key");
    // push returns the new length, 1, so the retry resolves to something other than null, which
    // the form takes as success.
    action.retry = async () => retries.push("retry");
    keys.markUnanswered("createChallenge:g1");
  }
  const sent: NewChallenge[] = [];
  const repository = stubOf<TeamRepository>({
    // Records the quest as the form built it and answers with a Challenge, so the form sees a
    // successful create and leaves.
    async createChallenge(_group: string, quest: NewChallenge) {
      sent.push(quest);
      return Challenge.fromJson({ id: "q-new", group_id: "g1", title: quest.title });
    },
  });
  const budget = BudgetPeriod.fromJson({ id: "b1", group_id: "g1", amount: c.left ?? 380 });
  const rendered = renderScreen(<CreateChallengeScreen />, {
    group,
    me,
    overrides: [
      hierarchyProvider.overrideWithValue(c.hierarchy ?? teamHierarchy),
      budgetProvider.overrideWithValue(AsyncValue.data(budget)),
      offlineProvider.overrideWithValue(false),
      progressRulesProvider.overrideWithValue(AsyncValue.data(null)),
      syncEngineProvider.overrideWithValue(stubOf<SyncEngine>({ actionKeys: keys })),
      teamRepositoryProvider.overrideWithValue(repository),
      clockProvider.overrideWithValue(() => now),
    ],
  });
  return { ...rendered, sent, retries, keys };
}

/**
 * getByTestId throws when the element is absent, so checks for absence use queryByTestId instead.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Limiting the match to input elements avoids other elements that carry the same label. The value
 * is set in one change, not key by key.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { selector: "input" }), { target: { value } });

describe("the new-quest form", () => {
  it.each([
    ["without quests", { features: { challenges: false } }, "feature-off"],
    ["at a level that may not create quests", { rights: [] }, "no-permission"],
  ] as const)("%s shows its gate instead", (_, c, gate) => {
    // An empty rights list is not nullish, so it survives the default in open and the leader
    // really has no right. In the other case the spread lets false replace the default true.
    open(c);
    expect(screen.getByTestId(gate)).toBeTruthy();
    expect(screen.queryByTestId("quest-launch")).toBeNull();
  });

  it("starts at the group's default reward with the cost against the energy", () => {
    // Two people at 30 coins cost 60, which is more than the 50 left. The worth is 30 coins at a
    // coin value of 100, hence 3.000.
    open({ left: 50 });
    expect(screen.getByRole("heading", { name: "NEW QUEST" })).toBeTruthy();
    expect((screen.getByLabelText("Reward", { selector: "input" }) as HTMLInputElement).value).toBe("30");
    expect(text("audience-count")).toBe("2 people can take part");
    expect(text("challenge-cost")).toContain("60 (2 × 30)");
    expect(text("reward-worth")).toBe("Rp3.000");
    expect(screen.getByTestId("over-budget")).toBeTruthy();
  });

  it("with nobody below warns at once and refuses both saves with the same sentence, in the banner", () => {
    const { sent } = open({ me: team.staff });
    const warning = "Nobody can take part yet. Pick people who are below you, or add people first.";
    expect(text("no-audience")).toBe(warning);
    expect(text("audience-count")).toBe("Nobody can take part");
    // With a name typed and the default reward in place, the missing audience is the one check
    // left to fail.
    type("Name", "Tidy");
    press("quest-launch");
    expect(text("challenge-error")).toBe(warning);
    press("quest-draft");
    expect(sent).toEqual([]);
    expect(screen.queryByTestId("zy-toast")).toBeNull();
  });

  it("checks the name before the reward, and an edit clears the sentence", () => {
    open();
    // Name and reward are both wrong now, which shows that the name is reported first. Once it is
    // filled in, the reward of 0 comes up.
    type("Reward", "0");
    press("quest-launch");
    expect(text("challenge-error")).toBe("Give it a name.");
    type("Name", "Tidy");
    expect(screen.queryByTestId("challenge-error")).toBeNull();
    press("quest-launch");
    expect(text("challenge-error")).toBe("Enter the reward in coins, more than zero.");
  });

  it("by level chooses the last level with someone eligible; picked people count only the eligible", () => {
    open();
    // No level was chosen before, so the form picks the last one itself; one of the two eligible
    // people is at that level.
    fireEvent.click(screen.getByRole("button", { name: "🪜 By level" }));
    expect(text("audience-count")).toBe("1 person can take part");
    fireEvent.click(screen.getByRole("button", { name: "👆 Pick people" }));
    expect(text("audience-count")).toBe("Nobody can take part");
    const faces = within(screen.getByTestId("audience-people"));
    // The ALL button works as a toggle: the first tap picks both eligible people, the second drops
    // them again.
    fireEvent.click(faces.getByRole("button", { name: /ALL/ }));
    expect(text("audience-count")).toBe("2 people can take part");
    fireEvent.click(faces.getByRole("button", { name: /ALL/ }));
    expect(text("audience-count")).toBe("Nobody can take part");
  });

  it("keeps Photo on a tap of the voice chip and says it comes later", async () => {
    open();
    // The voice chip only raises a toast and never sets the proof, so Photo stays pressed.
    fireEvent.click(screen.getByRole("button", { name: /Voice note · Coming soon/ }));
    expect(await screen.findByText("This option arrives in a later release.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "📸 Photo" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("sends the form as typed, then leaves for the quest list", async () => {
    const { sent, router } = open();
    fireEvent.click(screen.getByRole("button", { name: /Tidy room/ }));
    // Own idea brings no name of its own, so "Tidy room" from the template before it stays as the
    // title while the icon becomes "target".
    fireEvent.click(screen.getByRole("button", { name: /Own idea/ }));
    // Two people at 400 coins cost 800, far over the 380 left, and the quest is still sent: the
    // budget informs the leader but does not block the save.
    type("Reward", "400");
    fireEvent.click(screen.getByRole("button", { name: "In 7 days" }));
    press("quest-launch");
    await waitFor(() => expect(router.moves).toEqual(["pushReplacement /t/challenges"]));
    expect(sent).toEqual([
      {
        audience: { kind: "everyone_below", levelIds: [], memberIds: [] },
        cadence: "daily",
        ends: new Date("2026-03-14T05:00:00Z"),
        icon: "target",
        instructions: "",
        proof: "photo",
        publish: true,
        reward: 400,
        title: "Tidy room",
      },
    ]);
    expect(await screen.findByText("Quest published. Everyone below you was notified.")).toBeTruthy();
  });

  it("locks the form under an unanswered create; discarding unlocks it with every input kept", async () => {
    const { keys } = open({ unanswered: { title: "Read a book", publish: false } });
    expect(within(screen.getByTestId("write-unanswered")).getByText("Read a book")).toBeTruthy();
    // The event is dispatched straight at the input, so the text changes even under the lock. The
    // later check shows that unlocking does not reset the field.
    type("Name", "Kept");
    expect(screen.getAllByTestId("locked-while").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId("write-discard"));
    await waitFor(() => expect(screen.queryByTestId("locked-while")).toBeNull());
    expect((screen.getByLabelText("Name") as HTMLInputElement).value).toBe("Kept");
    // Discarding also removes the stored action, so the form has nothing left to wait for.
    expect(keys.unanswered("createChallenge:g1")).toBeNull();
  });

  it("tries an unanswered create again under its key and toasts what its publish flag says", async () => {
    const { retries, router } = open({ unanswered: { title: "Read a book", publish: false } });
    // The retry runs asynchronously, so act lets its state updates settle before the checks.
    await act(async () => press("write-retry"));
    await waitFor(() => expect(router.moves).toEqual(["pushReplacement /t/challenges"]));
    expect(retries).toEqual(["retry"]);
    // The draft sentence comes from publish: false in the stored input, not from a button pressed
    // in this form.
    expect(await screen.findByText("Saved as a draft. Nobody sees it until you publish it.")).toBeTruthy();
  });
});
