/*
 * Reads report periods, previews, leaderboards, runs and download links of a group, and requests
 * new reports. Filters become query values through ReportFilters.toQuery, and replies become
 * domain objects through mappers. A preview needs a second read for the account's language, and
 * the list of runs is gathered over several pages and then sorted. The other functions make one
 * request each.
 */
import { ApiException } from "../../../core/errors/api_exception";
import { type JsonMap, JsonRead, sortedWires, timeToJson } from "../../../domain/json";
import { objectList } from "../../../domain/record_fields";
import {
  type Leaderboard,
  type LeaderboardView,
  type ReportDownload,
  ReportFilters,
  type ReportPeriodPage,
  type ReportPreview,
  ReportRun,
} from "../../../domain/report";
import type { ReportPreviewOptions, RequestReportOptions } from "../api_port";
import { clientId, readPages } from "./endpoint_parts";
import { me } from "./endpoints_auth";
import type { HttpContext } from "./http_context";
import { apiPath } from "./http_transport";
import { leaderboardFromApi, reportPeriodFromApi, reportPreviewFromApi, reportRunFromApi } from "./mappers_reports";

/** Runs read before the list is cut short; the page that reaches it is kept whole. */
const runsEnough = 200;

export async function reportPeriods(
  ctx: HttpContext,
  groupId: string,
  cursor: string | null,
): Promise<ReportPeriodPage> {
  const reply = await ctx.transport.get(apiPath`/groups/${groupId}/reports/periods`, { query: { cursor, limit: 6 } });
  return {
    periods: objectList(reply, "items").map(reportPeriodFromApi),
    nextCursor: JsonRead.strOrNull(reply, "nextCursor"),
  };
}

/** The account's language for localised titles; English when it cannot be read. */
async function titleLanguage(ctx: HttpContext): Promise<string> {
  try {
    return (await me(ctx)).language;
  } catch (error) {
    // An ApiException, such as an error status or no connection, costs just the translation. Any
    // other error is rethrown, so that a programming mistake is not hidden behind English titles.
    if (error instanceof ApiException) return "en";
    throw error;
  }
}

export async function reportPreview(
  ctx: HttpContext,
  groupId: string,
  filters: ReportFilters,
  { cursor = null, cutoffAt = null }: ReportPreviewOptions,
): Promise<ReportPreview> {
  const reply = await ctx.transport.get(apiPath`/groups/${groupId}/reports/preview`, {
    query: { ...ReportFilters.toQuery(filters), cursor, limit: 200, cutoffAt: timeToJson(cutoffAt) },
  });
  // The language is read after the preview has arrived, so a preview that fails causes no account
  // read.
  return reportPreviewFromApi(reply, await titleLanguage(ctx));
}

export async function leaderboard(
  ctx: HttpContext,
  groupId: string,
  filters: ReportFilters,
  view: LeaderboardView,
): Promise<Leaderboard> {
  const reply = await ctx.transport.get(apiPath`/groups/${groupId}/reports/leaderboard`, {
    query: { ...ReportFilters.toQuery(filters), view, limit: 20 },
  });
  return leaderboardFromApi(reply);
}

/** The body's filters carry any chosen statuses as a sorted list, the default set included. */
export async function requestReport(
  ctx: HttpContext,
  groupId: string,
  options: RequestReportOptions,
): Promise<ReportRun> {
  const { cutoffAt = null, filters, format, id, idempotencyKey, locale } = options;
  // toQuery leaves the default statuses out and writes others as one comma-separated text. The
  // body needs a list, so its status is taken off here and built again from the set.
  const { status: _, ...ids } = ReportFilters.toQuery(filters);
  const filterBody: JsonMap = { ...ids };
  // An empty set sends no status at all. The default set is sent as ["active", "inactive",
  // "leaving"].
  if (filters.statuses.size > 0) filterBody.status = sortedWires(filters.statuses);
  // clientId adds the id if it is a UUID and nothing otherwise. A missing cutoff stays in the body
  // as null.
  const body = { ...clientId(id), format, filters: filterBody, cutoffAt: timeToJson(cutoffAt), locale };
  return reportRunFromApi(await ctx.transport.post(apiPath`/groups/${groupId}/reports`, { body, idempotencyKey }));
}

/** Newest first; reading stops after the page on which 200 runs are reached. */
export async function reportRuns(ctx: HttpContext, groupId: string): Promise<ReportRun[]> {
  const runs = await readPages(
    ctx,
    apiPath`/groups/${groupId}/reports`,
    { limit: 50, enough: runsEnough },
    reportRunFromApi,
  );
  // Pages are joined in the order they were read, so the order holds across pages only after this
  // sort.
  return runs.sort(ReportRun.newestFirst);
}

export async function reportRun(ctx: HttpContext, groupId: string, runId: string): Promise<ReportRun> {
  return reportRunFromApi(await ctx.transport.get(apiPath`/groups/${groupId}/reports/${runId}`));
}

export async function reportDownload(ctx: HttpContext, groupId: string, runId: string): Promise<ReportDownload> {
  const reply = await ctx.transport.get(apiPath`/groups/${groupId}/reports/${runId}/download`);
  // A reply without a download object, or without a url in it, gives an empty string, so callers
  // must check for one.
  return { url: JsonRead.str(JsonRead.obj(reply, "download"), "url") };
}
