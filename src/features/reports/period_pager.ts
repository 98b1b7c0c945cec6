import { ApiException } from "../../core/errors/api_exception";
import type { ReportPeriod, ReportPeriodPage } from "../../domain/report";

export interface PeriodList {
  /** Closed periods with an id, in the server's order. */
  readonly periods: readonly ReportPeriod[];
  /** The cursor of the next page; null when there is none. */
  readonly cursor: string | null;
  readonly loading: boolean;
}

export const noPeriods: PeriodList = Object.freeze({ periods: [], cursor: null, loading: false });

/**
 * The closed periods a reports screen offers, page by page. One page is fetched at a time: asking again while
 * one loads does nothing. A refresh replaces the list with the first page; an `ApiException` leaves it as it was.
 */
export class PeriodPager {
  #list: PeriodList = noPeriods;
  #gone = false;
  readonly #fetch: (cursor: string | null) => Promise<ReportPeriodPage>;
  readonly #onChange: (list: PeriodList) => void;

  constructor(fetch: (cursor: string | null) => Promise<ReportPeriodPage>, onChange: (list: PeriodList) => void) {
    this.#fetch = fetch;
    this.#onChange = onChange;
  }

  get list(): PeriodList {
    return this.#list;
  }

  /** The first page (replacing the list), or with `more` the next one; resolves once the page is in. */
  async load({ more = false }: { readonly more?: boolean } = {}): Promise<void> {
    if (this.#list.loading || this.#gone) return;
    this.#set({ ...this.#list, loading: true });
    try {
      const page = await this.#fetch(more ? this.#list.cursor : null);
      if (this.#gone) return;
      const closed = page.periods.filter((period) => !period.isOpen && period.periodId !== null);
      this.#set({
        periods: more ? [...this.#list.periods, ...closed] : closed,
        cursor: page.nextCursor,
        loading: true,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) {
        if (!this.#gone) this.#set({ ...this.#list, loading: false });
        throw error;
      }
    }
    if (!this.#gone) this.#set({ ...this.#list, loading: false });
  }

  /** The screen is gone: later answers change nothing. */
  dispose(): void {
    this.#gone = true;
  }

  #set(list: PeriodList): void {
    this.#list = list;
    this.#onChange(list);
  }
}
