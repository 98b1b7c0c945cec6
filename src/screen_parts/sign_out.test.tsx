/*
 * Drives `useSignOut` through a real button, sheet and session on top of a fake backend. Each test
 * starts from one helper, which can leave a reward creation unconfirmed, then taps the button and
 * watches the session status. Together they cover signing out with nothing unsent, sending the
 * change first, and giving it up.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZySheetHost, ZyToastHost } from "../core/widgets";
import { seedPeople } from "../data/api/fake/seed/fake_seed_people";
import { redemptionRepositoryProvider } from "../data/providers/repository_providers";
import { ProviderScope } from "../lib/providers/provider_scope";
import { SessionStatus, sessionProvider } from "../session";
import { useSignOut } from "./sign_out";
import { disposeTempStores, memberWorld } from "./testing/member_world";

afterEach(disposeTempStores);

/**
 * A hook has to run inside a component below the providers, so this button is the smallest
 * possible caller.
 */
function LogOut() {
  const signOut = useSignOut();
  return (
    <button type="button" onClick={() => void signOut()}>
      Log out
    </button>
  );
}

/** Budi signed in, with a new reward whose answer never came when `unanswered`, and the log-out button. */
async function budiLoggingOut({ unanswered }: { unanswered: boolean }) {
  const world = await memberWorld(seedPeople.owner);
  if (unanswered) {
    // Makes the next creation fail as if offline, which leaves exactly one change for the log-out
    // to find.
    world.flaky.failNext("createRewardItem", { when: "before", code: "OFFLINE" });
    const shop = world.app.read(redemptionRepositoryProvider);
    // The failure is set up on purpose, so a rejection here must not end the test.
    await shop.createRewardItem(world.groupId, "Ice cream", 500, null).catch(() => {});
  }
  render(
    <ProviderScope container={world.app}>
      <ZyToastHost>
        <ZySheetHost>
          <LogOut />
        </ZySheetHost>
      </ZyToastHost>
    </ProviderScope>,
  );
  // A function rather than a value, so that `waitFor` reads the current status on each try.
  const status = () => world.app.read(sessionProvider).status;
  const tapLogOut = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Log out" })));
  return { world, status, tapLogOut };
}

describe("logging out", () => {
  it("signs out at once when every change was confirmed", async () => {
    const { status, tapLogOut } = await budiLoggingOut({ unanswered: false });
    await tapLogOut();
    await waitFor(() => expect(status()).toBe(SessionStatus.signedOut));
    expect(screen.queryByTestId("unsent-count")).toBeNull();
  });

  it("says what is not sent yet, and sends it before signing out once the service answers", async () => {
    const { world, status, tapLogOut } = await budiLoggingOut({ unanswered: true });
    // Counts on the backend's side, to show what really arrived there and not what the phone
    // believes.
    const rewardItems = () => world.fake.backend.world.groups.get(world.groupId)?.rewardItems.size ?? 0;
    const itemsBefore = rewardItems();
    await tapLogOut();
    expect((await screen.findByTestId("unsent-count")).textContent).toBe(
      "1 change made on this phone has not reached the service yet. Logging out now loses it.",
    );

    // The first press on Send has to fail as well, so that the sheet's "still stuck" state is
    // reached.
    world.flaky.failNext("createRewardItem", { when: "before", code: "OFFLINE" });
    fireEvent.click(screen.getByRole("button", { name: "Send it, then log out" }));
    // Waiting for the banner makes sure the failed send is over before the session is checked to
    // be still signed in.
    await screen.findByTestId("unsent-stuck");
    expect(status()).toBe(SessionStatus.signedIn);

    fireEvent.click(screen.getByRole("button", { name: "Send it, then log out" }));
    await waitFor(() => expect(status()).toBe(SessionStatus.signedOut));
    const creates = world.flaky.calls.filter((call) => call.operation === "createRewardItem");
    // One call from the setup, one from the failed send and one from the successful send make
    // three, yet only one item may be added.
    expect(creates).toHaveLength(3);
    expect(rewardItems()).toBe(itemsBefore + 1);
  });

  it("logs out and loses the changes only when asked by name", async () => {
    const { status, tapLogOut } = await budiLoggingOut({ unanswered: true });
    await tapLogOut();
    // The label says "it" because a single change is unsent.
    fireEvent.click(await screen.findByRole("button", { name: "Log out and lose it" }));
    await waitFor(() => expect(status()).toBe(SessionStatus.signedOut));
  });
});
