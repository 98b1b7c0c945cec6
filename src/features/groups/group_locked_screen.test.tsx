/*
 * Exercises the locked-group page against a fake backend, with a recording router standing in for
 * navigation. `lockedIn` sets up the usual state: it locks one membership in the backend, signs
 * the person in, renders the page and hands back a `lock` switch along with the world. The tests
 * then change the backend or make a named call fail, tap a button and wait for the text or the
 * route that follows. The last test builds its own world, because it needs an id that matches no
 * group.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { SeedPerson } from "../../data/api/fake/seed/fake_seed_people";
import type { NoAnswerCode } from "../../data/api/testing/flaky_api";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { inContainer, recordingRouter } from "../../screen_parts/testing/in_app";
import { GroupLockedScreen } from "./group_locked_screen";
import { disposeTempStores, groupsWorld, seedPeople } from "./testing/groups_world";

afterEach(disposeTempStores);

const rasa = "g-rasa";

/** `person` signed in with their Rasa membership awaiting confirmation; stored first when `known`. */
async function lockedIn(person: SeedPerson, { known = false } = {}) {
  const router = recordingRouter();
  const world = await groupsWorld({ overrides: [router.override] });
  // The `!` marks check nothing at run time: a person without such a membership fails only once
  // `lock` writes to it.
  const membership = world.fake.backend.world.groups.get(rasa)!.members.get(`m-rasa-${person.key}`)!;
  // Changes the backend's record alone. The page learns of it through a sync, such as the one
  // behind the check button.
  const lock = (locked: boolean) => {
    membership.needsConfirmation = locked;
  };
  // Locking before sign-in keeps the person's membership out of the local store, so the page has
  // to manage without it.
  if (!known) lock(true);
  await world.signIn(person);
  if (known) {
    lock(true);
    // The lock came after sign-in here, so this sync brings it to the app before the page renders.
    await world.app.read(syncEngineProvider).syncAll({ groupId: rasa });
  }
  render(inContainer(<GroupLockedScreen groupId={rasa} />, world.app));
  await screen.findByTestId("group-locked");
  return { ...world, lock, moves: router.moves };
}

describe("GroupLockedScreen", () => {
  it("tells a top member that only an identity sign-in opens it", async () => {
    // The owner's membership is not stored, so the page must work out the top position from the
    // group itself.
    await lockedIn(seedPeople.owner);
    screen.getByText("Rasa Nusantara is locked");
    screen.getByTestId("owner-note");
    expect(screen.queryByTestId("way-superior")).toBeNull();
  });

  it.each([
    ["not stored", false, "Ask someone above you in this group to confirm you"],
    ["stored", true, "Ask Agus Pratama to confirm you"],
  ])("asks for the superior when my membership is %s", async (_, known, ask) => {
    await lockedIn(seedPeople.kitchenWorker, { known });
    screen.getByText(ask);
    expect(screen.queryByTestId("owner-note")).toBeNull();
  });

  it("says so when a check finds it still locked, then takes taps again", async () => {
    await lockedIn(seedPeople.kitchenWorker);
    fireEvent.click(screen.getByTestId("locked-check"));
    expect((await screen.findByTestId("zy-toast")).textContent).toBe("Still locked.");
    expect((screen.getByTestId("locked-check") as HTMLButtonElement).disabled).toBe(false);
  });

  it("is disabled offline", async () => {
    const { flaky } = await lockedIn(seedPeople.kitchenWorker);
    // Fails one call only. The page starts online and turns offline through the check itself.
    flaky.failNext("listGroups", { when: "before", code: "OFFLINE" });
    fireEvent.click(screen.getByTestId("locked-check"));
    await screen.findByTestId("offline-banner");
    expect((screen.getByTestId("locked-check") as HTMLButtonElement).disabled).toBe(true);
  });

  it.each<[string, NoAnswerCode | null, string | null]>([
    ["is refreshed", null, null],
    ["cannot be refreshed", "INTERNAL", "Something went wrong. Please try again."],
  ])("once unlocked opens the group and goes home when it %s", async (_, code, toast) => {
    const { flaky, lock, moves } = await lockedIn(seedPeople.kitchenWorker);
    lock(false);
    fireEvent.click(screen.getByTestId("locked-check"));
    await screen.findByTestId("group-open-again");
    screen.getByText("Rasa Nusantara is open again");
    const open = screen.getByTestId("locked-open") as HTMLButtonElement;
    // The card can appear while the check is still finishing, and a click on a disabled button
    // would be lost.
    await expect.poll(() => open.disabled).toBe(false);
    // Set after the check, so that the failure hits the opening step and not the check's own sync.
    if (code !== null) flaky.failNext("syncPull", { when: "before", code });
    await act(async () => fireEvent.click(open));
    // Both rows expect home, since the move follows even a failed refresh.
    await expect.poll(() => moves).toEqual(["go /home"]);
    expect(screen.queryByTestId("zy-toast")?.textContent ?? null).toBe(toast);
  });

  it("after the groups arrive, an unknown group is no longer here", async () => {
    const router = recordingRouter();
    const world = await groupsWorld({ overrides: [router.override] });
    await world.signIn(seedPeople.kitchenWorker);
    render(inContainer(<GroupLockedScreen groupId="g-gone" />, world.app));
    await screen.findByText("This is no longer here");
    fireEvent.click(screen.getByRole("button", { name: "My groups" }));
    expect(router.moves).toEqual(["go /groups"]);
  });
});
