// The signed-in state's code is not needed for a signed-out start: the first screen waits only for the stored tokens,
// and the code loads when a session may start.
import {
  appConfigProvider,
  localStoreProvider,
  tokenStoreProvider,
  tokensMarkedProvider,
} from "../data/providers/local_providers";
import { type AsyncValue, Notifier, notifierProvider, provider } from "../lib/providers";
import { chunkPreloaderProvider } from "./chunk_preloader";
import type * as SessionLayer from "./session_layer";
import { type SessionState, SessionStatus } from "./session_state";

/** The session, the current group and role, and the late answers, as the app's root reads them. */
export type SessionCode = typeof SessionLayer;

export class SessionCodeLoader extends Notifier<SessionCode | null> {
  readonly #importCode: () => Promise<SessionCode>;
  #loading: Promise<SessionCode> | null = null;

  constructor(importCode: () => Promise<SessionCode> = () => import("./session_layer")) {
    super();
    this.#importCode = importCode;
  }

  build(): SessionCode | null {
    return null;
  }

  /** The code, loaded once; a load that failed is tried again by the next call. */
  load(): Promise<SessionCode> {
    this.#loading ??= this.#importCode().then(
      (code) => {
        this.state = code;
        return code;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }
}

/**
 * The signed-in state's code once loaded, else null. It loads when stored tokens are found, when a page other than
 * the splash and the welcome screen opens, and on resume.
 */
export const sessionCodeProvider = notifierProvider(() => new SessionCodeLoader());

/**
 * The status the stored tokens tell: signed out without tokens. With tokens (or the page's mark of them) it is
 * unknown, and everything the restore needs is asked for at once: the database worker, the session's code (whose
 * restore then starts, and asks for the home's chunks) and the chunks of the server interface.
 */
class StartStatus extends Notifier<SessionStatus> {
  build(): SessionStatus {
    let live = true;
    const code = this.ref.read(sessionCodeProvider.notifier);
    // Without its code the session stays unknown: it loads again when the network is back (or on the next page).
    const loadCode = () => {
      if (!live) return;
      code.load().then(
        (loaded) => void this.ref.read(loaded.sessionProvider),
        () => globalThis.addEventListener?.("online", loadCode, { once: true }),
      );
    };
    let asked = false;
    const restoreNow = () => {
      if (asked) return;
      asked = true;
      this.ref.read(localStoreProvider).openNow();
      loadCode();
      this.ref.read(chunkPreloaderProvider)([this.ref.read(appConfigProvider).apiMode]);
    };
    this.ref.onDispose(() => {
      live = false;
      globalThis.removeEventListener?.("online", loadCode);
    });
    const reading = this.ref.watch(tokenStoreProvider).read();
    // A start that the page marks as returning asks while the tokens are read, which takes a while. A mark gone
    // astray only fetches all this early: the restore reads the tokens itself.
    if (this.ref.read(tokensMarkedProvider)) restoreNow();
    void reading.then((tokens) => {
      if (!live) return;
      if (tokens === null) this.state = SessionStatus.signedOut;
      else restoreNow();
    });
    return SessionStatus.unknown;
  }
}

const startStatusProvider = notifierProvider(() => new StartStatus());

/** The session's state once its code runs, else null. */
export const loadedSessionProvider = provider<SessionState | null>((ref) => {
  const code = ref.watch(sessionCodeProvider);
  return code === null ? null : ref.watch(code.sessionProvider);
});

/** The session's status: its own once its code runs and the restore has ended, else the status of the stored tokens. */
export const sessionStatusProvider = provider<SessionStatus>((ref) => {
  const status = ref.watch(loadedSessionProvider)?.status ?? SessionStatus.unknown;
  return status === SessionStatus.unknown ? ref.watch(startStatusProvider) : status;
});

/** The latest late answer once the session's code runs, else null. */
export const lateAnswerProvider = provider<AsyncValue<string> | null>((ref) => {
  const code = ref.watch(sessionCodeProvider);
  return code === null ? null : ref.watch(code.lateAnswersProvider);
});
