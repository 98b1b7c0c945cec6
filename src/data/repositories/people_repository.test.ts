/*
 * Runs PeopleRepository against a scripted server and a store from `repoFixture`, and checks how
 * it orders members, replays an unanswered add and judges a removal. Each test assigns its own
 * fixture to the shared `fx`, which the hook below closes afterwards. Handlers given to the
 * fixture take the place of server calls; they may read `fx`, because they run only once a
 * repository method calls them. Rows reach the store directly through `fx.put`, or through a pull
 * of what `fx.serverHolds` has set.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../domain/json";
import { Member } from "../../domain/member";
import { apiError } from "../sync/testing/scripted_api";
import { until } from "../sync/testing/sync_fixture";
import { PeopleRepository } from "./people_repository";
import { type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

let fx: RepoFixture<PeopleRepository>;
afterEach(() => fx.close());

/**
 * The spread comes last, so a test's fields replace the defaults; a member with no name given is
 * called by its id.
 */
function memberJson(id: string, fields: JsonMap = {}): JsonMap & { id: string } {
  return { id, group_id: testGroupId, name: id, status: "active", ...fields };
}

describe("PeopleRepository lists", () => {
  it("orders members by order, then level, then name without regard to case, then id", async () => {
    fx = await repoFixture(PeopleRepository);
    // The rows go in nearly the reverse of the expected order, so insertion order cannot pass for
    // sorting. m-late has the lowest level but order 2, so it ends last. "bo" and "Bo" tie once
    // case is dropped, and the id then puts m-bo before m-bo2.
    const rows = [
      memberJson("m-late", { order: 2, level_position: 1, name: "Aa" }),
      memberJson("m-deep", { order: 1, level_position: 3, name: "Aa" }),
      memberJson("m-zed", { order: 1, level_position: 2, name: "Zed" }),
      memberJson("m-bo", { order: 1, level_position: 2, name: "bo" }),
      memberJson("m-bo2", { order: 1, level_position: 2, name: "Bo" }),
    ];
    for (const row of rows) await fx.put("membership", row);
    const lists: Member[][] = [];
    fx.repo.watchMembers(testGroupId).listen((list) => lists.push(list));
    await until(() => lists.length > 0);
    expect(lists[0]!.map((member) => member.id)).toEqual(["m-bo", "m-bo2", "m-zed", "m-deep", "m-late"]);
  });

  it("keys every stored membership of every group by its id", async () => {
    fx = await repoFixture(PeopleRepository);
    await fx.put("membership", memberJson("m-1"));
    // A row of a second group shows that the watch has no group filter.
    await fx.put("membership", memberJson("m-2", { group_id: "g2" }), "g2");
    const maps: Map<string, Member>[] = [];
    fx.repo.watchAllMembers().listen((map) => maps.push(map));
    await until(() => maps.length > 0);
    // Sorted first, because the map's keys follow the order in which the store lists its rows, and
    // that order is not under test here.
    expect([...maps[0]!.keys()].sort()).toEqual(["m-1", "m-2"]);
    expect(maps[0]!.get("m-2")?.groupId).toBe("g2");
  });
});

describe("PeopleRepository.addMember", () => {
  it("keeps a lost add unanswered with its input, and a retry creates the same membership under the same key", async () => {
    const sent: string[] = [];
    fx = await repoFixture(PeopleRepository, {
      addMember: async (groupId, input, key) => {
        sent.push(`${input.id}/${key}/${input.parentId}/${input.levelId}`);
        // Thrown after the attempt is recorded, so `sent` holds the lost first call as well as the
        // retry.
        if (sent.length === 1) throw apiError("OFFLINE");
        return Member.fromJson(memberJson(input.id, { group_id: groupId, name: input.displayName, status: "invited" }));
      },
    });
    const add = () => fx.repo.addMember(testGroupId, "lvl-3", "Budi", "+6281234567890", "", "mem-boss");
    await expect(add()).rejects.toMatchObject({ code: "OFFLINE" });
    // Comparing the text also fixes the order of the keys, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify(fx.keys.unanswered(`addMember:${testGroupId}`)?.input)).toBe(
      JSON.stringify({ name: "Budi", phone: "+6281234567890", level: "lvl-3", superior: "mem-boss", role: "" }),
    );
    // The retry takes no arguments: it runs the kept action again with the input, key and client
    // id of the first attempt.
    const member = await fx.keys.unanswered(`addMember:${testGroupId}`)!.retry!();
    // id-1 is the idempotency key and id-2 the client id of the new member. Had the retry counted
    // as a new add, the second entry would carry fresh ids.
    expect(sent).toEqual(["id-2/id-1/mem-boss/lvl-3", "id-2/id-1/mem-boss/lvl-3"]);
    expect(member).toMatchObject({ id: "id-2", status: "invited" });
    // No pull is made in this test, so the row comes from the answer itself, which `addMember`
    // stores in its `andThen` step.
    expect(await fx.store.get("membership", "id-2")).toMatchObject({ name: "Budi" });
  });

  it("sends the name and role without the controls that turn text around", async () => {
    const sent: [string, string][] = [];
    fx = await repoFixture(PeopleRepository, {
      addMember: async (groupId, input) => {
        sent.push([input.displayName, input.roleLabel]);
        return Member.fromJson(memberJson(input.id, { group_id: groupId, name: input.displayName }));
      },
    });
    // Only the direction controls are dropped. The letters keep their stored order, so the name
    // arrives as "ideweD" and not in the order the override would display.
    await fx.repo.addMember(testGroupId, "lvl-3", "\u202eideweD\u202c", "+6281234567890", "\u2066Cook\u2069", null);
    expect(sent).toEqual([["ideweD", "Cook"]]);
  });
});

describe("PeopleRepository.removeMember", () => {
  // After the title, the columns are the server's failure, the membership fields it holds
  // afterwards, the code the caller must see and the number of pulls. A null code means that the
  // removal ends well.
  it.each<[string, Error | null, JsonMap | null, string | null, number]>([
    ["the server removes the person", null, null, null, 1],
    ["the person is no longer active", apiError("MEMBER_NOT_ACTIVE"), null, null, 1],
    ["the person is not found", apiError("MEMBER_NOT_FOUND"), null, null, 1],
    ["a lost answer's pull shows the person inactive", apiError("OFFLINE"), { status: "inactive" }, null, 1],
    ["a lost answer's pull shows no membership", apiError("TRY_AGAIN"), null, null, 1],
    ["a lost answer's pull shows the person active", apiError("OFFLINE"), { status: "active" }, "OFFLINE", 1],
    ["the server refuses", apiError("FORBIDDEN"), { status: "active" }, "FORBIDDEN", 0],
  ])("when %s", async (_, failure, heldAfter, code, pulled) => {
    fx = await repoFixture(PeopleRepository, {
      removeMember: async () => {
        // Set before the failure is thrown, so the pull that follows a lost answer finds this
        // state.
        if (heldAfter !== null) fx.serverHolds("membership", memberJson("m-1", heldAfter));
        if (failure !== null) throw failure;
      },
    });
    const removal = fx.repo.removeMember(testGroupId, "m-1");
    if (code === null) await removal;
    else await expect(removal).rejects.toMatchObject({ code });
    // FORBIDDEN is a clear answer and is rethrown before any settle, hence 0. The other rows
    // settle once, including the person still active, where the pull comes first and OFFLINE is
    // thrown after it.
    expect(fx.scripted.pullCursors(testGroupId)).toHaveLength(pulled);
  });
});
