/*
 * Exercises the card that lists another person's locks and lets a leader release them when that
 * person leaves. The open helper renders it with fixed time, locks, rights and connection state,
 * and returns the recorded release calls with a switch that lets the pending one finish. The cases
 * move from what is listed, through who sees the buttons, to the full release with reason and PIN.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clockProvider } from "../../data/providers/data_providers";
import { lockRepositoryProvider, teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { LockRepository } from "../../data/repositories/lock_repository";
import { CoinLock } from "../../domain/coin_lock";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Member } from "../../domain/member";
import { AsyncValue } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { offlineProvider } from "../../screen_parts";
import { ScriptedPin } from "../../screen_parts/second_check/testing/second_check_harness";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { locksProvider } from "../../session";
import { PersonLocksCard } from "./person_locks_card";

/** 2026-03-07 12.00 in Jakarta. */
const now = new Date("2026-03-07T05:00:00Z");
/**
 * The viewer in every case unless one says otherwise, matching my_membership_id in the group below
 * and the superior of Dewi.
 */
const boss = Member.fromJson({ id: "boss", name: "Budi", level_position: 1 });
const dewi = Member.fromJson({ id: "dewi", name: "Dewi", level_position: 4, superior_id: "boss" });

/**
 * Defaults to a period lock of 50,000 coins owned by Dewi; extra fields are spread last and win.
 */
const lock = (id: string, extra: JsonMap = {}) =>
  CoinLock.fromJson({ id, group_id: "g1", membership_id: "dewi", amount: 50_000, kind: "period", ...extra });

/**
 * One lock for each listing rule: an open period lock, a goal with early release asked, one
 * already released, and one of another member. The first two are the ones the card should show for
 * Dewi.
 */
const seeded = [
  lock("safe", { release_on: "2026-04-07", version: 3 }),
  lock("goal", { kind: "goal", goal_name: "Bike", amount: 120, target: null, status: "early_release_asked" }),
  lock("back", { status: "released" }),
  lock("other", { membership_id: "joko" }),
];

/**
 * Whatever a case leaves out takes the default in open: the settlement right, Budi viewing Dewi,
 * the seeded locks, online, in a business group.
 */
interface CardCase {
  readonly rights?: readonly string[];
  readonly me?: Member;
  readonly person?: Member;
  readonly locks?: readonly CoinLock[];
  readonly offline?: boolean;
  readonly type?: string;
}

function open(c: CardCase = {}) {
  const group = Group.fromJson({
    id: "g1",
    type: c.type ?? "business",
    my_membership_id: "boss",
    my_rights: [...(c.rights ?? ["settlement.run"])],
  });
  // Holds the full argument list of each release call, so a test can check both how often and with
  // what it was called.
  const released: unknown[][] = [];
  // Does nothing until a release has been called, and then resolves that call's promise.
  let finish: () => void = () => {};
  const repository = stubOf<LockRepository>({
    // The promise stays pending until finish is called, which gives the test time to look at the
    // card while a release is running. It resolves with the second argument, the lock that was
    // passed in.
    releaseAtExit: (...args: Parameters<LockRepository["releaseAtExit"]>) => {
      released.push(args);
      return new Promise((resolve) => {
        finish = () => resolve(args[1]);
      });
    },
  });
  // Provides both the PIN the test types and the team repository that the card's check goes
  // through.
  const pin = new ScriptedPin();
  const rendered = renderScreen(<PersonLocksCard group={group} person={c.person ?? dewi} />, {
    group,
    me: c.me ?? boss,
    overrides: [
      locksProvider.overrideWithValue(AsyncValue.data([...(c.locks ?? seeded)])),
      offlineProvider.overrideWithValue(c.offline ?? false),
      clockProvider.overrideWithValue(() => now),
      lockRepositoryProvider.overrideWithValue(repository),
      teamRepositoryProvider.overrideWithValue(pin.repository),
    ],
  });
  // The wrapper looks finish up when it is called. Returning the variable directly would hand out
  // the initial empty function, because the stub assigns the real one later.
  return { ...rendered, released, pin, finish: () => finish() };
}

/**
 * The query form returns an empty list when nothing matches, so the same helper can also prove
 * that the buttons are absent.
 */
const releaseButtons = () => screen.queryAllByRole("button", { name: "Release for leaving" });

describe("a person's locks card", () => {
  it("lists only the person's open locks, with the goal line, the asked line and the safe", () => {
    open();
    expect(screen.getByTestId("person-lock-safe")).toBeTruthy();
    expect(screen.getByTestId("person-lock-goal")).toBeTruthy();
    expect(screen.queryByTestId("person-lock-back")).toBeNull();
    expect(screen.queryByTestId("person-lock-other")).toBeNull();
    expect(screen.getByText("COIN LOCK")).toBeTruthy();
    // The seeded goal has a null target, which the line shows as 0.
    expect(screen.getByText("🎯 Bike: 120 of 0")).toBeTruthy();
    expect(screen.getByText("🙋 Early release asked")).toBeTruthy();
    expect(screen.getByLabelText("50.000 coins. Opens on 7 Apr")).toBeTruthy();
    expect(releaseButtons()).toHaveLength(2);
  });

  // Two separate reasons for a read-only card. The second keeps the default right but hands all
  // seeded locks to Budi, so viewer and person are the same member.
  it.each([
    ["without the settlement right", { rights: [] }],
    ["on my own page", { person: boss, locks: seeded.map((l) => ({ ...l, membershipId: "boss" })) }],
  ] as const)("%s lists the locks without a tip or release buttons", (_, c) => {
    open(c);
    expect(screen.getByTestId("person-lock-safe")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^What is / })).toBeNull();
    expect(releaseButtons()).toHaveLength(0);
  });

  it("takes no space without open locks, and names the family's savings goal", () => {
    // The third seeded lock is the released one, so the person has a lock on record but none that
    // is open.
    const { view } = open({ locks: [seeded[2] as CoinLock] });
    expect(view.container.querySelector("[data-testid=person-locks]")).toBeNull();
    // Clears the first card, so the family heading is looked up in the second rendering alone.
    view.unmount();
    open({ type: "family" });
    expect(screen.getByText("SAVINGS GOAL")).toBeTruthy();
  });

  it("disables the release buttons offline", () => {
    open({ offline: true });
    for (const button of releaseButtons()) expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it("asks a reason, then the PIN, releases one lock at a time and names the amount and the person", async () => {
    const { released, pin, finish } = open();
    fireEvent.click(within(screen.getByTestId("person-lock-safe")).getByRole("button"));
    const note = await screen.findByRole("dialog");
    expect(within(note).getByText("Release Dewi's locked coins?")).toBeTruthy();
    const confirm = within(note).getByRole("button", { name: "Release for leaving" }) as HTMLButtonElement;
    // Still disabled here because no reason has been entered yet.
    expect(confirm.disabled).toBe(true);
    // The spaces around the reason are deliberate: the repository must receive it trimmed, as
    // checked further down.
    fireEvent.change(within(note).getByLabelText("Reason"), { target: { value: " Moves to Bali " } });
    fireEvent.click(confirm);

    const pinSheet = await screen.findByText("Enter your PIN to release these locked coins.");
    // Steps from the prompt up to its dialog, so the PIN field and the Confirm button are searched
    // for inside that sheet alone.
    const sheet = pinSheet.closest("[role=dialog]") as HTMLElement;
    fireEvent.change(await within(sheet).findByLabelText("6-digit PIN"), { target: { value: pin.pin } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));

    await waitFor(() => expect(released).toHaveLength(1));
    // Compares the group, the lock, the trimmed reason and the proof from the PIN check; anything
    // passed after those four is left out of the comparison.
    expect(released[0]?.slice(0, 4)).toEqual(["g1", seeded[0], "Moves to Bali", "proof-1"]);
    // The goal's button is looked at while the safe's release is still pending: it must be
    // disabled now and usable again after finish, which shows that releases run one at a time.
    const goalButton = within(screen.getByTestId("person-lock-goal")).getByRole("button") as HTMLButtonElement;
    expect(goalButton.disabled).toBe(true);
    finish();
    expect(await screen.findByText("50.000 coins of Dewi are ready to use again.")).toBeTruthy();
    await waitFor(() => expect(goalButton.disabled).toBe(false));
  });
});
