import type fc from "fast-check";
import { ApiException } from "../../../core/errors/api_exception";
import type { AwardOutcome } from "../../../domain/award";
import { Submission } from "../../../domain/challenge";
import { compareTime } from "../../../domain/record_order";
import { Redemption } from "../../../domain/redemption";
import { seedAccountId } from "../../api/fake/seed/fake_seed_people";
import { ActionNames } from "../../repositories/action_names";
import type { PendingAction } from "../../sync/action_keys";
import { isNoAnswer } from "../../sync/no_answer";
import { type AppRun, Device, SharedBackend } from "./devices";
import { children, family, photoQuests, type Schedule, type Seat, type Step } from "./write_path_steps";

/** A PNG signature and one byte: the smallest photo the backend takes. */
const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

/** Steps the device takes by itself (syncs) or that strike it (faults, restarts); the others are its user's. */
const background: ReadonlySet<Step["kind"]> = new Set(["flush", "pull", "fault", "restart"]);

export type Outcome = "pending" | "succeeded" | "failed" | "unanswered" | "died";

/** One user action that moves coins, followed over every attempt the user makes at it. */
export interface Intent {
  readonly kind: "give" | "adjust" | "topUp";
  readonly device: number;
  /** The note or reason the action carries; it finds the action's effect on the backend. */
  readonly marker: string;
  readonly to: string | null;
  readonly amount: number;
  readonly name: string;
  outcome: Outcome;
  /** The unanswered action whose card retries the last attempt, on the run that made it. */
  card: { readonly run: AppRun; readonly action: PendingAction } | null;
}

/** The unanswered actions a run marked and the late answers it announced, by action name. */
interface Announcements {
  readonly marked: Map<string, number>;
  readonly announced: Map<string, number>;
}

const count = (map: Map<string, number>, name: string) => map.set(name, (map.get(name) ?? 0) + 1);

/** The devices of one schedule over one shared backend, and what their users did and were told. */
export class World {
  readonly backend = new SharedBackend();
  readonly devices: Device[] = [];
  readonly seats: readonly Seat[];
  readonly intents: Intent[] = [];
  /** Award ids that some give reported to its user. */
  readonly reportedAwards = new Set<string>();
  readonly announcements = new Map<AppRun, Announcements>();
  readonly #stepUps = new Map<number, string>();
  readonly #userTurns = new Map<Device, Promise<void>>();
  /** The actions each run marked unanswered, by name: the cards its screens show while the action is still so. */
  readonly #cards = new Map<AppRun, Map<string, PendingAction>>();
  #lockMonths = 1;

  private constructor(seats: readonly Seat[]) {
    this.seats = seats;
  }

  static async open({ seats }: Schedule): Promise<World> {
    const world = new World(seats);
    const group = world.backend.api.backend.world.groups.get(family);
    world.#lockMonths = group?.settings.lockPeriods[0] ?? 1;
    for (const [index, seat] of seats.entries()) {
      const device = await Device.signIn(world.backend, seat.name, seedAccountId(seat.person));
      world.devices.push(device);
      world.#watch(device.run);
      await device.run.engine.syncAll({ groupId: family });
      if (seat.leader) world.#stepUps.set(index, (await device.flaky.api.stepUp(world.backend.pin)).token);
    }
    return world;
  }

  /**
   * Starts a step on the device's current run; resolves when it ends or the run stops under it. A user's step first
   * waits for the user's step before it.
   */
  async perform(step: Step, index: number): Promise<void> {
    const device = this.devices[step.device]!;
    if (background.has(step.kind)) return this.#performOn(step, index, device);
    // A user does one thing at a time: the screen waits while an action runs.
    const turn = (this.#userTurns.get(device) ?? Promise.resolve()).then(() => this.#performOn(step, index, device));
    this.#userTurns.set(device, turn);
    await turn;
  }

  #performOn(step: Step, index: number, device: Device): Promise<void> {
    const run = device.run;
    return Promise.race([this.#perform(step, index, device, run), run.stopped]);
  }

  /** Makes every device stop, so that the schedule's runs end; the stores are closed. */
  async close(): Promise<void> {
    for (const device of this.devices) await device.close();
  }

  /** Starts a new run on the device and follows its announcements. */
  async restart(device: Device): Promise<void> {
    for (const intent of this.intents) {
      if (intent.card?.run === device.run) intent.card = null;
      if (this.devices[intent.device] === device && intent.outcome === "pending") intent.outcome = "died";
    }
    await device.restart();
    this.#watch(device.run);
  }

  /** The unanswered actions whose cards the run shows now. */
  openCards(run: AppRun): PendingAction[] {
    const keys = run.engine.actionKeys;
    return [...(this.#cards.get(run)?.values() ?? [])].filter((action) => keys.unanswered(action.name) === action);
  }

  /** Taps the card's retry: through its intent when it has one, so that the outcome is followed. */
  async retry(card: PendingAction): Promise<void> {
    const intent = this.intents.find((candidate) => candidate.card?.action === card);
    if (intent !== undefined) await this.again(intent);
    else await card.retry?.()?.catch(() => {});
  }

  /** Retries an intent through its card while the card shows, or, for coins never told as given, gives again. */
  async again(intent: Intent): Promise<void> {
    // The user acts on what the screen shows, and the screen is drawn only once the work running has yielded: a
    // card that goes and the notice that replaces it are never seen apart.
    await new Promise((resolve) => setImmediate(resolve));
    const device = this.devices[intent.device]!;
    const card = intent.card;
    const retry =
      card?.run.alive && card.run.engine.actionKeys.unanswered(intent.name) === card.action ? card.action.retry : null;
    if (retry !== null) {
      await this.#attempt(intent, device.run, retry);
      return;
    }
    // A user who was never told how a give ended (no answer came, or the app stopped) gives the same coins again;
    // while it runs, the screen waits. A later give that reported this one's award as given earlier told them.
    if (intent.kind !== "give" || (intent.outcome !== "unanswered" && intent.outcome !== "died")) return;
    if (this.#toldAbout(intent)) {
      intent.outcome = "succeeded";
      return;
    }
    await this.#attempt(intent, device.run, () => this.#give(intent, device.run));
  }

  /**
   * Counts what the run marks unanswered and announces as answered late. A late answer tells the user how the
   * action ended, as the app's notice does: its intent has succeeded, and a give's award is reported.
   */
  #watch(run: AppRun): void {
    const record: Announcements = { marked: new Map(), announced: new Map() };
    this.announcements.set(run, record);
    const keys = run.engine.actionKeys;
    const marked = new Map<string, PendingAction>();
    this.#cards.set(run, marked);
    const mark = keys.markUnanswered.bind(keys);
    keys.markUnanswered = (name: string) => {
      if (keys.unanswered(name) === null) count(record.marked, name);
      mark(name);
      const action = keys.unanswered(name);
      if (action !== null) marked.set(name, action);
    };
    keys.lateAnswers.listen((name) => {
      count(record.announced, name);
      const action = marked.get(name);
      for (const intent of this.intents) {
        if (action === undefined || intent.card?.action !== action) continue;
        if (intent.kind === "give") this.reportedAwards.add(ActionNames.awardInput.fromJson(action.input).id);
        intent.outcome = "succeeded";
        intent.card = null;
      }
    });
  }

  async #perform(step: Step, index: number, device: Device, run: AppRun): Promise<void> {
    const ignore = (work: Promise<unknown>) =>
      work.then(
        () => {},
        () => {},
      );
    switch (step.kind) {
      case "give":
      case "adjust":
      case "topUp":
        return this.#intend(step, index, run);
      case "join":
        return ignore(run.challenges.join(family, photoQuests[step.quest]!));
      case "send":
        return ignore(this.#send(run, device, photoQuests[step.quest]!, `proof ${index}`));
      case "decideProof":
        return ignore(this.#decideProof(run, device, step.decision, step.pick));
      case "redeem":
        return ignore(run.redemptions.request(family, step.coins, "cash", null));
      case "redemption":
        return ignore(this.#redemptionStep(run, device, step.step, step.pick));
      case "lock":
        return ignore(run.locks.lock(family, step.amount, this.#lockMonths));
      case "flush":
        return ignore(run.engine.flush());
      case "pull":
        return ignore(run.engine.pull(family));
      case "fault":
        device.flaky.failNext(step.operation, step.fault);
        return;
      case "restart":
        return this.restart(device);
      case "retry": {
        const cards = this.openCards(run);
        const card = cards[step.pick % Math.max(1, cards.length)];
        if (card !== undefined) await this.retry(card);
        return;
      }
      case "giveAgain": {
        const gives = this.intents.filter((intent) => this.devices[intent.device] === device && intent.kind === "give");
        const intent = gives[step.pick % Math.max(1, gives.length)];
        if (intent !== undefined) await this.again(intent);
        return;
      }
    }
  }

  async #intend(step: Step & { kind: Intent["kind"] }, index: number, run: AppRun): Promise<void> {
    const to = step.kind === "topUp" ? null : children[step.to]!;
    const intent: Intent = {
      kind: step.kind,
      device: step.device,
      marker: `${step.kind} #${index}`,
      to,
      amount: step.amount,
      name:
        step.kind === "give"
          ? ActionNames.award(family, to!)
          : step.kind === "adjust"
            ? ActionNames.adjust(family, to!)
            : ActionNames.topUp(family),
      outcome: "pending",
      card: null,
    };
    this.intents.push(intent);
    const stepUp = this.#stepUps.get(step.device) ?? null;
    await this.#attempt(intent, run, () => {
      if (intent.kind === "give") return this.#give(intent, run);
      if (intent.kind === "adjust") return run.team.adjustCoins(family, to!, intent.amount, intent.marker, stepUp);
      return run.team.topUp(family, intent.amount, intent.marker, stepUp);
    });
  }

  /** One attempt at an intent: its outcome is what the user was told, or that the app stopped first. */
  async #attempt(intent: Intent, run: AppRun, call: () => Promise<unknown>): Promise<void> {
    try {
      const result = await call();
      if (intent.kind === "give") this.reportedAwards.add((result as AwardOutcome).award.id);
      intent.outcome = "succeeded";
      intent.card = null;
    } catch (error) {
      if (intent.outcome === "succeeded") return;
      if (!isNoAnswer(error)) {
        if (!(error instanceof ApiException)) throw error;
        // A refused retry of an unanswered action keeps its card: the first try may have gone through.
        const action = run.engine.actionKeys.unanswered(intent.name);
        if (action !== null && action === intent.card?.action) return;
        intent.outcome = "failed";
        intent.card = null;
        return;
      }
      intent.outcome = "unanswered";
      const action = run.engine.actionKeys.unanswered(intent.name);
      intent.card = action === null ? null : { run, action };
    }
  }

  /** Whether some give reported the award this intent's note went out with. */
  #toldAbout(intent: Intent): boolean {
    const awards = this.backend.api.backend.world.groups.get(family)?.awards.values() ?? [];
    return [...awards].some((award) => award.note === intent.marker && this.reportedAwards.has(award.id));
  }

  #give(intent: Intent, run: AppRun): Promise<AwardOutcome> {
    const stepUp = this.#stepUps.get(intent.device) ?? null;
    return run.team.giveAward(family, intent.to!, intent.amount, "helped_team", intent.marker, stepUp);
  }

  async #send(run: AppRun, device: Device, questId: string, note: string): Promise<void> {
    const submission = (await mine(device, "submission"))
      .map(Submission.fromJson)
      .find((s) => s.challengeId === questId);
    if (submission === undefined) return;
    const attachment = await run.challenges.uploadProofPhoto(family, photo, "image/png");
    await run.challenges.send(family, submission, [attachment], note);
  }

  async #decideProof(run: AppRun, device: Device, decision: string, pick: number): Promise<void> {
    // The latest proof first.
    const waiting = (await device.store.list("submission", { groupId: family }))
      .map(Submission.fromJson)
      .filter((s) => s.status === "waiting")
      .sort((a, b) => compareTime(b.sentAt, a.sentAt) || (a.id < b.id ? -1 : 1));
    const submission = waiting[pick % Math.max(1, waiting.length)];
    if (submission === undefined) return;
    await run.team.decide(family, () => {
      if (decision === "approve") return run.challenges.approve(family, submission);
      if (decision === "return") return run.challenges.returnWithNote(family, submission, "Once more");
      return run.challenges.reject(family, submission, "Not this time");
    });
  }

  async #redemptionStep(run: AppRun, device: Device, step: string, pick: number): Promise<void> {
    // The oldest request first.
    const all = (await device.store.list("redemption", { groupId: family }))
      .map(Redemption.fromJson)
      .sort((a, b) => compareTime(a.createdAt, b.createdAt) || (a.id < b.id ? -1 : 1));
    const redemption = all[pick % Math.max(1, all.length)];
    if (redemption === undefined) return;
    const { redemptions } = run;
    const stepUp = this.#stepUps.get(this.devices.indexOf(device)) ?? "";
    if (step === "cancelOwn") return redemptions.cancelOwn(family, redemption);
    await run.team.decide(family, () => {
      if (step === "approve") return redemptions.approve(family, redemption);
      if (step === "reject") return redemptions.reject(family, redemption, "Not now");
      if (step === "pay") return redemptions.markPaid(family, redemption, stepUp);
      return redemptions.cancelAsSuperior(family, redemption, "Changed plans");
    });
  }
}

/** The device's own records of a kind in the family: those of its membership. */
async function mine(device: Device, entity: string) {
  const group = await device.store.get("group", family);
  const me = group?.my_membership_id;
  return (await device.store.list(entity, { groupId: family })).filter((json) => json.membership_id === me);
}

/**
 * Runs every step of the schedule under the scheduler: the steps start in their order, each when the scheduler lets
 * it, without waiting for the ones before to end; every call to the backend waits for the scheduler on its way in
 * and on its way back. The scheduler lets one of them go at a time, and what it let go runs on until it waits for
 * the scheduler again.
 */
export async function play(world: World, schedule: Schedule, scheduler: fc.Scheduler): Promise<void> {
  world.backend.gate = (label) => scheduler.schedule(Promise.resolve(), label).then(() => {});
  let started: Promise<unknown> = Promise.resolve();
  const steps = schedule.steps.map((step, index) => {
    const start = started.then(() =>
      scheduler.schedule(Promise.resolve(), `${world.seats[step.device]!.name} ${step.kind}`),
    );
    started = start;
    return start.then(() => world.perform(step, index));
  });
  let finished = false;
  void Promise.all(steps).finally(() => {
    finished = true;
  });
  const turn = async () => {
    if (scheduler.count() > 0) await scheduler.waitOne();
    // Each released call runs on, through the stores, until it meets the scheduler again.
    await new Promise((resolve) => setImmediate(resolve));
  };
  while (!finished) await turn();
  // Work the steps left running (a late look-up, a pull) goes on without the scheduler.
  world.backend.gate = null;
  while (scheduler.count() > 0) await turn();
}
