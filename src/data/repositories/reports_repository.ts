import { ApiException } from "../../core/errors/api_exception";
import { timeToJson } from "../../domain/json";
import {
  type Leaderboard,
  type LeaderboardView,
  type ReportDownload,
  ReportFilters,
  type ReportFormat,
  type ReportPeriodPage,
  type ReportPreview,
  type ReportRow,
  type ReportRun,
} from "../../domain/report";
import { coldStream, type Stream } from "../../lib/stream";
import { ActionNames, ClientIdSlot } from "./action_names";
import { Repository } from "./repository";

/** A preview gathers further pages of rows until it holds at least this many. */
export const previewRowLimit = 2000;

/** Reports and the leaderboard, read from the server each time; report files are requested idempotently. */
export class ReportRepository extends Repository {
  periods(groupId: string, cursor: string | null): Promise<ReportPeriodPage> {
    return this.api.reportPeriods(groupId, cursor);
  }

  /** The whole preview: the first page's figures with the rows of its further pages, all at its cutoff time. */
  async preview(groupId: string, filters: ReportFilters): Promise<ReportPreview> {
    let whole: ReportPreview | null = null;
    for await (const gathered of this.#gather(groupId, filters)) whole = gathered;
    return whole!;
  }

  /**
   * The preview as its rows come in: the first page at once, then again with each further page's rows added, all
   * at the first page's cutoff time. While rows are still coming its next cursor is the one being fetched; the last
   * one is `preview`'s, without a cursor. A failed page ends the stream with its error.
   */
  previewAsGathered(groupId: string, filters: ReportFilters): Stream<ReportPreview> {
    return coldStream((sink) => {
      let open = true;
      void (async () => {
        try {
          for await (const gathered of this.#gather(groupId, filters)) {
            sink.next(gathered);
            // A listener gone stops the gathering before the next page is asked for.
            if (!open) return;
          }
          sink.done();
        } catch (error) {
          sink.error(error);
        }
      })();
      return () => {
        open = false;
      };
    });
  }

  async *#gather(groupId: string, filters: ReportFilters): AsyncGenerator<ReportPreview> {
    const first = await this.api.reportPreview(groupId, filters, {});
    const rows: ReportRow[] = [...first.rows];
    let cursor: string | null = first.nextCursor;
    while (cursor !== null && rows.length < previewRowLimit) {
      yield { ...first, rows: [...rows], nextCursor: cursor };
      const page = await this.api.reportPreview(groupId, filters, { cursor, cutoffAt: first.cutoffAt });
      rows.push(...page.rows);
      cursor = page.nextCursor;
    }
    yield first.nextCursor === null ? first : { ...first, rows, nextCursor: null };
  }

  leaderboard(groupId: string, filters: ReportFilters, view: LeaderboardView): Promise<Leaderboard> {
    return this.api.leaderboard(groupId, filters, view);
  }

  /** A retry of the same request asks for the same run; after a lost answer the server is asked for that run. */
  request(
    groupId: string,
    cutoffAt: Date,
    filters: ReportFilters,
    format: ReportFormat,
    locale: string,
  ): Promise<ReportRun> {
    return this.once(
      ActionNames.requestReport(groupId),
      { format, filters: ReportFilters.toQuery(filters), cutoff: timeToJson(cutoffAt), locale },
      (action) =>
        this.api.requestReport(groupId, {
          cutoffAt,
          filters,
          format,
          id: action.id(ClientIdSlot.report),
          idempotencyKey: action.key,
          locale,
        }),
      {
        groupId,
        found: async (action) => {
          try {
            return await this.api.reportRun(groupId, action.id(ClientIdSlot.report));
          } catch (error) {
            if (error instanceof ApiException) return null;
            throw error;
          }
        },
      },
    );
  }

  runs(groupId: string): Promise<readonly ReportRun[]> {
    return this.api.reportRuns(groupId);
  }

  /** One run as the server has it now. */
  run(groupId: string, runId: string): Promise<ReportRun> {
    return this.api.reportRun(groupId, runId);
  }

  download(groupId: string, runId: string): Promise<ReportDownload> {
    return this.api.reportDownload(groupId, runId);
  }
}
