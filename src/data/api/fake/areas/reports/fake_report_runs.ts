import { ApiException } from "../../../../../core/errors/api_exception";
import { timeToJson } from "../../../../../domain/json";
import { type ReportDownload, ReportFilters, ReportRun, ReportRunStatus } from "../../../../../domain/report";
import type { RequestReportOptions } from "../../../api_port";
import { _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group } from "../../core/fake_group";
import { _log, _once } from "../../core/fake_journal";
import type { _ReportRun } from "../../core/fake_records";
import { _reportPeople, _reportPeriod, _requireReports } from "./fake_report_periods";
import { _reportOf } from "./fake_report_preview";

const fileLifetimeMs = 2_592_000_000;

/** Queued and running runs a requester may have at once. */
const maxPending = 5;

const isPending = (run: _ReportRun): boolean =>
  run.status === ReportRunStatus.queued || run.status === ReportRunStatus.running;

/** The run with its period worked out again from its filters, so a run of "the current period" follows it. */
export function _runOf(backend: FakeBackend, group: _Group, run: _ReportRun): ReportRun {
  const { period } = _reportPeriod(backend, group, run.filters);
  const ready = run.status === ReportRunStatus.ready;
  return {
    id: run.id,
    groupId: group.id,
    format: run.format,
    status: run.status,
    automatic: false,
    locale: run.locale,
    period,
    cutoffAt: run.cutoffAt,
    generatedBy: run.requestedBy,
    createdAt: run.createdAt,
    completedAt: run.completedAt,
    rows: run.rows,
    fileName: ready ? `zylo-report-${period.key ?? "range"}.${run.format}` : null,
    bytes: null,
    error: null,
    expiresAt: run.completedAt === null ? null : new Date(run.completedAt.getTime() + fileLifetimeMs),
  };
}

/** An owner sees every run, anyone else only their own. */
function mayRead({ group, member }: _Scope, run: _ReportRun): boolean {
  return group.isOwner(member) || run.requestedBy === member.id;
}

export function _visibleRun(scope: _Scope, runId: string): _ReportRun {
  const run = scope.group.reportRuns.get(runId);
  if (run === undefined || !mayRead(scope, run)) throw new ApiException("REPORT_NOT_FOUND");
  return run;
}

/** Completes a queued or running run with the row count of its report as the caller sees it. */
export function _makeFile(backend: FakeBackend, scope: _Scope, run: _ReportRun): void {
  if (!isPending(run)) return;
  const rows = _reportOf(backend, scope, run.filters).rows.length;
  run.status = ReportRunStatus.ready;
  run.completedAt = backend.clock();
  run.rows = rows;
}

/** Queues a report file under the client's run id; at most five of a requester's runs wait at once. */
export async function requestReport(
  backend: FakeBackend,
  groupId: string,
  { cutoffAt = null, filters, format, id, idempotencyKey, locale }: RequestReportOptions,
): Promise<ReportRun> {
  const scope = _scope(backend, await _caller(backend), groupId);
  _requireReports(scope);
  const { group, member: caller } = scope;
  const request = { id, format, ...ReportFilters.toQuery(filters), cutoff: timeToJson(cutoffAt) };
  return _once(backend, scope.account, "requestReport", idempotencyKey, request, () => {
    _reportPeriod(backend, group, filters);
    _reportPeople(scope, filters);
    const runs = [...group.reportRuns.values()];
    if (runs.filter((r) => r.requestedBy === caller.id && isPending(r)).length >= maxPending) {
      throw new ApiException("REPORT_TOO_MANY_PENDING");
    }
    // A client id may replace a run only the caller can read.
    const stored = group.reportRuns.get(id);
    if (stored !== undefined && !mayRead(scope, stored)) throw new ApiException("VALIDATION_FAILED");
    const run: _ReportRun = {
      id,
      format,
      filters,
      createdAt: backend.clock(),
      locale,
      requestedBy: caller.id,
      cutoffAt,
      status: ReportRunStatus.queued,
      completedAt: null,
      rows: null,
      polls: 0,
    };
    group.reportRuns.set(id, run);
    _log(backend, group, "report.exported", caller.id, caller.id, { subjectType: "report", subjectId: id });
    return _runOf(backend, group, run);
  });
}

/** Every run for a caller at the top, else the caller's own; newest first. Listing advances no run. */
export async function reportRuns(backend: FakeBackend, groupId: string): Promise<ReportRun[]> {
  const scope = _scope(backend, await _caller(backend), groupId);
  _requireReports(scope);
  const { group } = scope;
  return [...group.reportRuns.values()]
    .filter((run) => mayRead(scope, run))
    .map((run) => _runOf(backend, group, run))
    .sort(ReportRun.newestFirst);
}

/** One poll: the first moves a queued run to running, any later one completes it. */
export async function reportRun(backend: FakeBackend, groupId: string, runId: string): Promise<ReportRun> {
  const scope = _scope(backend, await _caller(backend), groupId);
  _requireReports(scope);
  const run = _visibleRun(scope, runId);
  if (run.polls === 0 && run.status === ReportRunStatus.queued) run.status = ReportRunStatus.running;
  else _makeFile(backend, scope, run);
  run.polls += 1;
  return _runOf(backend, scope.group, run);
}

/** Completes the run at once whatever its polls and links to its file on the demo file host. */
export async function reportDownload(backend: FakeBackend, groupId: string, runId: string): Promise<ReportDownload> {
  const scope = _scope(backend, await _caller(backend), groupId);
  _requireReports(scope);
  const run = _visibleRun(scope, runId);
  _makeFile(backend, scope, run);
  const { group, member } = scope;
  _log(backend, group, "report.downloaded", member.id, member.id, { subjectType: "report", subjectId: run.id });
  // The run id comes from the client.
  return { url: `${backend.settings.fileHost}/reports/${encodeURIComponent(`${run.id}.${run.format}`)}` };
}
