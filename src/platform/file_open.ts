import { provider } from "../lib/providers";
import { browserLauncher, copyToClipboard, LauncherWithClipboard, openedSafely, protocolOf } from "./url_launcher";

export interface FileOpenPort {
  /** Opens a downloaded file's link in another app: true when it did; otherwise the link is copied. */
  open(url: string): Promise<boolean>;
}

/** Only these are opened; any other link (javascript:, data:, file:, plain http, …) is copied instead. */
const openableSchemes = new Set(["https:", "blob:"]);

export class LauncherFileOpen extends LauncherWithClipboard implements FileOpenPort {
  async open(url: string): Promise<boolean> {
    const opened = openableSchemes.has(protocolOf(url)) && (await openedSafely(this.openExternally, () => url));
    if (!opened) await this.copyText(url);
    return opened;
  }
}

export const fileOpenProvider = provider<FileOpenPort>(() => new LauncherFileOpen(browserLauncher(), copyToClipboard));
