import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { Notifier, notifierProvider, provider } from "../../lib/providers";
import { sessionProvider } from "../../session";

/** How long a held proof is used without asking again; the server's own expiry is a little later. */
export const proofReuseMs = 290_000;

/** A step-up proof the server gave for the account's PIN, and when it was obtained. */
export class HeldProof {
  readonly #token: string;
  readonly obtainedAt: Date;

  constructor(token: string, obtainedAt: Date) {
    this.#token = token;
    this.obtainedAt = obtainedAt;
  }

  get token(): string {
    return this.#token;
  }

  /** Young enough to use at `now`; a proof from the future (the clock went back) is not. */
  isFreshAt(now: Date): boolean {
    const age = now.getTime() - this.obtainedAt.getTime();
    return age >= 0 && age < proofReuseMs;
  }

  toString(): string {
    return "HeldProof(hidden)";
  }

  toJSON(): string {
    return this.toString();
  }
}

/** The clock of proof ages and PIN waits. */
export const secondCheckClockProvider = provider<() => Date>(() => () => new Date());

/**
 * Holds the last step-up proof in memory, shared by every screen, so that sensitive actions close together ask
 * for the PIN once. The proof is dropped whenever the signed-in account changes.
 */
export class SecondCheckController extends Notifier<HeldProof | null> {
  build(): HeldProof | null {
    this.ref.listen(sessionProvider, (previous, next) => {
      if (previous?.account?.id !== next.account?.id) this.state = null;
    });
    return null;
  }

  /** The held token while it is fresh, else null. */
  get freshToken(): string | null {
    const held = this.state;
    return held?.isFreshAt(this.ref.read(secondCheckClockProvider)()) ? held.token : null;
  }

  /** Exchanges the PIN for a proof, holds it from now, and answers its token. The server's errors propagate. */
  async verify(pin: string): Promise<string> {
    const clock = this.ref.read(secondCheckClockProvider);
    const proof = await this.ref.read(teamRepositoryProvider).stepUp(pin);
    this.state = new HeldProof(proof.token, clock());
    return proof.token;
  }

  /** Forgets the held proof, after the server refused it. */
  drop(): void {
    this.state = null;
  }
}

export const secondCheckProvider = notifierProvider(() => new SecondCheckController());
