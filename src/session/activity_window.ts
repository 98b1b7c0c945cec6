import { Notifier, notifierProvider } from "../lib/providers";

/** The newest events the history reads at first: a few screens of rows. */
export const activityPage = 100;

/** How many of the newest activity events the history reads; it reads more as it is scrolled towards its end. */
export class ActivityWindowController extends Notifier<number> {
  build(): number {
    return activityPage;
  }

  /** Reads twice as many: a long scroll reaches the oldest events in a few steps. */
  showMore(): void {
    this.state = this.state * 2;
  }
}

export const activityWindowProvider = notifierProvider(() => new ActivityWindowController());
