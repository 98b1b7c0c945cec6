// Page of the reports benchmark: the reports screen over a fixed group whose preview holds 2000 rows, held back
// until `deliverPreview()` is called; or, with `?baseline`, the same rows as plain lines of the cards' height in a
// scrolling box, windowed as the screen's are. The
// page records when the data was handed over (`deliveredAt`) and when the first row stood in a painted frame
// (`firstRowsAt`).
import { useEffect, useState } from "react";
import { fmtCoins } from "../../src/core/format";
import { argbCss } from "../../src/core/theme/argb";
import { ZyColors } from "../../src/core/theme/zy_colors";
import { ZySheetHost, ZyToastHost, ZyWindowedList } from "../../src/core/widgets";
import { reportRepositoryProvider } from "../../src/data/providers/repository_providers";
import { ActionNames } from "../../src/data/repositories/action_names";
import type { ReportRepository } from "../../src/data/repositories/reports_repository";
import { SyncPhase, type SyncStatus } from "../../src/data/sync/sync_status";
import { Group } from "../../src/domain/group";
import { Hierarchy, type Member } from "../../src/domain/member";
import type { ReportPreview } from "../../src/domain/report";
import { ReportsScreen } from "../../src/features/reports";
import { aPreview, aRow, aSection, aSummary } from "../../src/features/reports/testing/report_fixture";
import { AsyncValue } from "../../src/lib/providers";
import { ProviderScope } from "../../src/lib/providers/provider_scope";
import { coldStream } from "../../src/lib/stream";
import { watchUnanswered } from "../../src/screen_parts";
import {
  CurrentGroupController,
  currentGroupIdProvider,
  currentGroupProvider,
  hierarchyProvider,
  meProvider,
  syncStatusProvider,
} from "../../src/session";
import { mountPage } from "./mount_page";

/**
 * Used for the summary's member count as well as for the rows, so the two agree.
 */
const rowCount = 2000;

/**
 * my_membership_id has to be the id of `owner` below. The reports feature is switched on and
 * report.view is among the rights, as the page shows the reports screen of this group.
 */
const group = Group.fromJson({
  id: "g-bench",
  name: "Rasa Nusantara",
  type: "business",
  my_membership_id: "m-owner",
  levels: [
    { id: "l1", position: 1, name: "Owner" },
    { id: "l2", position: 2, name: "Manager" },
    { id: "l3", position: 3, name: "Staff" },
  ],
  features: { reports: true },
  my_rights: ["report.view"],
});

/**
 * Stands at position 1, the "Owner" level of the group above, and has no superior.
 */
const owner: Member = {
  id: "m-owner",
  groupId: group.id,
  accountId: "acc-owner",
  name: "Budi Wijaya",
  levelPosition: 1,
  superiorId: null,
  roleLabel: "",
  status: "active",
  coins: 0,
  order: 0,
  lastOpenedAt: null,
  phone: null,
  needsConfirmation: false,
};

/**
 * The rows fill this column through `extra`, under the section and column keys joined by a dot:
 * "leave.sickDays".
 */
const leave = aSection("leave", {
  title: "Leave",
  columns: [{ key: "sickDays", unit: "days", label: "Sick", ownersOnly: false }],
});

/**
 * Every figure is worked out from the row's index, so each run draws the same rows. Row 7, for
 * example, has earned 7 * 7919 = 55,433, which the remainder brings to 5,433. Role, hold and sick
 * days come at every third, fifth and fourth row, so rows with and without them are mixed, and
 * every sixtieth has all three.
 */
const preview: ReportPreview = aPreview({
  summary: aSummary({ members: rowCount, budgetSet: 5_000_000, budgetUsed: 3_150_000, budgetLeft: 1_850_000 }),
  sections: [leave],
  rows: Array.from({ length: rowCount }, (_, i) =>
    aRow({
      membershipId: `m-${i}`,
      displayName: `Person ${i + 1}`,
      levelName: "Staff",
      roleLabel: i % 3 === 0 ? "Waiter" : "",
      earned: (i * 7919) % 50_000,
      redeemed: (i * 104_729) % 20_000,
      available: (i * 1299) % 90_000,
      onHold: i % 5 === 0 ? 15_000 : 0,
      extra: i % 4 === 0 ? { "leave.sickDays": 2 } : {},
    }),
  ),
});

/**
 * What the page shares with whoever measures it. Both times are absent until their moment has
 * come, so a reader has to wait for firstRowsAt before subtracting deliveredAt from it.
 */
interface BenchWindow {
  deliverPreview?: () => void;
  deliveredAt?: number;
  firstRowsAt?: number;
}
const bench = window as unknown as BenchWindow;

/**
 * The empty function only satisfies the type: a promise runs its executor at once, so `deliver` is
 * the real resolve before anything can call it.
 */
let deliver: (value: ReportPreview) => void = () => {};
/**
 * Both modes wait on this one promise. Whoever asks after the delivery still gets the preview.
 */
const held = new Promise<ReportPreview>((resolve) => {
  deliver = resolve;
});
// The time is taken before the promise resolves, so the waiting code and the rendering fall inside
// the measure. Call it once per page load: a second call would move deliveredAt, while the promise
// keeps its first value.
bench.deliverPreview = () => {
  bench.deliveredAt = performance.now();
  deliver(preview);
};

// The first row in the document, then the frame that paints it.
new MutationObserver((_, observer) => {
  // The selector knows the rows of both modes: the screen's by their test id, the plain ones by
  // data-bench-row.
  if (document.querySelector("[data-testid^=report-row-], [data-bench-row]") === null) return;
  // Stops after the first row, so later changes to the list cannot overwrite firstRowsAt.
  observer.disconnect();
  // The first callback runs before the frame holding the row is painted, the second at the start
  // of the frame after it. The time taken there therefore includes that paint.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      bench.firstRowsAt = performance.now();
    }),
  );
}).observe(document, { childList: true, subtree: true });

/**
 * Holds just the three methods given here, hence the cast; a call to another method of the
 * repository would throw.
 */
const repository = {
  // Emits nothing until the delivery and then the preview once, which keeps the screen waiting as
  // long as the benchmark wants.
  previewAsGathered: () =>
    coldStream<ReportPreview>((sink) => {
      void held.then((shown) => sink.next(shown));
      return () => {};
    }),
  // Periods and runs answer at once and empty, so the preview is the only data held back.
  periods: async () => ({ periods: [], nextCursor: null }),
  runs: async () => [],
} as unknown as ReportRepository;

/**
 * Returns the fixed group's id in place of the controller's own way of finding it.
 */
class BenchGroup extends CurrentGroupController {
  override build(): string | null {
    return group.id;
  }
}

/**
 * Pins what the screen reads to fixed values. The hierarchy holds the owner alone; the 2000 people
 * exist only as rows of the preview.
 */
const overrides = [
  currentGroupIdProvider.overrideWith(() => new BenchGroup()),
  currentGroupProvider.overrideWithValue(group),
  meProvider.overrideWithValue(owner),
  hierarchyProvider.overrideWithValue(new Hierarchy([owner])),
  syncStatusProvider.overrideWithValue(AsyncValue.data<SyncStatus>({ phase: SyncPhase.idle, lastSyncedAt: null })),
  watchUnanswered(ActionNames.requestReport(group.id)).overrideWithValue(null),
  reportRepositoryProvider.overrideWithValue(repository),
];

/** The baseline: each row's name and first line as plain text, in one scrolling box, windowed as the screen's rows. */
function PlainRows() {
  // Null until the delivery. The box is then empty and holds no data-bench-row, so the observer
  // above keeps waiting.
  const [rows, setRows] = useState<ReportPreview["rows"] | null>(null);
  useEffect(() => {
    void held.then((shown) => setRows(shown.rows));
  }, []);
  // With content-box sizing a row is 106 high plus 12 of padding above and below, which makes the
  // 130 given as estimateSize. Change these together.
  return (
    <div
      data-bench-scroll
      style={{ height: "100vh", overflow: "auto", color: argbCss(ZyColors.white), background: argbCss(ZyColors.night) }}
    >
      {rows && (
        <ZyWindowedList
          items={rows}
          keyOf={(row) => row.membershipId}
          estimateSize={130}
          renderRow={(row) => (
            <div data-bench-row style={{ padding: 12, height: 106 }}>
              <div>{row.displayName}</div>
              <div>{`Earned ${fmtCoins(row.earned)} · redeemed ${fmtCoins(row.redeemed)}`}</div>
            </div>
          )}
        />
      )}
    </div>
  );
}

// The presence of the parameter decides, not its value: ?baseline=0 also shows the plain rows.
// They read `held` directly and so need no providers.
mountPage(
  new URLSearchParams(location.search).has("baseline") ? (
    <PlainRows />
  ) : (
    <ProviderScope overrides={overrides}>
      <ZyToastHost>
        <ZySheetHost>
          <ReportsScreen />
        </ZySheetHost>
      </ZyToastHost>
    </ProviderScope>
  ),
);
