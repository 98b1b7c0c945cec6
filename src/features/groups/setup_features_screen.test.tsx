/*
 * Runs the last wizard step against a fake server and checks where the user ends up after pressing
 * create: success with and without a PIN, a group that is created but cannot be opened, an answer
 * that gets lost, and a refusal. Each test builds its own world with a recording router and a
 * chosen account, and faults are injected through the flaky layer between the app and the fake.
 * Results are read from the recorded moves, the toast and the draft.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { inContainer, recordingRouter } from "../../screen_parts/testing/in_app";
import { SetupDraft, sessionProvider, setupProvider } from "../../session";
import { SetupFeaturesScreen } from "./setup_features_screen";
import { disposeTempStores, groupsWorld, seedAccountId, seedPeople } from "./testing/groups_world";

afterEach(disposeTempStores);

type World = Awaited<ReturnType<typeof groupsWorld>>;

/**
 * Signing in and naming the draft come before the render, so the screen starts with an account and
 * a group called "Rumah". The router override must be given when the world is built, since the
 * screen's moves are recorded through it.
 */
async function featuresStep(signIn: (world: World) => Promise<void>) {
  const router = recordingRouter();
  const world = await groupsWorld({ overrides: [router.override] });
  await signIn(world);
  world.app.read(setupProvider.notifier).setName("Rumah");
  render(inContainer(<SetupFeaturesScreen />, world.app));
  // The click is wrapped in act so that the state updates it sets off are applied before the test
  // goes on.
  const create = () => act(async () => fireEvent.click(screen.getByTestId("setup-create")));
  return { ...world, moves: router.moves, create };
}

const joko = (world: World) => world.signIn(seedPeople.kitchenWorker);
/** The younger child of the family, who has no PIN. */
const nina = (world: World) => {
  // The persona is found by account id; the test relies on the seed data containing it.
  const persona = world.fake.personas().find((p) => p.accountId === seedAccountId(seedPeople.youngerChild))!;
  return world.app.read(sessionProvider.notifier).switchPersona(persona);
};

describe("creating from the features step", () => {
  it.each([
    ["with a PIN goes home", joko, "Group created. You can add people now.", ["go /home"]],
    [
      "without a PIN goes to the PIN screen above the leaders' home",
      nina,
      "Group created. You can add people now. One more step: choose the PIN that Zylo asks for before sensitive actions.",
      ["go /t/home", "push /t/pin"],
    ],
  ])("%s", async (_, signIn, toast, moves) => {
    const step = await featuresStep(signIn);
    await step.create();
    // Polled because the moves come after asynchronous work that may still be running when the
    // click returns. For an account without a PIN the order counts: home first, then the PIN
    // screen on top of it.
    await expect.poll(() => step.moves).toEqual(moves);
    expect(screen.getByTestId("zy-toast").textContent).toBe(toast);
    // A finished wizard leaves a fresh draft behind, so the name "Rumah" is gone.
    expect(step.app.read(setupProvider)).toEqual(SetupDraft.forType("business"));
  });

  it("leaves the wizard with the failure's text when the new group cannot be opened", async () => {
    const step = await featuresStep(joko);
    // Pulls fail only once a create call has been recorded, so everything before the creation
    // works and the fault hits the opening of the new group.
    step.flaky.plan = (call) =>
      call.operation === "syncPull" && step.flaky.calls.some((c) => c.operation === "createGroup")
        ? { when: "before", code: "INTERNAL" }
        : null;
    await step.create();
    await expect.poll(() => step.moves).toEqual(["go /home"]);
    expect(screen.getByTestId("zy-toast").textContent).toBe("Something went wrong. Please try again.");
    step.flaky.heal();
    // Exactly one group shows that the creation itself went through and was not repeated after the
    // failed pull.
    expect((await step.fake.listGroups()).filter((group) => group.name === "Rumah")).toHaveLength(1);
  });

  it("a lost answer locks the form under the unanswered card; discarding it unlocks the form", async () => {
    const step = await featuresStep(joko);
    // The failure strikes after the call has run, so the app cannot know whether the group exists.
    // That is why it asks the user instead of simply offering the create button again.
    step.flaky.failNext("createGroup", { when: "after", code: "OFFLINE" });
    await step.create();
    const card = await screen.findByTestId("write-unanswered");
    expect(card.textContent).toContain("Rumah");
    expect(screen.getByTestId("locked-while")).toBeTruthy();
    expect(screen.queryByTestId("setup-create")).toBeNull();

    // A click on a disabled button does nothing, so the test waits until discarding is possible.
    await waitFor(() => expect((screen.getByTestId("write-discard") as HTMLButtonElement).disabled).toBe(false));
    await act(async () => fireEvent.click(screen.getByTestId("write-discard")));
    expect(screen.queryByTestId("write-unanswered")).toBeNull();
    expect(screen.queryByTestId("locked-while")).toBeNull();
    expect(screen.getByTestId("setup-create")).toBeTruthy();
    expect(screen.getByTestId("zy-toast").textContent).toBe("Discarded. Look at the list before you enter it again.");
    // Discarding settles the question on this screen and does not leave the wizard.
    expect(step.moves).toEqual([]);
  });

  // A refusal is a definite answer, unlike a lost one: the form is not locked, and the button is
  // enabled for another try.
  it("stays with the cause when the server refuses", async () => {
    const step = await featuresStep(joko);
    step.app.read(setupProvider.notifier).addLevel(["Owner", "Staff"], "");
    await step.create();
    await screen.findByTestId("zy-toast");
    expect(step.moves).toEqual([]);
    expect((screen.getByTestId("setup-create") as HTMLButtonElement).disabled).toBe(false);
  });
});
