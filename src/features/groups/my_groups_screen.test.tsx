/*
 * Drives the list of groups as an owner who belongs to three of them, one locked. `budisGroups`
 * prepares the fake backend, signs in, renders the list and returns a `tap` helper with the
 * recorded moves. The tests check what a tap leads to for a locked, a current and another group,
 * and how the list copes with a failed refresh or a blank name.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EntityKind } from "../../domain/sync";
import { inContainer, recordingRouter } from "../../screen_parts/testing/in_app";
import { currentGroupIdProvider } from "../../session";
import { MyGroupsScreen } from "./my_groups_screen";
import { disposeTempStores, groupsWorld, seedPeople } from "./testing/groups_world";

afterEach(disposeTempStores);

/** Budi, in three groups, with his Rasa membership awaiting confirmation. */
async function budisGroups() {
  const router = recordingRouter();
  const world = await groupsWorld({ overrides: [router.override] });
  // Set before sign-in, so the group is already locked when the list first appears.
  world.fake.backend.world.groups.get("g-rasa")!.members.get("m-rasa-budi")!.needsConfirmation = true;
  await world.signIn(seedPeople.owner);
  render(inContainer(<MyGroupsScreen />, world.app));
  await screen.findByTestId("group-g-rasa");
  // The async `act` lets the work that a tap starts make progress and its updates render before
  // the next assertion.
  const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(`group-${id}`)));
  return { ...world, moves: router.moves, tap };
}

describe("MyGroupsScreen", () => {
  it("dims a locked group and names its wait, and opens its locked page even when it is current", async () => {
    const { app, moves, tap } = await budisGroups();
    // Only the current id matters here, so a rejected selection is swallowed and cannot fail the
    // test.
    await act(async () =>
      app
        .read(currentGroupIdProvider.notifier)
        .select("g-rasa")
        .catch(() => {}),
    );
    const rasa = screen.getByTestId("group-g-rasa");
    expect(rasa.style.opacity).toBe("0.6");
    // Being current does not light the tile while the group is locked.
    expect(rasa.getAttribute("data-lit")).toBe("false");
    expect(rasa.textContent).toContain("Locked");
    expect(rasa.textContent).toContain("Waiting for confirmation");
    await tap("g-rasa");
    expect(moves).toEqual(["push /locked/g-rasa"]);
  });

  it("only says so for the current group, and switches to another one", async () => {
    const { app, moves, tap } = await budisGroups();
    await act(() => app.read(currentGroupIdProvider.notifier).select("g-wijaya"));
    await tap("g-wijaya");
    expect(screen.getByTestId("zy-toast").textContent).toBe("You are in this group now.");
    expect(moves).toEqual([]);
    await tap("g-senayan");
    // The move comes after the selection's asynchronous work, so it is polled for.
    await expect.poll(() => moves).toEqual(["go /home"]);
    expect(app.read(currentGroupIdProvider)).toBe("g-senayan");
    expect(screen.getByTestId("zy-toast").textContent).toMatch(/^Now in .+\.$/);
  });

  it("stays without a word when the chosen group cannot be refreshed, the group current all the same", async () => {
    const { app, flaky, moves, tap } = await budisGroups();
    // The spy still calls the real `select`; it is there to get hold of the promise that the
    // screen received.
    const select = vi.spyOn(app.read(currentGroupIdProvider.notifier), "select");
    flaky.failNext("syncPull", { when: "before", code: "INTERNAL" });
    await tap("g-senayan");
    // Waits for the rejection first. Otherwise the checks for no move and no toast could pass
    // simply by running too early.
    await act(() => expect(select.mock.results[0]!.value).rejects.toMatchObject({ code: "INTERNAL" }));
    // The new id stays in place although the refresh failed.
    expect(app.read(currentGroupIdProvider)).toBe("g-senayan");
    expect(moves).toEqual([]);
    expect(screen.queryByTestId("zy-toast")).toBeNull();
  });

  it("lists a group without a name as one of your groups", async () => {
    const { store } = await budisGroups();
    const wijaya = (await store.get(EntityKind.group, "g-wijaya"))!;
    // A name of two spaces counts as no name; the other fields are kept as stored.
    await act(() => store.upsertUnlessOlder("g-wijaya", EntityKind.group, "g-wijaya", { ...wijaya, name: "  " }));
    await screen.findByText("One of your groups");
  });
});
