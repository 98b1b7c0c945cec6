/*
 * Drives the join screen through the rendered DOM, with a scripted preview repository and a stack
 * router put in by provider overrides. The helper openJoin mounts the screen on a start path and
 * hands back the tokens asked for, the router and ways to leave and reopen. Tests then assert on
 * the text shown, the route stack and the list of asks. The cases cover pasting a link, showing or
 * refusing an invite, retrying, and going on to the PIN.
 */
import { screen as dom, fireEvent, render, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { routerProvider } from "../../core/navigation/app_router";
import { ZyToastHost } from "../../core/widgets";
import { joinRepositoryProvider } from "../../data/providers/repository_providers";
import type { JoinRepository } from "../../data/repositories/join_repository";
import type { InvitePreview } from "../../domain/account";
import { ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { stubOf } from "../../lib/testing/stub_of";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import { JoinInviteScreen } from "./join_invite_screen";

const token = "Ab3_-xYz9Q";

/**
 * A preview with the optional lines all switched off; it is also the default answer for tests that
 * just need some invite.
 */
const bareInvite: InvitePreview = {
  groupName: "Rasa Nusantara",
  groupType: "business",
  invitedBy: null,
  levelName: "",
  expiresAt: null,
  groupId: "g-rasa",
};

/** The join screen over a preview the test answers, one answer per ask; the last answer repeats. */
function openJoin(start: string, answers: (InvitePreview | ApiException)[] = [bareInvite]) {
  const asked: string[] = [];
  const repository = stubOf<JoinRepository>({
    preview: async (asking: string) => {
      asked.push(asking);
      // Answers are used up from the front until one is left, which then stays. With [OFFLINE,
      // bareInvite] the first ask throws, and the second and later asks give the invite.
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (answer instanceof ApiException) throw answer;
      return answer;
    },
  });
  const router = new StackRouter(start);
  const container = new ProviderContainer({
    overrides: [joinRepositoryProvider.overrideWithValue(repository), routerProvider.overrideWithValue(router)],
  });
  // Strict, as the app runs in development: effects run twice on mounting.
  const page = (shown: boolean) => (
    <StrictMode>
      <ProviderScope container={container}>
        <ZyToastHost>{shown && <JoinInviteScreen token={start === "/join" ? null : token} />}</ZyToastHost>
      </ProviderScope>
    </StrictMode>
  );
  const view = render(page(true));
  return {
    asked,
    router,
    // Unmounts the screen alone: the scope and its container stay, so whatever the providers keep
    // is still there on reopening.
    leave: () => view.rerender(page(false)),
    reopen: () => view.rerender(page(true)),
  };
}

describe("JoinInviteScreen pasting a link", () => {
  it.each([
    ["", null],
    [`Halo, ini tautannya: https://zylo.app/r/${token}?x=1`, `/r/${token}`],
    [`Gabung ya https://zylo.app/j/${token}`, `/j/${token}`],
    [token, `/j/${token}`],
    ["https://zylo.app/j/Ab3.-xYz9Q", null],
  ])("%j opens %j in place of the paste screen", (pasted, opened) => {
    const { router } = openJoin("/join");
    fireEvent.change(dom.getByLabelText("Link"), { target: { value: pasted } });
    fireEvent.click(dom.getByRole("button", { name: "Open link" }));
    if (opened === null) {
      expect(dom.getByText("This does not look like a Zylo link. Paste the whole link.")).toBeTruthy();
      expect(router.stack).toEqual(["/join"]);
    } else {
      // One entry, not two: the opened link has taken the place of "/join".
      expect(router.stack).toEqual([opened]);
    }
  });
});

describe("JoinInviteScreen showing an invite", () => {
  it("shows only the group name lines of a bare preview, and asks again when opened again", async () => {
    const { asked, leave, reopen } = openJoin(`/j/${token}`);
    const card = await dom.findByTestId("invite-card");
    expect(card.textContent).toContain("Rasa Nusantara");
    expect(card.textContent).not.toMatch(/Invited by|You join as|The link works once/);
    // One ask, although strict mode runs the mounting effects twice.
    expect(asked).toEqual([token]);
    leave();
    reopen();
    await dom.findByTestId("invite-card");
    // Polls, since the card may be on screen before the second ask is recorded.
    await waitFor(() => expect(asked).toEqual([token, token]));
  });

  it.each([
    ["INVITE_USED", "It was already used. Sign in with your number and PIN."],
    ["INVITE_EXPIRED", "It is older than 72 hours. Ask the person who invited you for a new link."],
    ["INVITE_CANCELLED", "It was cancelled. Ask the person who invited you for a new link."],
    ["VALIDATION_FAILED", "We could not find this invite. Check the link, or ask for a new one."],
  ])("tells why a %s invite cannot be used", async (code, reason) => {
    openJoin(`/j/${token}`, [new ApiException(code)]);
    expect((await dom.findByTestId("invite-refused")).textContent).toContain(reason);
  });

  it("offers to load again after no answer, and a retry that succeeds shows the invite", async () => {
    // OFFLINE has no refusal reason, so the screen shows the load error with its button instead of
    // the refusal card.
    const { asked } = openJoin(`/j/${token}`, [new ApiException("OFFLINE"), bareInvite]);
    const failed = await dom.findByTestId("invite-load-error");
    expect(failed.textContent).toContain("No connection. This needs the internet.");
    fireEvent.click(dom.getByRole("button", { name: "Try again" }));
    await dom.findByTestId("invite-card");
    expect(asked).toEqual([token, token]);
  });

  it("keeps a number it cannot read, and takes a good one on to the PIN", async () => {
    const { router } = openJoin(`/j/${token}`);
    await dom.findByTestId("invite-card");
    const number = dom.getByLabelText("WhatsApp number");
    // No "0", "62" or "+" in front, so normalising gives null and the stack must stay as it is.
    fireEvent.change(number, { target: { value: "812 3456 7890" } });
    fireEvent.click(dom.getByRole("button", { name: "Continue" }));
    expect(dom.getByText("Enter the number with its country code, for example +62 812 3456 7890.")).toBeTruthy();
    expect(router.stack).toEqual([`/j/${token}`]);
    // The leading "0" becomes "+62", so this one is accepted and the PIN page is pushed on top of
    // the invite.
    fireEvent.change(number, { target: { value: "0812 3456 7890" } });
    fireEvent.click(dom.getByRole("button", { name: "Continue" }));
    expect(router.stack).toEqual([`/j/${token}`, "/set-pin"]);
  });
});
