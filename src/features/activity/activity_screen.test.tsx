/*
 * Renders the history screen on overridden providers and checks what a member sees and can tap.
 * Events are built as stored JSON and fed through openHistory together with one quest and two
 * approved submissions; rows are then found by their test ids. The window provider is not
 * overridden, so the paging tests can read from it how many events the screen has asked for.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ActivityEvent } from "../../domain/activity";
import { Challenge, Submission } from "../../domain/challenge";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Member } from "../../domain/member";
import { AsyncValue } from "../../lib/providers";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import {
  activityPage,
  activityProvider,
  activityWindowProvider,
  challengesProvider,
  redemptionsProvider,
  submissionsProvider,
} from "../../session";
import { ActivityScreen } from "./activity_screen";

/**
 * The real clock, because one test expects the word "Today" before a row's time.
 */
const now = new Date();

/**
 * The defaults describe an event that moves no coins and has no subject, so its row gets neither
 * an amount nor a link unless the fields spread last say otherwise.
 */
const event = (id: string, action: string, json: JsonMap = {}): JsonMap => ({
  id,
  group_id: "g1",
  action,
  at: now.toISOString(),
  actor_name: "Agus",
  subject_type: "",
  subject_id: "",
  coins: 0,
  params: {},
  ...json,
});

/**
 * Both submissions belong to quest q1, but only s-mine carries the membership "me" that the group
 * names as mine; that alone decides which row can be opened.
 */
function openHistory(events: readonly JsonMap[]) {
  const shown = renderScreen(<ActivityScreen />, {
    group: Group.fromJson({ id: "g1", name: "Rasa", type: "business", my_membership_id: "me" }),
    me: Member.fromJson({ id: "me", name: "Dewi", level_position: 4 }),
    overrides: [
      activityProvider.overrideWithValue(AsyncValue.data(events.map(ActivityEvent.fromJson))),
      submissionsProvider.overrideWithValue(
        AsyncValue.data([
          Submission.fromJson({ id: "s-mine", challenge_id: "q1", membership_id: "me", status: "approved" }),
          Submission.fromJson({ id: "s-other", challenge_id: "q1", membership_id: "other", status: "approved" }),
        ]),
      ),
      challengesProvider.overrideWithValue(AsyncValue.data([Challenge.fromJson({ id: "q1", title: "Tidy" })])),
      redemptionsProvider.overrideWithValue(AsyncValue.data([])),
    ],
  });
  // Throws when the row is missing, so checks for an absent row use queryByTestId instead.
  const row = (id: string) => screen.getByTestId(`activity-${id}`);
  return { ...shown, row };
}

describe("the history", () => {
  it("shows only the empty card without events", () => {
    openHistory([]);
    expect(screen.getByTestId("activity-empty").textContent).toContain("Nothing here yet");
    expect(screen.queryByRole("button", { name: "All" })).toBeNull();
  });

  it("opens my own submission's quest and leaves another member's row untappable", async () => {
    const history = openHistory([
      event("mine", "submission.approved", { subject_type: "submission", subject_id: "s-mine", coins: 50 }),
      event("other", "submission.approved", { subject_type: "submission", subject_id: "s-other" }),
    ]);
    // A row with a link is drawn as a button and one without as a div, so the tag tells whether it
    // takes taps.
    expect([history.row("mine").tagName, history.row("other").tagName]).toEqual(["BUTTON", "DIV"]);
    await act(async () => fireEvent.click(history.row("other")));
    await act(async () => fireEvent.click(history.row("mine")));
    // A single move: the click on the other member's row led nowhere, and s-mine led to its quest
    // q1.
    expect(history.router.moves).toEqual(["push /m/challenges/q1"]);
  });

  it.each([
    [50, "+50", true],
    [-20, "\u221220", false],
  ])("shows %i coins as %s, with a gold tile only for a gain", (coins, amount, gold) => {
    const history = openHistory([event("e", "coins.adjusted", { coins })]);
    expect(screen.getByTestId("activity-coins-e").textContent).toContain(amount);
    const tile = history.row("e").querySelector("[aria-hidden]") as HTMLElement;
    // Matches the rim's colour up to its alpha, so the way the alpha is written does not matter.
    expect(tile.style.border.includes("rgba(255, 224, 138")).toBe(gold);
  });

  it("shows no amount for no coins, ✨ for a group's creation, and the detail before the time", () => {
    const history = openHistory([
      event("home", "group.created"),
      event("back", "submission.returned", { params: { title: "Tidy", reason: "Blurry" } }),
    ]);
    expect(screen.queryByTestId("activity-coins-home")).toBeNull();
    expect(history.row("home").textContent).toContain("✨");
    // The time is matched by its shape only, since the event carries the moment of the run.
    expect(history.row("back").textContent).toMatch(/Tidy · Blurry · Today \d\d\.\d\d/);
  });

  it("filters by quests and the shop; a lock is under All only", () => {
    const history = openHistory([event("lock", "coin_lock.created"), event("quest", "challenge.created")]);
    fireEvent.click(screen.getByRole("button", { name: "Quests" }));
    expect([screen.queryByTestId("activity-lock"), history.row("quest")].map((row) => row !== null)).toEqual([
      false,
      true,
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Shop" }));
    expect(screen.getByText("Nothing in this list.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Shop" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    expect(history.row("lock")).toBeTruthy();
  });

  // Locks fall under the topic "other", so Shop shows none of them however many there are; the
  // count alone decides whether older events are asked for.
  const locks = (count: number) => Array.from({ length: count }, (_, i) => event(`lock-${i}`, "coin_lock.created"));

  it("asks for older events while a full window shows nothing of the topic", () => {
    const history = openHistory(locks(activityPage));
    expect(history.container.read(activityWindowProvider)).toBe(activityPage);
    fireEvent.click(screen.getByRole("button", { name: "Shop" }));
    // The window grows by one page and stops there: the overridden events still number
    // activityPage, now fewer than asked for, which counts as the end.
    expect(history.container.read(activityWindowProvider)).toBe(activityPage * 2);
  });

  it("says there is nothing of the topic once the store holds no older events", () => {
    // One event short of the window already proves the end, so the window stays as it was and the
    // sentence appears at once.
    const history = openHistory(locks(activityPage - 1));
    fireEvent.click(screen.getByRole("button", { name: "Shop" }));
    expect(history.container.read(activityWindowProvider)).toBe(activityPage);
    expect(screen.getByText("Nothing in this list.")).toBeTruthy();
  });
});
