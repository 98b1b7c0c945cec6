/*
 * Runs QuestProofActions against a proof world whose calls can be made to fail, and checks the
 * four places an action leaves traces: recorded calls, the outbox, toasts and the actions' own
 * state. Tests build a page, act, and render it again where they need the stored records, because
 * the actions keep the quest they were last given. The first group covers joining and picking, the
 * second sending, resending and discarding.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OutboxOpType } from "../../domain/sync";
import { PhotoPickException } from "../../platform/photo_picker";
import { watchWaitingOp } from "../../screen_parts";
import { disposeTempStores, until } from "../../screen_parts/testing/member_world";
import { QuestProofActions } from "./quest_proof_actions";
import { type ProofWorld, pngPhoto, proofWorld } from "./testing/proof_world";

afterEach(disposeTempStores);

const tidy = "Keep your work area tidy";

/**
 * Stands in for the rendering page: it hands the actions a quest at the start and again on each
 * rerender. Without the rerender a join would be stored, yet `actions.quest.my.submission` would
 * stay as it was.
 */
async function pageOf(world: ProofWorld, title = tidy) {
  const actions = new QuestProofActions(world.screen, await world.onPage(title));
  /** The page renders again after a change of the stored records. */
  const rerender = async () => {
    actions.quest = await world.onPage(title);
  };
  return { actions, rerender };
}

/**
 * Brings a page to the point where SEND can work. The gallery snap joins and then picks; the
 * rerender brings in the new submission, without which `send` returns at once. Toasts are emptied
 * so that a test sees just its own.
 */
async function joinedWithPhoto(world: ProofWorld) {
  const page = await pageOf(world);
  await page.actions.snap("gallery");
  await page.rerender();
  world.toasts.length = 0;
  return page;
}

/**
 * Flattens the operations of all recorded pushes, so an operation pushed twice is listed twice.
 * Pushes that were made to fail count as well, which the resend test relies on.
 */
const pushedSends = (world: ProofWorld) =>
  world.flaky.calls
    .filter((call) => call.operation === "syncPush")
    .flatMap((call) => call.args[0] as { type: string; opId: string }[])
    .filter((op) => op.type === OutboxOpType.submissionSend);

const outbox = (world: ProofWorld) => world.store.pendingOps();

describe("joining and picking", () => {
  it("the first camera tap on a new photo quest joins without a toast, then opens the camera", async () => {
    const world = await proofWorld();
    const { actions, rerender } = await pageOf(world);

    await actions.snap("camera");
    await rerender();

    // findIndex gives -1 when there was no join, and any count would be greater than that, so the
    // check for at least 0 must come first. A join at index 3 then needs a `callsBefore` of 4 or
    // more.
    const join = world.flaky.calls.findIndex((call) => call.operation === "joinChallenge");
    expect(join).toBeGreaterThanOrEqual(0);
    expect(world.picker.picks).toEqual([{ source: "camera", callsBefore: expect.any(Number) }]);
    expect(world.picker.picks[0]!.callsBefore).toBeGreaterThan(join);
    expect(world.toasts).toEqual([]);
    expect(actions.quest.my.submission?.status).toBe("joined");
    expect(actions.state).toMatchObject({ running: null, photo: { contentType: "image/png" } });
  });

  it("a failed join opens no camera", async () => {
    const world = await proofWorld();
    const { actions } = await pageOf(world);
    // The failed join makes `join` return false, so `snap` stops before `pick`. The one toast
    // expected below tells of the failure, and `running` must be free again for another try.
    world.flaky.failNext("joinChallenge", { when: "before", code: "OFFLINE" });

    await actions.snap("camera");

    expect(world.picker.picks).toEqual([]);
    expect(world.toasts).toHaveLength(1);
    expect(actions.state.running).toBeNull();
  });

  it.each([
    ["photo", "You joined. Add your proof when you are done."],
    ["voice", "You joined. Add your proof when you are done."],
    ["none", "You joined. Send it for approval when you are done."],
    ["automatic", "You joined. Send it for approval when you are done."],
  ] as const)("START on a %s quest joins with its toast", async (proofType, text) => {
    const world = await proofWorld();
    const { actions } = await pageOf(world);
    const { my } = actions.quest;
    // Changes the proof type only in the quest the page holds, by copying each level. That is
    // enough, since `join` chooses its toast from this object: voice and photo ask for proof, none
    // and automatic do not.
    actions.quest = { ...actions.quest, my: { ...my, challenge: { ...my.challenge, proofType } } };

    expect(await actions.join()).toBe(true);
    expect(world.toasts).toEqual([text]);
    expect(world.picker.picks).toEqual([]);
  });

  it.each([
    [
      "cameraDenied",
      true,
      "The camera is not allowed for Zylo. Pick a photo from the gallery, or allow the camera in your phone settings.",
    ],
    ["tooBig", false, "This photo is larger than 5 MB. Pick a smaller one."],
    ["failed", false, "The photo could not be added. Please try again."],
  ] as const)("a pick refused with %s toasts its text", async (problem, refused, text) => {
    const world = await proofWorld();
    const { actions } = await joinedWithPhoto(world);
    // Takes away the photo from the setup, so that `photo: null` below shows that the refused pick
    // added nothing.
    actions.removePhoto();
    world.picker.answer = () => Promise.reject(new PhotoPickException(problem));

    await actions.pick("camera");

    expect(world.toasts).toEqual([text]);
    expect(actions.state).toMatchObject({ running: null, photo: null, cameraRefused: refused });
    // A pick that ends with null changes neither the photo nor `cameraRefused`, so a camera
    // refusal stays on screen. Only a photo that really arrives clears it, as the last pick
    // checks.
    world.picker.answer = async () => null;
    await actions.pick("gallery");
    expect(actions.state.cameraRefused).toBe(refused);
    world.picker.answer = async () => pngPhoto;
    await actions.pick("gallery");
    expect(actions.state.cameraRefused).toBe(false);
  });
});

describe("sending proof", () => {
  it("SEND without a photo on a photo quest asks for one and queues nothing", async () => {
    const world = await proofWorld();
    const { actions } = await joinedWithPhoto(world);
    actions.removePhoto();

    await actions.send();

    expect(world.toasts).toEqual(["Add a photo first."]);
    expect(await outbox(world)).toEqual([]);
  });

  it("a failed upload queues nothing and keeps the photo and the note", async () => {
    const world = await proofWorld();
    const { actions } = await joinedWithPhoto(world);
    actions.openNote();
    actions.note.value = "Done before closing";
    // The upload comes before `repository.send` inside the same action, so its failure ends the
    // action before anything is queued. The form is cleared only after success, which keeps the
    // photo and note for another try.
    world.flaky.failNext("uploadPhoto", { when: "before", code: "TRY_AGAIN" });

    await actions.send();

    expect(await outbox(world)).toEqual([]);
    expect(pushedSends(world)).toEqual([]);
    expect(actions.state).toMatchObject({ running: null, photo: { contentType: "image/png" }, noteOpen: true });
    expect(actions.note.value).toBe("Done before closing");
  });

  it("two quick SEND taps queue one operation; the accepted send clears the form", async () => {
    const world = await proofWorld();
    const { actions, rerender } = await joinedWithPhoto(world);
    actions.openNote();
    actions.note.value = "  All clean  ";

    // The first call sets `running` before its first await, so the second finds it set and
    // returns. Awaiting them one after the other would not test this.
    await Promise.all([actions.send(), actions.send()]);
    await rerender();

    expect(pushedSends(world)).toHaveLength(1);
    expect(world.toasts).toEqual(["Sent to Agus Pratama."]);
    // The note was typed with spaces around it; `send` trims it before it is stored.
    expect(actions.quest.my.submission).toMatchObject({ status: "waiting", note: "All clean" });
    expect(actions.quest.my.submission?.attachmentIds).toHaveLength(1);
    expect(actions.state).toMatchObject({ running: null, photo: null, noteOpen: false });
    expect(actions.note.value).toBe("");
  });

  it("without an approver an accepted send shows no toast", async () => {
    const world = await proofWorld();
    const { actions } = await joinedWithPhoto(world);
    // With no approver there is no name for the "Sent to" toast, so the action passes none, while
    // the proof still goes out.
    actions.quest = { ...actions.quest, approver: null };

    await actions.send();

    expect(pushedSends(world)).toHaveLength(1);
    expect(world.toasts).toEqual([]);
  });

  it("a send without answer waits in the outbox; Send now pushes the same operation again", async () => {
    const world = await proofWorld();
    const { actions, rerender } = await joinedWithPhoto(world);
    // Only the next push fails, so the proof is already queued when the error comes and the later
    // resend gets through.
    world.flaky.failNext("syncPush", { when: "before", code: "OFFLINE" });

    await actions.send();

    const submissionId = actions.quest.my.submission!.id;
    const [waiting] = await outbox(world);
    expect(waiting).toMatchObject({ type: "submission.send", entityId: submissionId, status: "waiting" });
    const watched = await untilWaiting(world, submissionId);
    expect(watched?.opId).toBe(waiting!.opId);
    expect(actions.state.photo).not.toBeNull();

    world.toasts.length = 0;
    await actions.sendAgain(watched!);
    await rerender();

    // The same id twice means the resend reused the queued operation. A second id here would mean
    // that the proof had been queued anew.
    expect(pushedSends(world).map((op) => op.opId)).toEqual([waiting!.opId, waiting!.opId]);
    expect(await outbox(world)).toEqual([]);
    expect(world.toasts).toEqual(["Sent to Agus Pratama."]);
    expect(actions.quest.my.submission?.status).toBe("waiting");
    expect(actions.state.photo).toBeNull();
  });

  it("Discard drops the waiting proof and says so", async () => {
    const world = await proofWorld();
    const { actions } = await joinedWithPhoto(world);
    world.flaky.failNext("syncPush", { when: "before", code: "OFFLINE" });
    // Leaves an operation in the outbox for `discard` to drop; its toasts are cleared so that only
    // the discard's text is compared.
    await actions.send();
    world.toasts.length = 0;

    await actions.discard(actions.quest.my.submission!.id);

    expect(await outbox(world)).toEqual([]);
    expect(world.toasts).toEqual(["Discarded. Nothing was sent again."]);
  });
});

/**
 * Waits until the watched operation is there, as the watcher can give null first. Being a const
 * below its use is fine: the tests run after the whole module has loaded.
 */
const untilWaiting = (world: ProofWorld, submissionId: string) =>
  until(world.app, watchWaitingOp(OutboxOpType.submissionSend, submissionId), (op) => op !== null);
