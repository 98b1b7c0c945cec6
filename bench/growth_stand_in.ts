// A stand-in for the REST server for the growth benchmark: one business group of N people under its owner (leads
// over staff), N proofs waiting for the owner, 10·N activity rows in the change log and a report of N rows. The
// owner or one of the staff signs in; the owner's approval goes into the change log. Its world is made anew for
// each N on one address, so one build of the app serves every N.
import { standInSettings } from "./rest_stand_in";
import { type Json, type StandInServer, serveStandIn } from "./stand_in_server";

/**
 * Narrower than `Json`, so a record can be spread and read by key, as `approved` does with
 * `before.version`.
 */
type JsonObject = { [key: string]: Json };

/**
 * The sign-in answer tells the two apart by "0002" in the request body, so the owner's number must
 * not contain those digits.
 */
export const growthPhones = { owner: "0812 0000 0001", staff: "0812 0000 0002" } as const;

/** When the first pull of a sign-in began and when the account was read again after its last page. */
export interface SyncTimes {
  /**
   * Taken when the reply is ready, so the time spent building the first page falls before it.
   */
  firstPullAt: number | null;
  /**
   * Set by the first pull whose reply has `hasMore` false; later pulls leave it as it is.
   */
  lastPageAt: number | null;
  /**
   * Set by the first `GET /v1/me` after `lastPageAt`. From then on pulls are neither timed nor
   * counted until a reset.
   */
  syncedAt: number | null;
  /**
   * Counts pulls up to `syncedAt`, including one that comes after the last page but before the
   * account is read.
   */
  pages: number;
}

export interface GrowthStandIn extends StandInServer {
  /** A new world of `people` people; the sync times start again. */
  reset(people: number): void;
  /**
   * One object for the server's whole life: `reset` clears it in place, so copy the figures out
   * before starting the next world.
   */
  readonly sync: SyncTimes;
}

const groupId = "g-growth";
/**
 * The owner stands outside the numbers `m-1` to `m-N`, which is why the group counts `people + 1`
 * members.
 */
const ownerId = "m-owner";
/** The staff member who signs in: the second person under the first lead. */
const staffId = "m-2";
/**
 * Minutes after midnight UTC on 1 December 2026 (months count from 0): `at(1000)` is 16:40 that
 * day. Fixed times keep two worlds of the same size equal.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 1) + minutes * 60_000).toISOString();
const names = ["Ayu", "Bagus", "Citra", "Dimas", "Eka", "Fajar", "Gita", "Hadi", "Indah", "Joko"];
/**
 * First and last names repeat together after 20 people; the number at the end keeps each name
 * unique. `nameOf(2)` is "Citra Wibowo 2".
 */
const nameOf = (i: number) => `${names[i % names.length]} ${["Saputra", "Lestari", "Wibowo", "Sari"][i % 4]} ${i}`;
const isLead = (i: number) => i % 10 === 0;
/**
 * Proofs, tasks and activity rows all pick their quest by number modulo 5, so person 7 has `ch-3`
 * at 150 coins in both the proof and its task.
 */
const quests = [1, 2, 3, 4, 5].map((n) => ({
  id: `ch-${n}`,
  groupId,
  title: `Quest ${n}`,
  instructions: `Do quest ${n} well.`,
  reward: 50 * n,
  cadence: "daily",
  proofType: "photo",
  status: "published",
  createdBy: { id: ownerId },
  icon: "star",
  audience: { kind: "everyone_below" },
  createdAt: at(n),
  version: 1,
}));

/**
 * A staff member's parent is the number rounded down to a multiple of ten: person 23 reports to
 * `m-20`, and lead 20 to the owner.
 */
function membership(i: number): JsonObject {
  return {
    id: `m-${i}`,
    groupId,
    displayName: nameOf(i),
    levelPosition: isLead(i) ? 2 : 3,
    parentId: isLead(i) ? ownerId : `m-${i - (i % 10)}`,
    roleLabel: isLead(i) ? "Lead" : "Staff",
    status: "active",
    phone: `+62813${String(i).padStart(8, "0")}`,
    coins: { available: 100 + i },
  };
}

/**
 * Apart from status and version everything follows from `i`, so `approved` can build the same
 * proof again from its number alone.
 */
function submission(i: number, status: string, version: number): JsonObject {
  const quest = quests[i % quests.length]!;
  return {
    id: `sub-${i}`,
    groupId,
    challengeId: quest.id,
    member: { id: `m-${i}` },
    status,
    note: `Done, see the photo ${i}`,
    reward: quest.reward,
    sentAt: at(1000 + i),
    joinedAt: at(900 + i),
    version,
  };
}

/**
 * Must pick its quest as `submission` does, or the task would show another title and reward than
 * the proof it stands for.
 */
function task(i: number): JsonObject {
  const quest = quests[i % quests.length]!;
  return {
    id: `task-${i}`,
    subjectType: "submission",
    subjectId: `sub-${i}`,
    requester: { id: `m-${i}` },
    assignedTo: { id: ownerId },
    relation: "assignee",
    rightKey: "challenge.approve",
    status: "open",
    summary: { coins: quest.reward, title: quest.title, proofType: "photo" },
    createdAt: at(1000 + i),
    version: 1,
  };
}

/** An activity row in the local form, which the client keeps as the server sends it. */
function activity(k: number, people: number): JsonObject {
  const i = k % people;
  // Row 7 gives `ch-3`'s title and 150 coins as an approval; rows divisible by three are sent
  // proofs with `coins` 0, though `params` still names the reward.
  const quest = quests[k % quests.length]!;
  return {
    id: `act-${k}`,
    group_id: groupId,
    action: k % 3 === 0 ? "submission.sent" : "submission.approved",
    at: at(k),
    actor_id: ownerId,
    actor_name: "Hadi Owner",
    subject_type: "submission",
    subject_id: `sub-old-${k}`,
    target_membership_id: `m-${i}`,
    coins: k % 3 === 0 ? 0 : quest.reward,
    params: { title: quest.title, coins: quest.reward },
  };
}

/**
 * The figures add up: opening plus earned gives available, with nothing redeemed or held. For
 * person 7 that is 100 + 57 = 157.
 */
function reportRow(i: number): JsonObject {
  return {
    membershipId: `m-${i}`,
    displayName: nameOf(i),
    levelName: isLead(i) ? "Lead" : "Staff",
    levelPosition: isLead(i) ? 2 : 3,
    roleLabel: isLead(i) ? "Lead" : "Staff",
    opening: 100,
    earned: 50 + i,
    earnedBySource: { challenges: 50 + i, tips: 0, attendance: 0, other: 0 },
    adjustments: 0,
    redeemed: 0,
    redeemedCashIdr: 0,
    available: 150 + i,
    onHold: 0,
    locked: 0,
  };
}

/**
 * `readonly` fixes the references, not their contents: `approved` appends to the log and replaces
 * entries in the map.
 */
interface World {
  readonly people: number;
  /** The change log; an entry's cursor is its index + 1. */
  readonly log: JsonObject[];
  /**
   * The latest state of each proof by its id, while the log also keeps the earlier ones.
   */
  readonly submissions: Map<string, JsonObject>;
}

/**
 * Writes 13·N + 7 entries: settings, owner, 5 quests, and for each person a membership, a proof, a
 * task and ten activity rows. N = 1000 gives 13,007 entries, or 66 pages of 200.
 */
function world(people: number): World {
  const log: JsonObject[] = [];
  // The length is read before the push, so `seq` is the entry's index + 1, the same as its cursor.
  const add = (entity: string, id: string, record: Json, op = "upsert") =>
    log.push({ seq: log.length + 1, entity, id, op, record });
  add("settings", groupId, { id: groupId });
  add("membership", ownerId, {
    ...membership(0),
    id: ownerId,
    displayName: "Hadi Owner",
    levelPosition: 1,
    parentId: null,
    roleLabel: "Owner",
  });
  for (let i = 1; i <= people; i++) add("membership", `m-${i}`, membership(i));
  for (const quest of quests) add("challenge", quest.id, quest);
  const submissions = new Map<string, JsonObject>();
  for (let i = 1; i <= people; i++) {
    const waiting = submission(i, "waiting", 1);
    // Map and log share this object. Changing it in place would rewrite the log's history, so an
    // approval makes a new one.
    submissions.set(`sub-${i}`, waiting);
    add("submission", `sub-${i}`, waiting);
    add("approval_task", `task-${i}`, task(i));
  }
  for (let k = 0; k < 10 * people; k++) add("activity_event", `act-${k}`, activity(k, people));
  return { people, log, submissions };
}

const account = (persona: "owner" | "staff") =>
  persona === "owner"
    ? { id: "acc-owner", displayName: "Hadi Owner", locale: "en", phone: "+6281200000001" }
    : { id: "acc-staff", displayName: nameOf(2), locale: "en", phone: "+6281200000002" };

const allRights = [
  "challenge.create",
  "challenge.approve",
  "redemption.approve",
  "redemption.pay",
  "report.view",
  "people.manage",
  "budget.allocate",
  "rules.manage",
  "ledger.adjust",
];

/**
 * Gives undefined for a call that is not in the table. The table is built for each request because
 * its paths and replies depend on the persona and the query.
 */
function answers(w: World, persona: "owner" | "staff", method: string, path: string, query: URLSearchParams) {
  const me = persona === "owner" ? ownerId : staffId;
  const group = { id: groupId, name: "Toko Besar", type: "business", version: 3 };
  const groupPath = `/v1/groups/${groupId}`;
  // 44,640 minutes are the 31 days of December, so the period ends at midnight UTC on 1 January.
  const period = { status: "open", periodId: "p-1", key: "2026-12", start: at(0), end: at(44_640) };
  // Functions rather than values, so a request computes just the reply it asks for and not a log
  // page and a report page as well.
  const table: Record<string, () => Json> = {
    "GET /v1/me": () => account(persona),
    "GET /v1/groups": () => ({ items: [{ group, membership: { id: me, needsConfirmation: false } }] }),
    [`GET ${groupPath}`]: () => ({
      group,
      membership: { id: me, rights: persona === "owner" ? allRights : [], isOwner: persona === "owner" },
      levels: [
        { id: "lvl-1", position: 1, name: "Owner", version: 1 },
        { id: "lvl-2", position: 2, name: "Lead", version: 1 },
        { id: "lvl-3", position: 3, name: "Staff", version: 1 },
      ],
      features: { challenges: true, redemption: true, coin_lock: true, celebrations: true, reports: true },
      memberCount: w.people + 1,
    }),
    [`GET ${groupPath}/settings`]: () => standInSettings,
    "GET /v1/sync/pull": () => {
      // The cursor is the number of entries already read, so it serves directly as the slice's
      // start. With 137 entries and a limit of 50, cursor 100 gives 37 entries, cursor 137 and no
      // more; pulling again from 137 gives an empty page until something is appended.
      const from = Number(query.get("cursor") ?? 0);
      const limit = Number(query.get("limit") ?? 200);
      const changes = w.log.slice(from, from + limit);
      return { changes, cursor: from + changes.length, hasMore: from + changes.length < w.log.length };
    },
    "POST /v1/sync/push": () => ({ results: [] }),
    // Empty here: the activity rows reach the client through the change log.
    [`GET ${groupPath}/activity`]: () => ({ items: [] }),
    [`GET ${groupPath}/members/${me}`]: () => ({
      chain: [
        { id: me, displayName: nameOf(2), levelPosition: 3, roleLabel: "Staff" },
        { id: "m-0", displayName: nameOf(0), levelPosition: 2, roleLabel: "Lead" },
      ],
    }),
    [`GET ${groupPath}/members/${me}/summary`]: () => ({ membershipId: me, earnedThisPeriod: 0 }),
    "GET /v1/me/notifications": () => ({ items: [] }),
    "GET /v1/me/celebrations/pending": () => ({ items: [] }),
    [`GET ${groupPath}/reports/periods`]: () => ({ items: [period], nextCursor: null }),
    [`GET ${groupPath}/reports/preview`]: () => {
      const from = Number(query.get("cursor") ?? 0);
      // For 250 people and a limit of 200, the first page holds rows 1–200 with `nextCursor`
      // "200", and the second rows 201–250 with null. Offsets start at 0 but people at 1, hence
      // the `+ 1` below.
      const to = Math.min(w.people, from + Number(query.get("limit") ?? 200));
      const items = Array.from({ length: to - from }, (_, k) => reportRow(from + k + 1));
      return {
        header: { period, cutoffAt: at(40_000), groupName: group.name, timeZone: "Asia/Jakarta", coinValueIdr: 100 },
        summary: { members: w.people, earned: { challenges: 0, tips: 0, attendance: 0, other: 0 } },
        rows: { items, nextCursor: to < w.people ? String(to) : null },
        sections: [],
        restrictedSections: [],
        notAvailable: [],
      };
    },
  };
  // Matched apart from the table because the path carries the proof's id.
  const approve = path.match(/^\/v1\/groups\/[^/]+\/submissions\/([^/]+)\/approve$/);
  if (method === "POST" && approve) return approved(w, approve[1]!);
  return table[`${method} ${path}`]?.();
}

/** The owner approves a waiting proof: the proof, its task and a new activity row go into the log. */
function approved(w: World, id: string): Json {
  const before = w.submissions.get(id);
  // An unknown id answers null and leaves the log untouched.
  if (before === undefined) return null;
  const i = Number(id.slice("sub-".length));
  // The version goes up from the stored one, so a first approval gives 2 and a repeated one 3.
  const after = { ...submission(i, "approved", Number(before.version) + 1), decidedBy: ownerId, decidedAt: at(50_000) };
  w.submissions.set(id, after);
  const add = (entity: string, entityId: string, record: Json, op = "upsert") =>
    w.log.push({ seq: w.log.length + 1, entity, id: entityId, op, record });
  add("submission", id, after);
  // The task leaves the owner's list by a removal entry without a record; its earlier upsert stays
  // in the log.
  add("approval_task", `task-${i}`, null, "remove");
  // The spread comes first so that the new id and time win; the separate id keeps the row from
  // overwriting `act-i`.
  add("activity_event", `act-approved-${i}`, { ...activity(i, w.people), id: `act-approved-${i}`, at: at(50_000) });
  return after;
}

export async function startGrowthStandIn(port = 0): Promise<GrowthStandIn> {
  // A small world to answer from until the first `reset`. The handler reads `current` anew at each
  // request, so a new world needs no restart.
  let current = world(10);
  const sync: SyncTimes = { firstPullAt: null, lastPageAt: null, syncedAt: null, pages: 0 };
  const timeSync = (method: string, path: string, reply: Json | undefined) => {
    const now = performance.now();
    if (path === "/v1/sync/pull" && sync.syncedAt === null) {
      // `??=` keeps the first time, while the page count below goes up with each pull.
      sync.firstPullAt ??= now;
      sync.pages++;
      if (reply !== null && typeof reply === "object" && !Array.isArray(reply) && reply.hasMore === false)
        sync.lastPageAt ??= now;
    }
    // The session reads the account again once a pull was applied.
    if (method === "GET" && path === "/v1/me" && sync.lastPageAt !== null) sync.syncedAt ??= now;
  };
  const server = await serveStandIn(
    ({ method, path, query, body, authorization }) => {
      let reply: Json | undefined;
      if (method === "POST" && path === "/v1/auth/pin") {
        // The persona travels in the token: "access-staff" marks later requests as the staff
        // member's, and a token without "staff" counts as the owner's. No session is stored, so
        // tokens outlive a `reset`.
        const persona = body.includes("0002") ? "staff" : "owner";
        reply = { accessToken: `access-${persona}`, refreshToken: `refresh-${persona}`, account: account(persona) };
      } else reply = answers(current, authorization.includes("staff") ? "staff" : "owner", method, path, query);
      // Runs after the reply is built because it needs `hasMore` to recognise the last page.
      timeSync(method, path, reply);
      return reply;
    },
    { port },
  );
  return {
    ...server,
    sync,
    reset(people) {
      current = world(people);
      // Assigned in place, since `timeSync` and the caller hold this same object.
      Object.assign(sync, { firstPullAt: null, lastPageAt: null, syncedAt: null, pages: 0 });
    },
  };
}
