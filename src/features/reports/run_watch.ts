import { ApiException } from "../../core/errors/api_exception";
import { ReportRun, ReportRunStatus } from "../../domain/report";

export const pollEveryMs = 2_000;

export function isBeingMade(run: ReportRun): boolean {
  return run.status === ReportRunStatus.queued || run.status === ReportRunStatus.running;
}

/** The state to keep when an answer about a run arrives: a finished run never goes back to being made. */
export function laterState(known: ReportRun | undefined, answer: ReportRun): ReportRun {
  return known !== undefined && !isBeingMade(known) && isBeingMade(answer) ? known : answer;
}

export interface RunWatchOptions {
  /** Asks the server for one run. */
  readonly fetchRun: (runId: string) => Promise<ReportRun>;
  /** The watched runs changed. */
  readonly onChange: (runs: ReadonlyMap<string, ReportRun>) => void;
  /** A watched run has finished (ready, failed or expired). */
  readonly onFinished: () => void;
}

/**
 * The runs requested from one screen, each with the latest state seen, polled every 2 seconds while any is
 * being made. A tick that comes while a pass still waits for its answers is skipped, so passes never pile up
 * and an older answer never overtakes a newer one.
 */
export class RunWatch {
  #runs: ReadonlyMap<string, ReportRun> = new Map();
  #timer: ReturnType<typeof setInterval> | null = null;
  #passing = false;
  #gone = false;
  readonly #options: RunWatchOptions;

  constructor(options: RunWatchOptions) {
    this.#options = options;
  }

  get runs(): ReadonlyMap<string, ReportRun> {
    return this.#runs;
  }

  get polling(): boolean {
    return this.#timer !== null;
  }

  /** Keeps the run and starts the poll unless it runs. */
  watch(run: ReportRun): void {
    if (this.#gone) return;
    this.#store(run);
    this.#timer ??= setInterval(() => void this.check(), pollEveryMs);
  }

  /** One pass: asks for every run being made, one after another; stops the poll when none is left. */
  async check(): Promise<void> {
    if (this.#passing || this.#gone) return;
    const waiting = [...this.#runs.values()].filter(isBeingMade);
    if (waiting.length === 0) {
      this.#stop();
      return;
    }
    this.#passing = true;
    try {
      for (const run of waiting) {
        let answer: ReportRun;
        try {
          answer = await this.#options.fetchRun(run.id);
        } catch (error) {
          // A server failure leaves the run as it was until the next tick; anything else ends the pass.
          if (error instanceof ApiException) continue;
          return;
        }
        if (this.#gone) return;
        const kept = this.#store(answer);
        if (!isBeingMade(kept)) this.#options.onFinished();
      }
    } finally {
      this.#passing = false;
    }
  }

  dispose(): void {
    this.#gone = true;
    this.#stop();
  }

  #store(answer: ReportRun): ReportRun {
    const kept = laterState(this.#runs.get(answer.id), answer);
    this.#runs = new Map(this.#runs).set(kept.id, kept);
    this.#options.onChange(this.#runs);
    return kept;
  }

  #stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}

/** The file list shows at most this many runs. */
export const filesShownAtMost = 12;

/** The watched runs, then the listed ones the screen does not watch; the newest first, at most twelve. */
export function shownRuns(
  watched: ReadonlyMap<string, ReportRun>,
  listed: readonly ReportRun[] | null,
): readonly ReportRun[] {
  const others = (listed ?? []).filter((run) => !watched.has(run.id));
  return [...watched.values(), ...others].sort(ReportRun.newestFirst).slice(0, filesShownAtMost);
}
