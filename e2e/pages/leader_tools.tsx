// Leader tools of the flaky app page, for what the people and manage screens will do later: as the signed-in leader,
// make an invite link for a new person in the current group ("tool-invite", the person of `invitedPerson`), a
// PIN-reset link for a member of the current group by name ("tool-pin-reset", `?resetFor=` or Joko Susilo), top up
// the budget behind the second check ("tool-top-up"), open the payroll as the manage screen's tile will
// ("tool-payroll"), a member's own advances as the profile's link will ("tool-my-advances"), the
// quests one runs ("tool-quests") or the reward list ("tool-rewards") as the Manage tab will, take coins from a
// member of the current group by name as the person page's TAKE button will ("tool-take", `?takeFrom=` or Nina
// Wijaya), open the account PIN screen ("tool-account-pin"), move the
// second check's page clock (which stands still otherwise) on by 289 s or 1 s, and sign out. The last link made
// shows in "tool-link".
import { useState } from "react";
import { say } from "../../src/core/l10n/texts";
import { routerProvider } from "../../src/core/navigation/app_router";
import { Routes } from "../../src/core/navigation/route_paths";
import { ZySheetHost, ZyToastHost } from "../../src/core/widgets";
import { peopleRepositoryProvider, teamRepositoryProvider } from "../../src/data/providers/repository_providers";
import { runTeamAction } from "../../src/screen_parts/leader";
import {
  runBehindSecondCheck,
  secondCheckClockProvider,
  useSecondCheckScreen,
} from "../../src/screen_parts/second_check";
import {
  currentGroupIdProvider,
  currentGroupProvider,
  hierarchyProvider,
  meProvider,
  sessionProvider,
} from "../../src/session";
import { invitedPerson } from "./invited_person";
import { testToolLook } from "./mount_page";

const pageStart = Date.now();
let clockOffsetMs = 0;

/** The second check's clock on this page: it stands still at the page's start and moves only by the tools. */
export const pageClockOverride = secondCheckClockProvider.overrideWithValue(() => new Date(pageStart + clockOffsetMs));

const resetFor = new URLSearchParams(location.search).get("resetFor") ?? "Joko Susilo";
const takeFrom = new URLSearchParams(location.search).get("takeFrom") ?? "Nina Wijaya";

// Over the app, yet only the tools and an open sheet take touches.
const toolsStyle = `
  [data-leader-tools] { position: fixed; inset: 0; z-index: 1100; pointer-events: none; }
  [data-leader-tools] button, [data-leader-tools] [role="dialog"], [data-leader-tools] [data-testid="zy-sheet-barrier"] {
    pointer-events: auto;
  }
`;

// A narrow column at the left edge, halfway down: clear of the headers' back buttons and the tab bar.
const barLook = {
  position: "absolute",
  left: 0,
  top: "45%",
  display: "flex",
  flexDirection: "column",
  gap: 4,
  maxWidth: 64,
  ...testToolLook,
} as const;

const toolLook = { font: "inherit", color: "inherit", background: "none", border: 0, padding: 0, cursor: "pointer" };

function ToolBar() {
  const screen = useSecondCheckScreen();
  const { container } = screen;
  const [link, setLink] = useState("");

  const inCurrentGroup = () => {
    const groupId = container.read(currentGroupIdProvider);
    const group = container.read(currentGroupProvider);
    const me = container.read(meProvider);
    if (groupId === null || group === null || me === null) throw new Error("No current group yet.");
    return { groupId, group, me };
  };

  const invite = () =>
    runTeamAction(screen, async () => {
      const { groupId, group, me } = inCurrentGroup();
      const people = container.read(peopleRepositoryProvider);
      const level = group.levels[group.levels.length - 1]!;
      const { name, phone, role } = invitedPerson;
      const member = await people.addMember(groupId, level.id, name, phone, role, me.id);
      setLink((await people.createInvite(groupId, member.id)).url);
    });

  const pinReset = () =>
    runTeamAction(screen, async () => {
      const { groupId } = inCurrentGroup();
      const person = container.read(hierarchyProvider).all.find((member) => member.name === resetFor);
      if (person === undefined) throw new Error(`${resetFor} is not in the current group.`);
      setLink((await container.read(teamRepositoryProvider).createPinReset(groupId, person.id)).url);
    });

  const topUp = () =>
    runBehindSecondCheck(
      screen,
      (token) => container.read(teamRepositoryProvider).topUp(inCurrentGroup().groupId, 100_000, null, token),
      () => say(screen.l10n, "Budget topped up.", "Anggaran ditambah."),
      say(screen.l10n, "Enter your PIN to top up the budget.", "Masukkan PIN Anda untuk menambah anggaran."),
    );

  const take = () => {
    const person = container.read(hierarchyProvider).all.find((member) => member.name === takeFrom);
    if (person !== undefined) container.read(routerProvider).push(Routes.personAdjust(person.id, { take: true }));
  };

  const tool = (testId: string, label: string, run: () => unknown) => (
    <button type="button" data-testid={testId} onClick={() => void run()} style={toolLook}>
      {label}
    </button>
  );
  return (
    <div style={barLook}>
      {tool("tool-invite", "invite", invite)}
      {tool("tool-pin-reset", "pin reset", pinReset)}
      {tool("tool-top-up", "top up", topUp)}
      {tool("tool-payroll", "payroll", () => container.read(routerProvider).push(Routes.payroll))}
      {tool("tool-my-advances", "my advances", () => container.read(routerProvider).push(Routes.myAdvances))}
      {tool("tool-account-pin", "account PIN", () => container.read(routerProvider).push("/t/pin"))}
      {tool("tool-quests", "quests", () => container.read(routerProvider).push(Routes.teamChallenges))}
      {tool("tool-rewards", "rewards", () => container.read(routerProvider).push(Routes.rewards))}
      {tool("tool-take", "take coins", take)}
      {tool("tool-clock-289", "+289 s", () => {
        clockOffsetMs += 289_000;
      })}
      {tool("tool-clock-1", "+1 s", () => {
        clockOffsetMs += 1000;
      })}
      {tool("tool-sign-out", "sign out", () => container.read(sessionProvider.notifier).signOut())}
      <output data-testid="tool-link">{link}</output>
    </div>
  );
}

/** The tools, with their own sheets and toasts over the app. */
export function LeaderTools() {
  return (
    <div data-leader-tools>
      <style>{toolsStyle}</style>
      <ZyToastHost>
        <ZySheetHost>
          <ToolBar />
        </ZySheetHost>
      </ZyToastHost>
    </div>
  );
}
