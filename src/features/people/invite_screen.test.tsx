/*
 * Renders the link screen over a fake member world and checks which repository calls it makes for
 * different viewers and purposes. A shared helper builds the world, waits for the hierarchy, picks
 * or adds the person, sets spies and only then renders. The tests wait for a visible text, button
 * or field before counting calls, so the loading that starts on mount has had its effect by then.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { routerProvider } from "../../core/navigation/app_router";
import { ZySheetHost, ZyToastHost } from "../../core/widgets";
import type { SeedPerson } from "../../data/api/fake/seed/fake_seed_people";
import { seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { peopleRepositoryProvider, teamRepositoryProvider } from "../../data/providers/repository_providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { disposeTempStores, memberWorld, until } from "../../screen_parts/testing/member_world";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import { currentGroupProvider, hierarchyProvider, meProvider } from "../../session";
import { InviteScreen } from "./invite_screen";
import { LinkPurpose } from "./link_purpose";

afterEach(disposeTempStores);

/** `viewer` on the link screen for Rina (or for a person `add`ed first), with the screen's repository calls watched. */
async function openLinkScreen(viewer: SeedPerson, purpose: LinkPurpose, { addWati = false } = {}) {
  const { app } = await memberWorld(viewer, {
    overrides: [routerProvider.overrideWithValue(new StackRouter("/t/people/x/invite"))],
  });
  // Both providers get a listener before the wait and the reads that follow.
  app.listen(meProvider, () => {});
  app.listen(hierarchyProvider, () => {});
  // The lookup by name below asserts a match with `!`, so the members must have arrived first.
  await until(app, hierarchyProvider, (hierarchy) => hierarchy.all.length > 0);
  let person = app.read(hierarchyProvider).all.find((member) => member.name === "Rina Marlina")!;
  // Rina has already joined, so an invite needs someone new. Wati goes on the group's last level
  // under Rina's superior, and the member returned by addMember replaces Rina as the screen's
  // person.
  if (addWati) {
    const group = app.read(currentGroupProvider)!;
    const lowest = group.levels.at(-1)!;
    person = await app
      .read(peopleRepositoryProvider)
      .addMember(group.id, lowest.id, "Wati", "+6281234567890", "", person.superiorId);
  }
  const team = app.read(teamRepositoryProvider);
  // The spies must be in place before render, since the screen may load on mount. They call
  // through, so the fake repositories still answer.
  const calls = {
    person: vi.spyOn(team, "person"),
    createPinReset: vi.spyOn(team, "createPinReset"),
    createInvite: vi.spyOn(app.read(peopleRepositoryProvider), "createInvite"),
  };
  render(
    <ProviderScope container={app}>
      <ZyToastHost>
        <ZySheetHost>
          <InviteScreen id={person.id} purpose={purpose} />
        </ZySheetHost>
      </ZyToastHost>
    </ProviderScope>,
  );
  return calls;
}

describe("InviteScreen", () => {
  it.each([LinkPurpose.invite, LinkPurpose.pinReset])(
    "a leader who may not manage people sees the no-permission card for a %s, and nothing is fetched or made",
    async (purpose) => {
      // The supervisor fails the right check, so the section that loads and makes links is not
      // mounted.
      const calls = await openLinkScreen(seedPeople.supervisor, purpose);
      await screen.findByText(/Your level cannot add or invite people\./);
      expect([calls.person, calls.createInvite, calls.createPinReset].map((c) => c.mock.calls.length)).toEqual([
        0, 0, 0,
      ]);
    },
  );

  it("an owner opening a PIN reset fetches the person but makes no link until asked", async () => {
    const calls = await openLinkScreen(seedPeople.owner, LinkPurpose.pinReset);
    // This button shows only once loading has ended, so the fetch has already been counted.
    await screen.findByRole("button", { name: "Make a PIN reset link" });
    expect(calls.person).toHaveBeenCalledTimes(1);
    expect(calls.createPinReset).not.toHaveBeenCalled();
  });

  it("an invite for someone who has joined reads Already joined and fetches nothing", async () => {
    // Rina's status is not the one an invite needs, so the joined card takes the place of the link
    // section and its fetch.
    const calls = await openLinkScreen(seedPeople.owner, LinkPurpose.invite);
    await screen.findByText("Rina Marlina is in the group. No invite is needed.");
    await waitFor(() => expect(calls.person).not.toHaveBeenCalled());
  });

  it("makes the first invite at once and keeps an edited message across a newly made link", async () => {
    const calls = await openLinkScreen(seedPeople.owner, LinkPurpose.invite, { addWati: true });
    const message = (await screen.findByLabelText("✏️ Message")) as HTMLTextAreaElement;
    expect(message.value).toMatch(/^Hi Wati, Budi Wijaya added you to /);
    expect(calls.createInvite).toHaveBeenCalledTimes(1);
    // The edit comes before the second link, to show that making a link does not rebuild the
    // message.
    fireEvent.change(message, { target: { value: "Welcome, Wati!" } });
    fireEvent.click(screen.getByRole("button", { name: "Make a new link" }));
    await screen.findByText("New link made. The old one no longer works.");
    // One call came from opening the screen, the second from the button.
    expect(calls.createInvite).toHaveBeenCalledTimes(2);
    expect((screen.getByLabelText("✏️ Message") as HTMLTextAreaElement).value).toBe("Welcome, Wati!");
  });
});
