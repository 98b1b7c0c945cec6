/*
 * Checks that a person's detail needs an open group and is fetched again on each visit. A small
 * page uses the hook and shows its state as text, while a stubbed repository records the calls it
 * gets. Mounting, removing and mounting the page again then shows in that record whether the
 * detail was kept or dropped.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { TeamRepository } from "../../data/repositories/team_repository";
import { Group } from "../../domain/group";
import type { PersonDetail } from "../../domain/team";
import { AsyncValue } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { renderScreen } from "../testing/screen_harness";
import { usePersonDetail } from "./person_detail";

/** A leaders' repository whose person detail counts its calls. */
function scriptedTeam() {
  // Entries have the form "group/membership" and stay in call order, so a repeated fetch shows up
  // as a repeated entry.
  const asked: string[] = [];
  const repository = stubOf<TeamRepository>({
    person: async (groupId: string, membershipId: string) => {
      asked.push(`${groupId}/${membershipId}`);
      return { rights: new Set(), balance: null, invite: null, pinReset: null, recent: [] } as unknown as PersonDetail;
    },
  });
  return { asked, override: teamRepositoryProvider.overrideWithValue(repository) };
}

function DetailPage({ id }: { id: string }) {
  const detail = usePersonDetail(id);
  // The error is tested first, because otherwise a failed load would have no value and read as
  // "loading" for good.
  if (detail.hasError) return <p>{(detail.error as Error).message}</p>;
  return <p>{AsyncValue.valueOr(detail, null) === null ? "loading" : `detail of ${id}`}</p>;
}

describe("personDetailProvider", () => {
  it("fails with a state error while no group is open", async () => {
    // No group is given to the harness, so the provider throws before it reaches the repository,
    // and the page shows the error's message.
    renderScreen(<DetailPage id="m-1" />, { overrides: [scriptedTeam().override] });
    expect(await screen.findByText("No group is open")).toBeTruthy();
  });

  it("is dropped when its page leaves, so the next visit fetches the detail again", async () => {
    const team = scriptedTeam();
    const group = Group.fromJson({ id: "g1" });
    const { rerender } = renderScreen(<DetailPage id="m-1" />, { group, overrides: [team.override] });
    expect(await screen.findByText("detail of m-1")).toBeTruthy();
    rerender(<p>elsewhere</p>);
    await waitFor(() => expect(screen.queryByText("elsewhere")).toBeTruthy());
    // Gives work queued when the page left one more turn to run before the page comes back.
    await Promise.resolve();
    rerender(<DetailPage id="m-1" />);
    expect(await screen.findByText("detail of m-1")).toBeTruthy();
    // Two equal entries are the proof: had the first detail been kept, the page would show the
    // same text with only one call recorded.
    await waitFor(() => expect(team.asked).toEqual(["g1/m-1", "g1/m-1"]));
  });
});
