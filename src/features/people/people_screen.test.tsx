/*
 * Renders the people screen over a fake member world and follows the invite button to the route it
 * opens. The helper adds the invitees through the repository before rendering, clicks the button,
 * and hands back the router and the added members, whose ids the tests expect in the path.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { routerProvider } from "../../core/navigation/app_router";
import { ZySheetHost, ZyToastHost } from "../../core/widgets";
import { seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { peopleRepositoryProvider } from "../../data/providers/repository_providers";
import type { Member } from "../../domain/member";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { disposeTempStores, memberWorld, until } from "../../screen_parts/testing/member_world";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import { currentGroupProvider, hierarchyProvider, meProvider } from "../../session";
import { PeopleScreen } from "./people_screen";

afterEach(disposeTempStores);

/** Sari on the people screen after adding `names` under herself, who wait for their invite. */
async function peopleWithInvitees(names: readonly string[]) {
  const router = new StackRouter("/t/people");
  const { app } = await memberWorld(seedPeople.firstOutletManager, {
    overrides: [routerProvider.overrideWithValue(router)],
  });
  app.listen(meProvider, () => {});
  app.listen(hierarchyProvider, () => {});
  // Wait for people to load first, since the group and the viewer are read right after with `!`.
  await until(app, hierarchyProvider, (hierarchy) => hierarchy.all.length > 0);
  const group = app.read(currentGroupProvider)!;
  const me = app.read(meProvider)!;
  const added: Member[] = [];
  for (const [i, name] of names.entries()) {
    // The index becomes the last digit, so up to ten names get phone numbers of equal length that
    // differ.
    const phone = `+62812999900${i}`;
    // Added one at a time, so `added` keeps the order of `names`. Each person joins the last level
    // in the list.
    added.push(
      await app.read(peopleRepositoryProvider).addMember(group.id, group.levels.at(-1)!.id, name, phone, "", me.id),
    );
  }
  render(
    <ProviderScope container={app}>
      <ZyToastHost>
        <ZySheetHost>
          <PeopleScreen />
        </ZySheetHost>
      </ZyToastHost>
    </ProviderScope>,
  );
  fireEvent.click(await screen.findByRole("button", { name: "💬 Invite by WhatsApp" }));
  return { router, added };
}

describe("PeopleScreen's Invite by WhatsApp", () => {
  it("opens the one invitee's invite screen directly", async () => {
    const { router, added } = await peopleWithInvitees(["Wati"]);
    await waitFor(() => expect(router.location).toBe(`/t/people/${added[0]!.id}/invite`));
    // The pick sheet's title must be absent, which shows that a single invitee skips the sheet.
    expect(screen.queryByText("Who do you want to invite?")).toBeNull();
  });

  it("lets the leader pick among two invitees, and opens the picked one's invite screen", async () => {
    const { router, added } = await peopleWithInvitees(["Wati", "Yanti"]);
    await screen.findByText("Who do you want to invite?");
    // Picking the second person matters: the screen starts from the first invitee's id, so only
    // the sheet's answer can lead to this path.
    fireEvent.click(within(screen.getByTestId(`invite-pick-${added[1]!.id}`)).getByRole("button"));
    await waitFor(() => expect(router.location).toBe(`/t/people/${added[1]!.id}/invite`));
  });
});
