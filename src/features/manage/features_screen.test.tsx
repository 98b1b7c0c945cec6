/*
 * Checks that flipping a feature switch ends in the same message and the same group state whether
 * the answer arrives or is lost after the write. Both cases use the owner's account in a test
 * world with a fixed router.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { routerProvider } from "../../core/navigation/app_router";
import { seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { inContainer } from "../../screen_parts/testing/in_app";
import { disposeTempStores, memberWorld } from "../../screen_parts/testing/member_world";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import { currentGroupProvider } from "../../session";
import { FeaturesScreen } from "./features_screen";

afterEach(disposeTempStores);

describe("the features screen", () => {
  it.each([
    ["answered", null],
    ["whose answer was lost after the switch was made", "after"],
  ] as const)("tells a switch %s as switched", async (_, lost) => {
    const world = await memberWorld(seedPeople.owner, {
      overrides: [routerProvider.overrideWithValue(new StackRouter("/t/features"))],
    });
    // Queued before the tap, so the switch is made but its call still fails as offline; the screen
    // must report success all the same.
    if (lost !== null) world.flaky.failNext("updateFeatures", { when: lost, code: "OFFLINE" });
    world.app.listen(currentGroupProvider, () => {});
    render(inContainer(<FeaturesScreen />, world.app));
    const row = await screen.findByTestId("coin_lock");
    fireEvent.click(within(row).getByRole("switch"));
    expect(
      await screen.findByText("Switched off. Staff no longer see it. Its records stay.", undefined, { timeout: 3000 }),
    ).toBeTruthy();
    // Polls, because the group may change later than the message appears.
    await waitFor(() => expect(world.app.read(currentGroupProvider)?.features.coin_lock).toBe(false));
  });
});
