/*
 * Checks how long a step-up proof may be reused, what makes the controller forget it, and that its
 * token stays out of logged text. `phone` builds a container with a scripted session, a repository
 * that numbers its proofs and a clock the test moves. Tests verify a PIN, then change the time or
 * the account and look at `freshToken`.
 */
import { describe, expect, it } from "vitest";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { TeamRepository } from "../../data/repositories/team_repository";
import { Account } from "../../domain/account";
import { StepUpProof } from "../../domain/sync";
import { ProviderContainer } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { SessionController, SessionState, sessionProvider } from "../../session";
import { HeldProof, secondCheckClockProvider, secondCheckProvider } from "./second_check_controller";

const obtained = new Date("2026-03-02T08:00:00Z");
const after = (seconds: number) => new Date(obtained.getTime() + seconds * 1000);

describe("HeldProof.isFreshAt", () => {
  // The upper bound is exclusive: 289.999 s is an age of 289,999 ms and passes, while 290 s is
  // exactly 290,000 ms and does not. At -0.001 s the age is -1 ms, which is refused as a proof
  // from the future.
  it.each([
    [0, true],
    [289, true],
    [289.999, true],
    [290, false],
    [3600, false],
    [-0.001, false],
  ])("%d s after it was obtained: %s", (seconds, fresh) => {
    expect(new HeldProof("proof", obtained).isFreshAt(after(seconds))).toBe(fresh);
  });
});

const account = (id: string): Account => ({ ...Account.fromJson({ id }), displayName: id });

/** A session whose state the test sets; it touches no data layer. */
class ScriptedSession extends SessionController {
  override build(): SessionState {
    return SessionState.signedIn(account("acc-siti"));
  }
}

function phone() {
  // The overridden clock reads this variable on each call, so `setNow` takes effect in a container
  // that already exists.
  let now = obtained;
  const pins: string[] = [];
  const repository = stubOf<TeamRepository>({
    stepUp: async (pin: string) => {
      pins.push(pin);
      // The number is the count of PINs sent so far, so a token tells which verification it came
      // from. The controller takes only the token from this object and times the reuse by its own
      // clock.
      return new StepUpProof(`proof-${pins.length}`, after(300));
    },
  });
  const container = new ProviderContainer({
    overrides: [
      sessionProvider.overrideWith(() => new ScriptedSession()),
      teamRepositoryProvider.overrideWithValue(repository),
      secondCheckClockProvider.overrideWithValue(() => now),
    ],
  });
  return {
    controller: () => container.read(secondCheckProvider.notifier),
    session: () => container.read(sessionProvider.notifier),
    setNow: (seconds: number) => {
      now = after(seconds);
    },
    pins,
  };
}

describe("SecondCheckController", () => {
  it("holds the proof of a verified PIN for 290 s of its clock", async () => {
    const { controller, setNow, pins } = phone();
    expect(controller().freshToken).toBeNull();
    expect(await controller().verify("135790")).toBe("proof-1");
    expect(pins).toEqual(["135790"]);
    setNow(289);
    expect(controller().freshToken).toBe("proof-1");
    setNow(290);
    expect(controller().freshToken).toBeNull();
  });

  it("drops the proof when the account changes or signs out, and keeps it through a re-read account", async () => {
    const { controller, session } = phone();
    await controller().verify("135790");
    // A new account object with a new name but the same id: the controller compares ids, so the
    // proof stays.
    session().state = SessionState.signedIn({ ...account("acc-siti"), displayName: "Siti A." });
    expect(controller().freshToken).toBe("proof-1");
    session().state = SessionState.signedIn(account("acc-budi"));
    expect(controller().freshToken).toBeNull();
    // The switch to the other account dropped the first proof, so a new one is needed for the
    // sign-out to have something to drop.
    await controller().verify("135790");
    session().state = SessionState.signedOut;
    expect(controller().freshToken).toBeNull();
  });

  it("hides the token when the proof is logged", () => {
    const proof = new HeldProof("secret-token", obtained);
    // The template goes through `toString` and `JSON.stringify` through `toJSON`, so both ways of
    // turning the proof into text are covered.
    expect(`${proof} ${JSON.stringify({ proof })}`).not.toContain("secret-token");
  });
});
