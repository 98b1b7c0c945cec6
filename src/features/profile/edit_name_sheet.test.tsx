/*
 * Renders the name sheet over a test member world, makes one API operation fail, and saves a new
 * name. Each case then compares three things that must agree: the message shown, whether the sheet
 * closed, and the name the session holds.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { routerProvider } from "../../core/navigation/app_router";
import type { Fault } from "../../data/api/testing/flaky_api";
import { inContainer } from "../../screen_parts/testing/in_app";
import { disposeTempStores, memberWorld } from "../../screen_parts/testing/member_world";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import { sessionProvider } from "../../session";
import { EditNameSheet } from "./edit_name_sheet";

afterEach(disposeTempStores);

describe("the name sheet", () => {
  // In the first two rows the name counts as saved although a call failed: once it is the group
  // sync that fails, once the update fails with `when: "after"`. Only the last row, failing with
  // `when: "before"`, keeps the sheet open.
  it.each<[string, "updateMe" | "listGroups", Fault, string, boolean]>([
    ["saved, then its sync failed", "listGroups", { when: "before", code: "INTERNAL" }, "Profile saved.", true],
    ["saved, its answer lost", "updateMe", { when: "after", code: "OFFLINE" }, "Profile saved.", true],
    [
      "never saved",
      "updateMe",
      { when: "before", code: "TRY_AGAIN" },
      "The service is busy. Please try again in a moment.",
      false,
    ],
  ])("tells a name %s as it is, and closes only once it is saved", async (_, operation, fault, text, closed) => {
    const world = await memberWorld(undefined, { overrides: [routerProvider.overrideWithValue(new StackRouter())] });
    // Set after the world is built and before Save is clicked, so that the fault is waiting when
    // the save makes its calls.
    world.flaky.failNext(operation, fault);
    const pops: unknown[] = [];
    render(inContainer(<EditNameSheet name="Joko Susilo" sheet={{ pop: (value) => pops.push(value) }} />, world.app));
    fireEvent.change(screen.getByLabelText("Display name"), { target: { value: "Pak Joko" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The message is awaited first, so an expected count of 0 is not checked before the save has
    // reported its outcome.
    await waitFor(() => expect(pops.length).toBe(closed ? 1 : 0));
    expect(world.app.read(sessionProvider).account?.displayName === "Pak Joko").toBe(closed);
  });
});
