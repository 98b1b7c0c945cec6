/*
 * Pins down where `redirect` sends a visitor and which link it keeps for later, for the session
 * states unknown, signed out and signed in. The helper fills in a complete input from a location
 * and the few fields that matter to a case, and the result is compared whole. The guard stores the
 * returned pending link and passes it in at the next look, so the last column of one row can be
 * the input of another.
 */
import { describe, expect, it } from "vitest";
import { GroupRole } from "./domain/rights";
import { type RedirectInput, redirect } from "./route_redirect";
import { SessionStatus } from "./session";

const { unknown, signedOut, signedIn } = SessionStatus;
/**
 * The two groups share an id and differ in the lock alone, so a different outcome comes from
 * `needsConfirmation`.
 */
const group = { id: "g1", needsConfirmation: false };
const locked = { id: "g1", needsConfirmation: true };

/** The input at `location` (path and query); signed in with group g1 as a member unless told. */
function at(location: string, fields: Partial<Omit<RedirectInput, "role">> & { role?: GroupRole | null } = {}) {
  // The role is taken out because the input wants a function. The default replaces undefined but
  // not null, so a case can pass null for a role that has not arrived yet.
  const { role = GroupRole.member, ...rest } = fields;
  const input: RedirectInput = {
    status: signedIn,
    known: true,
    path: location.split("?")[0]!,
    location,
    pendingLink: null,
    currentGroupId: "g1",
    currentGroup: group,
    // Spread last, the fields of a case override the defaults above; an explicit null for the
    // group therefore stands.
    role: () => role,
    ...rest,
  };
  return redirect(input);
}

describe("redirect", () => {
  // A target of null means staying. Two rows make one journey: "/j/abcdefgh12?via=wa" with an
  // unknown session gives "/" and keeps the link, then "/" signed out with that link gives the
  // link back and null as pending. "/m/home" also goes to the splash but is not kept. Rows with
  // `known: false` all stay where they are and leave the pending link as it was, whatever the
  // session, role or lock.
  it.each<[string, string, Parameters<typeof at>[1], string | null, string | null]>([
    // [case, location, input, go to, pending link after]
    ["unknown at the splash stays", "/", { status: unknown }, null, null],
    ["unknown elsewhere goes to the splash", "/m/home", { status: unknown }, "/", null],
    ["unknown keeps a link with its query", "/j/abcdefgh12?via=wa", { status: unknown }, "/", "/j/abcdefgh12?via=wa"],
    [
      "a later link replaces the earlier one",
      "/r/zzzzzzzz",
      { status: unknown, pendingLink: "/j/abcdefgh" },
      "/",
      "/r/zzzzzzzz",
    ],
    [
      "signed out at the splash opens the link",
      "/",
      { status: signedOut, pendingLink: "/j/abcdefgh12?via=wa" },
      "/j/abcdefgh12?via=wa",
      null,
    ],
    ["signed out at the splash without a link welcomes", "/", { status: signedOut }, "/welcome", null],
    ["signed out on a start screen stays", "/sign-in?new=1", { status: signedOut }, null, null],
    ["signed out on a link stays", "/r/abcdefgh", { status: signedOut }, null, null],
    ["signed out inside an area welcomes", "/t/people", { status: signedOut }, "/welcome", null],
    ["signed out on the group list welcomes", "/groups", { status: signedOut }, "/welcome", null],
    ["signed in at the splash opens the link", "/", { pendingLink: "/r/abcdefgh" }, "/r/abcdefgh", null],
    ["signed in at the splash goes home", "/", {}, "/home", null],
    ["signed in on the sign-in screen goes home", "/sign-in", {}, "/home", null],
    [
      "signed in without a group sets one up",
      "/welcome",
      { currentGroupId: null, currentGroup: null },
      "/setup/type",
      null,
    ],
    ["signed in stays on a link", "/j/abcdefgh", {}, null, null],
    ["signed in stays on the group list", "/groups", { currentGroup: locked }, null, null],
    ["a locked group locks the areas", "/t/people", { currentGroup: locked, role: GroupRole.top }, "/locked/g1", null],
    ["a locked group locks the home", "/home", { currentGroup: locked }, "/locked/g1", null],
    ["an unlocked group leaves its locked page", "/locked/g1", {}, "/home", null],
    ["another group's locked page stays", "/locked/g2", {}, null, null],
    ["a member leaves the team area", "/t/manage", { role: GroupRole.member }, "/m/home", null],
    ["a member stays in the member area", "/m/lock", { role: GroupRole.member }, null, null],
    ["a top user leaves the member area", "/m/lock", { role: GroupRole.top }, "/t/home", null],
    ["a top user stays in the team area", "/t/manage", { role: GroupRole.top }, null, null],
    ["a middle user stays in the member area", "/m/home", { role: GroupRole.middle }, null, null],
    ["a middle user stays in the team area", "/t/people", { role: GroupRole.middle }, null, null],
    ["a role not arrived yet stays", "/t/people", { role: null }, null, null],
    ["an unknown address stays while the session is unknown", "/t/zzz", { status: unknown, known: false }, null, null],
    ["an unknown address stays for the signed-out", "/t/zzz", { status: signedOut, known: false }, null, null],
    ["a member stays on an unknown team address", "/t/zzz", { known: false }, null, null],
    ["a top user stays on an unknown member address", "/m/zzz", { role: GroupRole.top, known: false }, null, null],
    ["a locked group leaves an unknown address alone", "/t/zzz", { currentGroup: locked, known: false }, null, null],
    [
      "an unknown address keeps the pending link",
      "/zzz",
      { status: unknown, known: false, pendingLink: "/j/abcdefgh" },
      null,
      "/j/abcdefgh",
    ],
  ])("%s", (_, location, input, to, pendingLink) => {
    // Comparing both fields means a row also fails when the target is right but the link was lost
    // or wrongly kept.
    expect(at(location, input)).toEqual({ to, pendingLink });
  });

  // Away from the splash a pending link passes through unchanged; in the table, the same
  // signed-out state at "/" hands it out and clears it.
  it("keeps a link until the splash takes it", () => {
    expect(at("/welcome", { status: signedOut, pendingLink: "/j/abcdefgh" })).toEqual({
      to: null,
      pendingLink: "/j/abcdefgh",
    });
  });
});
