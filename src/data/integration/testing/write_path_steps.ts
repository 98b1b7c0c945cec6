import fc from "fast-check";
import { type SeedPerson, seedPeople } from "../../api/fake/seed/fake_seed_people";
import type { ApiOperation, Fault } from "../../api/testing/flaky_api";

/** The seeded family every schedule plays in, with the people its devices belong to. */
export const family = "g-wijaya";

export interface Seat {
  /** Names the device in schedules and in its ids; "nina2" is Nina's second device. */
  readonly name: string;
  readonly person: SeedPerson;
  readonly leader: boolean;
}

const seat = (name: string, person: SeedPerson, leader: boolean): Seat => ({ name, person, leader });

/** The owner, the caretaker above both children, the younger child on two devices, and the older child. */
export const seats: readonly Seat[] = [
  seat("budi", seedPeople.owner, true),
  seat("siti", seedPeople.caretaker, true),
  seat("nina", seedPeople.youngerChild, false),
  seat("nina2", seedPeople.youngerChild, false),
  seat("raka", seedPeople.olderChild, false),
];

/** The children's memberships, the receivers of coins. */
export const children = ["m-wijaya-nina", "m-wijaya-raka"] as const;

/** The family's quests that take a photo as proof. */
export const photoQuests = ["ch-wijaya-2", "ch-wijaya-3", "ch-wijaya-4"] as const;

export type ProofDecision = "approve" | "return" | "reject";
export type RedemptionStep = "approve" | "reject" | "pay" | "cancel" | "cancelOwn";

/** What one user (or the device by itself) does; `device` indexes the schedule's devices. */
export type Step = { readonly device: number } & (
  | { readonly kind: "give"; readonly to: number; readonly amount: number }
  | { readonly kind: "adjust"; readonly to: number; readonly amount: number }
  | { readonly kind: "topUp"; readonly amount: number }
  | { readonly kind: "join"; readonly quest: number }
  | { readonly kind: "send"; readonly quest: number }
  | { readonly kind: "decideProof"; readonly decision: ProofDecision; readonly pick: number }
  | { readonly kind: "redeem"; readonly coins: number }
  | { readonly kind: "redemption"; readonly step: RedemptionStep; readonly pick: number }
  | { readonly kind: "lock"; readonly amount: number }
  | { readonly kind: "flush" }
  | { readonly kind: "pull" }
  | { readonly kind: "fault"; readonly operation: ApiOperation; readonly fault: Fault }
  | { readonly kind: "restart" }
  /** Taps the retry of an unanswered action's card. */
  | { readonly kind: "retry"; readonly pick: number }
  /** Gives again, with the same values, coins whose give ended without an answer (also after a restart). */
  | { readonly kind: "giveAgain"; readonly pick: number }
);

/** A step without its device. */
type StepFields = Step extends infer S ? (S extends Step ? Omit<S, "device"> : never) : never;

export interface Schedule {
  readonly seats: readonly Seat[];
  readonly steps: readonly Step[];
}

/** Calls that a fault may hit, weighted towards the sync calls every write goes through and the look-ups. */
const faultedOperations: readonly ApiOperation[] = [
  "syncPush",
  "syncPush",
  "syncPull",
  "syncPull",
  "syncPull",
  "listGroups",
  "giveAward",
  "giveAward",
  "award",
  "award",
  "adjustCoins",
  "topUpBudget",
  "joinChallenge",
  "approveSubmission",
  "returnSubmission",
  "rejectSubmission",
  "requestRedemption",
  "approveRedemption",
  "rejectRedemption",
  "markRedemptionPaid",
  "cancelRedemption",
  "createLock",
];

const fault: fc.Arbitrary<Fault> = fc.record({
  when: fc.constantFrom("before" as const, "after" as const),
  code: fc.constantFrom("OFFLINE" as const, "TRY_AGAIN" as const, "INTERNAL" as const),
});

/** Steps of one device, with their weights; small value ranges so that steps meet the same records. */
function stepOn(device: number, leader: boolean): fc.Arbitrary<Step> {
  const pick = fc.nat({ max: 5 });
  const quest = fc.nat({ max: photoQuests.length - 1 });
  const step = (weight: number, fields: fc.Arbitrary<StepFields>) => ({
    weight,
    arbitrary: fields.map((f): Step => ({ device, ...f })),
  });
  const kind = <K extends string>(name: K) => fc.constant(name);
  const common = [
    step(2, fc.record({ kind: kind("flush") })),
    step(3, fc.record({ kind: kind("pull") })),
    step(6, fc.record({ kind: kind("fault"), operation: fc.constantFrom(...faultedOperations), fault })),
    step(1, fc.record({ kind: kind("restart") })),
    step(2, fc.record({ kind: kind("retry"), pick })),
  ];
  const leaderSteps = [
    step(3, fc.record({ kind: kind("give"), to: fc.nat({ max: 1 }), amount: fc.integer({ min: 1, max: 40 }) })),
    step(1, fc.record({ kind: kind("giveAgain"), pick })),
    step(
      1,
      fc.record({
        kind: kind("adjust"),
        to: fc.nat({ max: 1 }),
        amount: fc.integer({ min: -30, max: 30 }).filter((n) => n !== 0),
      }),
    ),
    step(1, fc.record({ kind: kind("topUp"), amount: fc.integer({ min: 1, max: 50 }) })),
    step(2, fc.record({ kind: kind("decideProof"), decision: fc.constantFrom("approve", "return", "reject"), pick })),
    step(2, fc.record({ kind: kind("redemption"), step: fc.constantFrom("approve", "reject", "pay", "cancel"), pick })),
  ];
  const memberSteps = [
    step(2, fc.record({ kind: kind("join"), quest })),
    step(3, fc.record({ kind: kind("send"), quest })),
    step(2, fc.record({ kind: kind("redeem"), coins: fc.integer({ min: 1, max: 60 }) })),
    step(1, fc.record({ kind: kind("redemption"), step: kind("cancelOwn"), pick })),
    step(1, fc.record({ kind: kind("lock"), amount: fc.integer({ min: 1, max: 40 }) })),
  ];
  return fc.oneof(...common, ...(leader ? leaderSteps : memberSteps));
}

/**
 * Short runs of steps that lead into the narrow places of the write path; a schedule weaves up to two of them, in
 * their order, between its random steps. Each is given the devices it needs, by index.
 */
const motifs: readonly {
  readonly needs: "leaderAndChild" | "leader" | "twoLeaders";
  make(a: number, b: number): Step[];
}[] = [
  {
    // Proof pushed and applied, its answer and the pull after it lost; a leader decides; the child pulls, then
    // pushes the proof again and is answered with the first answer's change.
    needs: "leaderAndChild",
    make: (child, leader) => [
      { device: child, kind: "join", quest: 0 },
      { device: child, kind: "fault", operation: "syncPush", fault: { when: "after", code: "OFFLINE" } },
      { device: child, kind: "fault", operation: "syncPull", fault: { when: "before", code: "TRY_AGAIN" } },
      { device: child, kind: "send", quest: 0 },
      { device: leader, kind: "pull" },
      { device: leader, kind: "decideProof", decision: "reject", pick: 0 },
      { device: child, kind: "pull" },
      { device: child, kind: "flush" },
    ],
  },
  {
    // A give applied whose answer and look-up are lost; two pulls at once each look for it again.
    needs: "leader",
    make: (leader) => [
      { device: leader, kind: "fault", operation: "giveAward", fault: { when: "after", code: "INTERNAL" } },
      { device: leader, kind: "fault", operation: "award", fault: { when: "before", code: "OFFLINE" } },
      { device: leader, kind: "give", to: 1, amount: 3 },
      { device: leader, kind: "pull" },
      { device: leader, kind: "pull" },
    ],
  },
  {
    // A top-up applied whose answer is lost; a give moves the pool on and a pull brings it; the card's retry is
    // answered with the top-up as it first was.
    needs: "leader",
    make: (leader) => [
      { device: leader, kind: "fault", operation: "topUpBudget", fault: { when: "after", code: "TRY_AGAIN" } },
      { device: leader, kind: "topUp", amount: 5 },
      { device: leader, kind: "give", to: 0, amount: 2 },
      { device: leader, kind: "pull" },
      { device: leader, kind: "retry", pick: 0 },
    ],
  },
  {
    // An approval applied whose answer and pull are lost; another leader cancels; the first pulls, then retries
    // and is answered with the approval as it first was.
    needs: "twoLeaders",
    make: (first, second) => [
      { device: first, kind: "fault", operation: "approveRedemption", fault: { when: "after", code: "OFFLINE" } },
      { device: first, kind: "fault", operation: "syncPull", fault: { when: "before", code: "OFFLINE" } },
      { device: first, kind: "redemption", step: "approve", pick: 0 },
      { device: second, kind: "pull" },
      { device: second, kind: "redemption", step: "cancel", pick: 0 },
      { device: first, kind: "pull" },
      { device: first, kind: "retry", pick: 0 },
    ],
  },
];

/** The motifs that the chosen devices can play, with the devices they need. */
function motifsFor(chosen: readonly Seat[]): Step[][] {
  const leaders = chosen.flatMap((s, i) => (s.leader ? [i] : []));
  const kids = chosen.flatMap((s, i) => (s.leader ? [] : [i]));
  return motifs.flatMap((motif) => {
    if (motif.needs === "leader") return leaders.map((l) => motif.make(l, l));
    if (motif.needs === "leaderAndChild") return kids.flatMap((k) => leaders.map((l) => motif.make(k, l)));
    return leaders.flatMap((a) => leaders.filter((b) => b !== a).map((b) => motif.make(a, b)));
  });
}

/** The runs woven into one, each keeping its order; `choices` picks the run each next step comes from. */
function weave(runs: readonly (readonly Step[])[], choices: readonly number[]): Step[] {
  const queues = runs.map((run) => [...run]);
  const woven: Step[] = [];
  for (let i = 0; queues.some((queue) => queue.length > 0); i++) {
    const open = queues.filter((queue) => queue.length > 0);
    woven.push(open[(choices[i] ?? 0) % open.length]!.shift()!);
  }
  return woven;
}

/**
 * Two to four devices, at least one of a leader and one of a child, up to 20 random steps over them and up to two
 * motifs woven in. Steps start in their order; everything after a start interleaves as the scheduler decides.
 */
export const schedules: fc.Arbitrary<Schedule> = fc
  .tuple(
    fc.constantFrom(0, 1),
    fc.constantFrom(2, 4),
    fc.shuffledSubarray([0, 1, 2, 3, 4], { minLength: 0, maxLength: 2 }),
  )
  .chain(([leader, child, extra]) => {
    const chosen = [...new Set([leader, child, ...extra])].map((index) => seats[index]!);
    const steps = fc.oneof(...chosen.map((s, device) => stepOn(device, s.leader)));
    const playable = motifsFor(chosen);
    return fc
      .tuple(
        fc.array(steps, { minLength: 1, maxLength: 20 }),
        playable.length === 0 ? fc.constant([]) : fc.subarray(playable, { maxLength: 2 }),
        fc.array(fc.nat(), { maxLength: 40 }),
      )
      .map(([random, woven, choices]) => ({ seats: chosen, steps: weave([random, ...woven], choices) }));
  });
