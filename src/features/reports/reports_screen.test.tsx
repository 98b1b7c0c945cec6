/*
 * Renders the whole reports screen over a stubbed repository and checks what a leader sees and can
 * tap. openReports sets up the group, the viewer, the people and the preview, and hands back the
 * export buttons, the request mock and a way to answer it. Requests stay open until a test answers
 * them, and a test may take over the preview's sink, so the states in between can be checked as
 * well as the end results.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { reportRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import type { ReportRepository } from "../../data/repositories/reports_repository";
import { Group } from "../../domain/group";
import { Hierarchy, Member } from "../../domain/member";
import type { ReportFilters, ReportPreview, ReportRun } from "../../domain/report";
import { coldStream, type Sink } from "../../lib/stream";
import { stubOf } from "../../lib/testing/stub_of";
import { watchUnanswered } from "../../screen_parts";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { hierarchyProvider } from "../../session";
import { ReportsScreen } from "./reports_screen";
import { aPreview, aRow, aRun } from "./testing/report_fixture";

const group = Group.fromJson({
  id: "g1",
  name: "Rasa",
  type: "business",
  my_membership_id: "me",
  features: { reports: true },
  my_rights: ["report.view"],
});
/**
 * Level 1 puts the viewer at the top, so the whole hierarchy counts when teams are offered as
 * filters.
 */
const me = Member.fromJson({ id: "me", name: "Budi", level_position: 1 });

/**
 * By default the viewer is alone in the group and the preview arrives in one piece. A test that
 * needs pages passes its own gathered function.
 */
function openReports(
  preview: ReportPreview,
  { offline = false, people = [me], gathered = (sink: Sink<ReportPreview>) => sink.next(preview) } = {},
) {
  let answer: (run: ReportRun) => void = () => {};
  // The promise stays pending until the test calls answer, which holds the screen in its "asking"
  // state for as long as needed.
  const request = vi.fn(
    (_g: string, _cutoff: Date, _filters: ReportFilters) =>
      new Promise<ReportRun>((resolve) => {
        answer = resolve;
      }),
  );
  const repository = stubOf<ReportRepository>({
    previewAsGathered: () =>
      coldStream((sink) => {
        gathered(sink);
        return () => {};
      }),
    periods: async () => ({ periods: [], nextCursor: null }),
    runs: async () => [],
    // A followed run keeps reporting that it is running, so it does not finish in the middle of a
    // test.
    run: async (_: string, id: string) => aRun(id, { status: "running" }),
    request,
  });
  renderScreen(<ReportsScreen />, {
    group,
    me,
    phase: offline ? "offline" : "idle",
    overrides: [
      reportRepositoryProvider.overrideWithValue(repository),
      hierarchyProvider.overrideWithValue(new Hierarchy(people)),
      watchUnanswered(ActionNames.requestReport("g1")).overrideWithValue(null),
    ],
  });
  const button = (format: string) => screen.getByTestId(`report-export-${format}`) as HTMLButtonElement;
  // The arrow looks up answer when it is called. Passing the variable itself would hand out the
  // empty starting function, because the real one is set only once a request is made.
  return { request, answer: (run: ReportRun) => answer(run), button };
}

const formats = ["pdf", "xlsx", "csv"];

describe("the reports screen's files", () => {
  it("an empty preview says nobody is in the filters and offers no file", async () => {
    const shown = openReports(aPreview());
    await screen.findByText("Nobody in these filters");
    expect(screen.getByText("0 people")).toBeTruthy();
    expect(formats.map((f) => shown.button(f).disabled)).toEqual([true, true, true]);
  });

  it("offline, no file is offered", async () => {
    const shown = openReports(aPreview({ rows: [aRow()] }), { offline: true });
    await screen.findByText("1 person");
    expect(formats.map((f) => shown.button(f).disabled)).toEqual([true, true, true]);
  });

  it("two quick taps on PDF ask once, at the preview's cut-off, and the run is followed", async () => {
    const cutoffAt = new Date("2026-03-10T05:00:00Z");
    const shown = openReports(aPreview({ cutoffAt, rows: [aRow()] }));
    await screen.findByText("1 person");
    fireEvent.click(shown.button("pdf"));
    // The second tap comes before the request is answered, so it must be dropped.
    fireEvent.click(shown.button("pdf"));
    expect(shown.request).toHaveBeenCalledTimes(1);
    // Argument 1 is the cut-off; it must be the preview's own time, not the time of the tap.
    expect(shown.request.mock.calls[0]?.[1]).toEqual(cutoffAt);
    expect(formats.map((f) => shown.button(f).disabled)).toEqual([true, true, true]);
    await act(async () => shown.answer(aRun("r1")));
    await screen.findByText("The file is being made.");
    // The stubbed list of runs is empty, so this row can only come from the run being followed.
    await waitFor(() => expect(screen.getByTestId("report-file-r1").textContent).toContain("Being made…"));
    // The buttons come back once the request is answered, even though the file itself is still
    // being made.
    expect(shown.button("csv").disabled).toBe(false);
  });
});

describe("the reports screen's people", () => {
  it("counts the people only once every page of them is in", async () => {
    let sink: Sink<ReportPreview> | undefined;
    const whole = aPreview({
      rows: [aRow({ membershipId: "a", displayName: "Sari" }), aRow({ membershipId: "b", displayName: "Tono" })],
    });
    // Keeps the sink instead of sending anything, so the test decides when each page arrives.
    openReports(whole, { gathered: (s) => (sink = s) });
    await waitFor(() => expect(sink).toBeDefined());
    // One of the two rows with a next cursor stands for a preview that is still growing.
    act(() => sink?.next({ ...whole, rows: whole.rows.slice(0, 1), nextCursor: "page-2" }));
    const partial = await screen.findByText("1 person");
    // The text is in the document but hidden, so finding it is not enough; the style of the box
    // around it has to be checked.
    expect(partial.closest("div")?.style.visibility).toBe("hidden");
    act(() => sink?.next(whole));
    const count = await screen.findByText("2 people");
    expect(count.closest("div")?.style.visibility).toBe("");
  });
});

describe("the reports screen's filters", () => {
  it("a group of many teams gets a chip for each team, in the hierarchy's order, and the rows with them", async () => {
    const lead = (i: number) =>
      Member.fromJson({ id: `lead-${i}`, name: `Lead ${i}`, level_position: 2, superior_id: "me", order: i });
    // Each lead needs one person below, since a person without direct reports is not offered as a
    // team.
    const staff = (i: number) =>
      Member.fromJson({ id: `staff-${i}`, name: `Staff ${i}`, level_position: 3, superior_id: `lead-${i}` });
    const teams = Array.from({ length: 60 }, (_, i) => i);
    openReports(aPreview({ rows: [aRow()] }), {
      people: [me, ...teams.flatMap((i) => [lead(i), staff(i)])],
    });
    await screen.findByText("1 person");
    // The first chip is cut off before comparing because it is not one of the 60 teams; the rest
    // must run from lead-0 to lead-59.
    await waitFor(() =>
      expect(
        screen
          .getAllByTestId(/^report-branch-/)
          .map((chip) => chip.dataset.testid)
          .slice(1),
      ).toEqual(teams.map((i) => `report-branch-lead-${i}`)),
    );
  });
});
