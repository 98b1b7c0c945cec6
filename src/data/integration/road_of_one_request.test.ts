import { afterEach, describe, expect, it } from "vitest";
import { type Challenge, Submission, SubmissionStatus } from "../../domain/challenge";
import { CoinBalance } from "../../domain/coins";
import { OutboxOpType } from "../../domain/sync";
import { firstValue } from "../../lib/stream";
import { type SeedPerson, seedAccountId, seedPeople } from "../api/fake/seed/fake_seed_people";
import { Device, SharedBackend } from "./testing/devices";

/**
 * The road of one request, end to end over the data layer: a member sends proof for a quest while offline, the
 * outbox keeps it until the connection is back, a leader approves it on another device, and the member's next pull
 * brings the coins. Every step goes through the repositories and the sync engine, as the screens drive them.
 */

const family = "g-wijaya";
/** The smallest file the backend takes for a PNG photo: its signature and one byte. */
const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

let devices: Device[] = [];
afterEach(async () => {
  for (const device of devices) await device.close();
  devices = [];
});

async function open(backend: SharedBackend, name: string, person: SeedPerson): Promise<Device> {
  const device = await Device.signIn(backend, name, seedAccountId(person));
  devices.push(device);
  await device.run.engine.syncAll();
  return device;
}

async function storedSubmission(device: Device, id: string): Promise<Submission> {
  const json = await device.store.get("submission", id);
  if (json === null) throw new Error(`submission ${id} is not stored on ${device.name}`);
  return Submission.fromJson(json);
}

describe("the road of one request", () => {
  it("carries a member's proof sent offline to the leader's approval and back to the member's coins", async () => {
    const backend = new SharedBackend();
    const nina = await open(backend, "nina", seedPeople.youngerChild);
    const siti = await open(backend, "siti", seedPeople.caretaker);

    // Nina takes on the quest "Tidy your room", which asks for a photo.
    const quests = await firstValue(nina.run.challenges.watchChallenges(family));
    const room = quests.find((quest: Challenge) => quest.title === "Tidy your room");
    expect(room).toBeDefined();
    const joined = await nina.run.challenges.join(family, room!.id);
    const me = joined.membershipId;
    const before = (await firstValue(nina.run.coins.watchBalances(family))).get(me) ?? CoinBalance.empty(me);

    // She uploads the photo, then the connection drops before the proof goes out.
    const attachmentId = await nina.run.challenges.uploadProofPhoto(family, photo, "image/png");
    nina.flaky.plan = ({ operation }) => (operation === "syncPush" ? { when: "before", code: "OFFLINE" } : null);
    await expect(nina.run.challenges.send(family, joined, [attachmentId], "All tidy")).rejects.toMatchObject({
      code: "OFFLINE",
    });
    const waiting = await nina.run.engine.waitingOp(OutboxOpType.submissionSend, joined.id);
    expect(waiting).toMatchObject({ status: "waiting", attempts: 1, payload: { note: "All tidy" } });
    expect((await storedSubmission(nina, joined.id)).status).toBe(SubmissionStatus.joined);

    // Back online, the next sync sends what waits and the submission shows as waiting.
    nina.flaky.heal();
    await nina.run.engine.syncAll({ groupId: family });
    expect(await nina.run.engine.waitingOp(OutboxOpType.submissionSend, joined.id)).toBeNull();
    expect(await storedSubmission(nina, joined.id)).toMatchObject({
      status: SubmissionStatus.waiting,
      note: "All tidy",
      attachmentIds: [attachmentId],
    });

    // Siti sees the proof in her approval queue and approves it.
    await siti.run.engine.refresh(family);
    const queue = await firstValue(siti.run.approvals.watchQueue(family));
    expect(queue.map((task) => task.subjectId)).toContain(joined.id);
    await siti.run.team.decide(family, async () =>
      siti.run.challenges.approve(family, await storedSubmission(siti, joined.id)),
    );
    const after = await firstValue(siti.run.approvals.watchQueue(family));
    expect(after.map((task) => task.subjectId)).not.toContain(joined.id);

    // Nina's next pull brings the approval, her coins, and a win moment waiting to be played.
    await nina.run.engine.refresh(family);
    expect((await storedSubmission(nina, joined.id)).status).toBe(SubmissionStatus.approved);
    const balance = (await firstValue(nina.run.coins.watchBalances(family))).get(me);
    expect(balance?.available).toBe(before.available + room!.reward);
    const moments = await nina.flaky.api.pendingCelebrations();
    expect(moments).toContainEqual(expect.objectContaining({ kind: "challenge_reward", coins: room!.reward }));
  });
});
