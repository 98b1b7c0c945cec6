/** Asks the platform to open a link in another app, outside this one; answers whether it could. */
export type OpenExternally = (url: string) => Promise<boolean>;

/** Puts text on the clipboard; fails when the platform refuses. */
export type CopyText = (text: string) => Promise<void>;

/** A port that opens links outside the app and falls back to the clipboard. */
export abstract class LauncherWithClipboard {
  protected readonly openExternally: OpenExternally;
  protected readonly copyText: CopyText;

  constructor(openExternally: OpenExternally, copyText: CopyText) {
    this.openExternally = openExternally;
    this.copyText = copyText;
  }
}

/** Opened in a new browsing context. */
const tabSchemes = new Set(["https:", "blob:"]);
/** Handed to an installed app. */
const appSchemes = new Set(["whatsapp:"]);

export interface BrowserLauncherOptions {
  readonly window?: Window;
  /** How long a hand-off to an app may take before it counts as not opened. */
  readonly handOffMs?: number;
}

/**
 * The browser's launcher: https and blob links open in a new tab that cannot reach back into the app; an app
 * link counts as opened when the page loses focus or visibility soon after. Every other link is refused.
 */
export function browserLauncher({
  window: win = window,
  handOffMs = 1500,
}: BrowserLauncherOptions = {}): OpenExternally {
  return async (url) => {
    const protocol = protocolOf(url);
    if (tabSchemes.has(protocol)) return openTab(win, url);
    if (appSchemes.has(protocol)) return handOff(win, url, handOffMs);
    return false;
  };
}

/** Whether the link that `link` builds was opened; a failure to build or to open it counts as not opened. */
export async function openedSafely(openExternally: OpenExternally, link: () => string): Promise<boolean> {
  try {
    return await openExternally(link());
  } catch {
    return false;
  }
}

/** The URL's scheme with its colon, lower case; empty when the text is no absolute URL. */
export function protocolOf(text: string): string {
  try {
    return new URL(text).protocol;
  } catch {
    return "";
  }
}

function openTab(win: Window, url: string): boolean {
  const opened = win.open(url, "_blank");
  if (!opened) return false;
  opened.opener = null;
  return true;
}

function handOff(win: Window, url: string, waitMs: number): Promise<boolean> {
  const doc = win.document;
  return new Promise((resolve) => {
    const finish = (handled: boolean) => {
      win.clearTimeout(timer);
      win.removeEventListener("blur", left);
      doc.removeEventListener("visibilitychange", hidden);
      resolve(handled);
    };
    const left = () => finish(true);
    const hidden = () => {
      if (doc.visibilityState === "hidden") finish(true);
    };
    const timer = win.setTimeout(() => finish(false), waitMs);
    win.addEventListener("blur", left);
    doc.addEventListener("visibilitychange", hidden);
    const link = doc.createElement("a");
    link.href = url;
    link.click();
  });
}

/** The browser clipboard. */
export const copyToClipboard: CopyText = async (text) => {
  if (!navigator.clipboard) throw new Error("No clipboard is available here");
  await navigator.clipboard.writeText(text);
};
