// A stand-in for the REST server for the start benchmark: fixed answers for the calls that a member's sign-in and a
// start with her stored session make, over a small team (an owner, a member and two colleagues, quests, a balance,
// activity and notices), served across origins as the real server is.
import { type Json, type StandInOptions, type StandInServer, serveStandIn } from "./stand_in_server";

/**
 * Adds nothing to the plain server: the answers are fixed, so there is no world to reset.
 */
export type RestStandIn = StandInServer;

const groupId = "g-warung";
const member = { id: "m-rina", name: "Rina Lestari", role: "Cook" };
const owner = { id: "m-hadi", name: "Hadi Santoso", role: "Owner" };
const colleagues = [
  { id: "m-tono", name: "Tono Wibowo", role: "Cashier" },
  { id: "m-wulan", name: "Wulan Sari", role: "Waiter" },
];
/**
 * A day of December 2026 at a full hour UTC, nine unless given: `at(27, 7)` is 07:00 on the 27th.
 */
const at = (day: number, hour = 9) => new Date(Date.UTC(2026, 11, day, hour)).toISOString();

const account = { id: "acc-rina", displayName: member.name, locale: "en", phone: "+6281200000005" };

/**
 * Shared by the group list and the group's detail, so both show the same name and version.
 */
const group = { id: groupId, name: "Warung Sari", type: "business", version: 3 };

/**
 * `memberCount` is written by hand and must follow the length of `memberships`; the level
 * positions must match those given there.
 */
const groupDetail = {
  group,
  membership: { id: member.id, rights: [], isOwner: false, needsConfirmation: false },
  levels: [
    { id: "lvl-owner", position: 1, name: "Owner", version: 1 },
    { id: "lvl-staff", position: 2, name: "Staff", version: 1 },
  ],
  features: { challenges: true, redemption: true, coin_lock: true, celebrations: true },
  memberCount: 4,
};

/** A business group's settings, as the server answers them. */
export const standInSettings = {
  settings: {
    budget: { amount: 500_000, period: "monthly", carryOver: false, enforcement: "block" },
    coin: { valueIdr: 100, expiry: { mode: "never" } },
    redemption: { modes: ["cash", "reward_item"], frequency: "any" },
    approval: { routes: { challenge: "direct" } },
    time: { timeZone: "Asia/Jakarta", dayCutoff: "04:00" },
    lock: { periods: [1, 3, 6], earlyRelease: "allowed" },
  },
  version: 2,
};

/**
 * The owner is recognised by object identity, so the list must hold `owner` itself and not a copy.
 * The index goes into the coins: the colleagues, at 2 and 3, get 1240 and 1460.
 */
const memberships = [member, owner, ...colleagues].map((person, i) => ({
  id: person.id,
  groupId,
  displayName: person.name,
  levelPosition: person === owner ? 1 : 2,
  parentId: person === owner ? null : owner.id,
  roleLabel: person.role,
  status: "active",
  coins: { available: person === owner ? 0 : 800 + 220 * i },
}));

/**
 * The parts add up: 3100 earned less 1410 redeemed is 1690, which is 1240 available, 150 on hold
 * and 300 locked. Change them together.
 */
const balance = {
  membershipId: member.id,
  available: 1240,
  onHold: 150,
  locked: 300,
  earned: 3100,
  redeemed: 1410,
  version: 9,
};

/**
 * `n` gives both the id and the day of creation, so it must be unique and quest 3 dates from 3
 * December.
 */
const quest = (n: number, title: string, reward: number, cadence: string, proofType: string, icon: string) => ({
  id: `ch-${n}`,
  groupId,
  title,
  instructions: `${title} before the end of the shift.`,
  reward,
  cadence,
  proofType,
  status: "published",
  createdBy: { id: owner.id },
  icon,
  audience: { kind: "everyone_below" },
  createdAt: at(n),
  version: 1,
});

const quests = [
  quest(1, "Clean the grill", 120, "daily", "photo", "flame"),
  quest(2, "Greet every table", 80, "daily", "none", "users"),
  quest(3, "Count the stock", 200, "weekly", "photo", "list"),
  quest(4, "Learn a new dish", 500, "once", "either", "star"),
  quest(5, "Close the kitchen", 150, "daily", "photo", "lock"),
];

/**
 * Repeats the id and the reward of the first quest by hand; a change there must be made here too.
 */
const submission = {
  id: "sub-1",
  groupId,
  challengeId: "ch-1",
  member: { id: member.id },
  status: "waiting",
  note: "Done after lunch",
  reward: 120,
  sentAt: at(27, 7),
  joinedAt: at(27, 6),
  version: 2,
};

/**
 * `toGo` is 5000 − 3100 = 1900, and `lifetimeEarned` equals the balance's `earned`.
 */
const progress = {
  membershipId: member.id,
  holdsCoins: true,
  rank: 2,
  rankAtCoins: 2000,
  lifetimeEarned: 3100,
  next: { rank: 3, atCoins: 5000, toGo: 1900 },
  streak: { current: 4, best: 9, todayDone: false },
  badges: [{ key: "first_quest", available: true, awardedAt: at(3) }],
  version: 5,
};

/**
 * One unread and one read notice; the map at the end adds the group and the member to both.
 */
const notices = [
  {
    id: "n-1",
    kind: "submission.approved",
    subject: { type: "submission", id: "sub-0" },
    createdAt: at(26),
    read: false,
  },
  { id: "n-2", kind: "coins.received", subject: { type: "award", id: "aw-1" }, createdAt: at(25), read: true },
].map((notice) => ({ ...notice, groupId, membershipId: member.id }));

/**
 * The first pull numbers its entries in blocks with gaps: memberships from 2, quests from 11,
 * notices from 22. A list that outgrows its block (more than eight memberships, say) would repeat
 * numbers, and the cursor 24 must stay above the last one.
 */
const change = (seq: number, entity: string, id: string, record: Json) => ({ seq, entity, id, record });

/** The group's change log from the start: a first pull is one page. */
const firstPull = {
  changes: [
    change(1, "settings", groupId, { id: groupId }),
    ...memberships.map((record, i) => change(2 + i, "membership", record.id, record)),
    change(10, "coin_balance", member.id, balance),
    ...quests.map((record, i) => change(11 + i, "challenge", record.id, record)),
    change(20, "submission", submission.id, submission),
    change(21, "member_progress", member.id, progress),
    ...notices.map((record, i) => change(22 + i, "notification", record.id, record)),
  ],
  cursor: 24,
  hasMore: false,
};

/**
 * Targets alternate between the member and the first colleague, so the member has rows 1 and 3.
 * Title and coins come from the quest itself.
 */
const activity = quests.slice(0, 4).map((quest, i) => ({
  id: `act-${i + 1}`,
  action: "submission.approved",
  at: at(20 + i),
  actor: { id: owner.id, displayName: owner.name },
  subjectType: "submission",
  subjectId: `sub-old-${i}`,
  target: { id: i % 2 === 0 ? member.id : colleagues[0]!.id },
  meta: { coins: quest.reward, title: quest.title },
}));

/**
 * Runs upwards from the member to the owner; `2 - i` gives positions 2 and 1, so the order of the
 * two matters.
 */
const chain = [member, owner].map((person, i) => ({
  id: person.id,
  displayName: person.name,
  levelPosition: 2 - i,
  roleLabel: person.role,
}));

const summary = {
  membershipId: member.id,
  earnedThisPeriod: 640,
  challengesDone: 6,
  challengesTotal: 9,
  streakDays: 4,
};

/**
 * Holds the same account that `GET /v1/me` gives, so a sign-in and a start with a stored session
 * see the same person.
 */
const signedIn = { accessToken: "access-rina", refreshToken: "refresh-rina", account };

/** Answers by method and path (the query aside); a pull with a cursor finds nothing new. */
function answer(method: string, path: string, query: URLSearchParams): Json | undefined {
  const groupPath = `/v1/groups/${groupId}`;
  const mine = `${groupPath}/members/${member.id}`;
  // Ready values, all built at each call. A pull with a cursor gets that cursor back as the string
  // from the query, so repeated pulls stay where they are.
  const answers: Record<string, Json> = {
    "POST /v1/auth/pin": signedIn,
    "GET /v1/me": account,
    "GET /v1/groups": { items: [{ group, membership: { id: member.id, needsConfirmation: false } }] },
    [`GET ${groupPath}`]: groupDetail,
    [`GET ${groupPath}/settings`]: standInSettings,
    "GET /v1/sync/pull": query.has("cursor") ? { changes: [], cursor: query.get("cursor"), hasMore: false } : firstPull,
    "POST /v1/sync/push": { results: [] },
    [`GET ${groupPath}/activity`]: { items: activity },
    [`GET ${mine}`]: { chain },
    [`GET ${mine}/summary`]: summary,
    "GET /v1/me/notifications": { items: [] },
    "GET /v1/me/celebrations/pending": { items: [] },
  };
  // A call that is not listed gives undefined, so a new request of the app needs its own entry
  // above.
  return answers[`${method} ${path}`];
}

/**
 * No state changes between requests, so the order and number of calls do not affect the answers.
 * Callers can set just the answer delay.
 */
export function startRestStandIn(options: Pick<StandInOptions, "answerDelayMs"> = {}): Promise<RestStandIn> {
  return serveStandIn(({ method, path, query }) => answer(method, path, query), options);
}
