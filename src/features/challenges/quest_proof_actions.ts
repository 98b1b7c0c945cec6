import { textsFor } from "../../core/l10n/texts";
import { showZyToast, ValueNotifier, ZyHaptics } from "../../core/widgets";
import { challengesRepositoryProvider } from "../../data/providers/repository_providers";
import { type MyChallenge, ProofType } from "../../domain/challenge";
import type { Member } from "../../domain/member";
import { type OutboxOp, OutboxPayload } from "../../domain/sync";
import { PhotoPickException, type PhotoSource, type PickedPhoto } from "../../platform/photo_picker";
import { photoPickerProvider } from "../../platform/photo_picker_provider";
import { photoProblemText, runScreenAction } from "../../screen_parts";
import type { SecondCheckScreen } from "../../screen_parts/second_check";
import { proofNeedsPhoto } from "./quest_body";
import { proofActionTexts } from "./quests_texts";

/** The one action a quest page may run at a time. */
export type QuestAction = "join" | "photo" | "send" | "resend";

export interface QuestProofState {
  readonly running: QuestAction | null;
  readonly photo: PickedPhoto | null;
  /** The last pick failed because the camera is not allowed. */
  readonly cameraRefused: boolean;
  /** The note field is shown. */
  readonly noteOpen: boolean;
}

/** What the page shows now; the actions read it when they start. */
export interface QuestOnPage {
  readonly groupId: string;
  readonly my: MyChallenge;
  readonly approver: Member | null;
}

const idle: QuestProofState = { running: null, photo: null, cameraRefused: false, noteOpen: false };

/**
 * The acting half of the quest page: join, pick a photo, send the proof, send waiting proof again or discard it.
 * One action runs at a time; each sets `running` before its first await, so a second tap meanwhile does nothing.
 * The state lives as long as the page; after every await the page's existence is checked before it changes.
 */
export class QuestProofActions {
  /** The note's text, owned here so that a successful send can clear it. */
  readonly note = new ValueNotifier("");
  #state: QuestProofState = idle;
  readonly #listeners = new Set<() => void>();
  /** The page as it last rendered: set on every render. */
  screen: SecondCheckScreen;
  quest: QuestOnPage;

  constructor(screen: SecondCheckScreen, quest: QuestOnPage) {
    this.screen = screen;
    this.quest = quest;
  }

  get state(): QuestProofState {
    return this.#state;
  }

  /** Calls `listener` after each change of `state`; returns the way to stop. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(change: Partial<QuestProofState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of this.#listeners) listener();
  }

  /** Clears the running action if the page still exists, with any other change. */
  #end(change: Partial<QuestProofState> = {}): void {
    if (this.screen.isMounted()) this.#set({ running: null, ...change });
  }

  get #t() {
    return textsFor(this.screen.l10n, proofActionTexts);
  }

  get #repository() {
    return this.screen.container.read(challengesRepositoryProvider);
  }

  /** Sends the proof through the member's runner; true when it went out. */
  async #sent(send: () => Promise<void>): Promise<boolean> {
    const { approver } = this.quest;
    const done = approver === null ? null : this.#t.sentTo(approver.name);
    const sent = await runScreenAction(
      this.screen,
      "member",
      async () => {
        await send();
        return true;
      },
      { done },
    );
    return sent === true;
  }

  /** Joins the quest; true when it worked. With `thenCamera` no toast follows, as the camera opens next. */
  async join({ thenCamera = false }: { readonly thenCamera?: boolean } = {}): Promise<boolean> {
    if (this.#state.running !== null) return false;
    this.#set({ running: "join" });
    const { groupId, my } = this.quest;
    const { proofType } = my.challenge;
    const quiet = proofType === ProofType.none || proofType === ProofType.automatic;
    const done = thenCamera ? null : quiet ? this.#t.joinedSendIt : this.#t.joinedAddProof;
    const joined = await runScreenAction(this.screen, "member", () => this.#repository.join(groupId, my.challenge.id), {
      done,
    });
    this.#end();
    return joined !== null;
  }

  /** The camera button and the gallery link: joins a quest not joined yet, then picks. */
  async snap(source: PhotoSource): Promise<void> {
    if (this.#state.running !== null) return;
    if (this.quest.my.submission === null) {
      const joined = await this.join({ thenCamera: true });
      if (!joined || !this.screen.isMounted()) return;
    }
    await this.pick(source);
  }

  async pick(source: PhotoSource): Promise<void> {
    if (this.#state.running !== null) return;
    this.#set({ running: "photo" });
    try {
      const photo = await this.screen.container.read(photoPickerProvider).pick(source);
      if (!this.screen.isMounted()) return;
      if (photo !== null) {
        ZyHaptics.tap();
        this.#set({ photo, cameraRefused: false });
      }
    } catch (error) {
      if (!(error instanceof PhotoPickException)) {
        this.#end();
        throw error;
      }
      if (this.screen.isMounted()) {
        if (error.problem === "cameraDenied") this.#set({ cameraRefused: true });
        showZyToast(this.screen.toasts, photoProblemText(this.screen.l10n, error.problem));
      }
    }
    this.#end();
  }

  removePhoto(): void {
    this.#set({ photo: null });
  }

  openNote(): void {
    this.#set({ noteOpen: true });
  }

  /** Uploads the picked photo, if any, and queues the proof; a failed upload queues nothing. */
  async send(): Promise<void> {
    if (this.#state.running !== null) return;
    const { groupId, my } = this.quest;
    const submission = my.submission;
    if (submission === null) return;
    const { photo } = this.#state;
    if (proofNeedsPhoto(my) && photo === null) {
      showZyToast(this.screen.toasts, this.#t.addPhotoFirst);
      return;
    }
    this.#set({ running: "send" });
    const note = this.note.value.trim();
    const ok = await this.#sent(async () => {
      const repository = this.#repository;
      const attachmentIds =
        photo === null ? [] : [await repository.uploadProofPhoto(groupId, photo.bytes, photo.contentType)];
      await repository.send(groupId, submission, attachmentIds, note);
    });
    if (ok && this.screen.isMounted()) this.note.value = "";
    this.#end(ok ? { photo: null, noteOpen: false } : {});
  }

  /** "Send now" on waiting proof: the same payload, so the same operation goes out again under its id. */
  async sendAgain(waiting: OutboxOp): Promise<void> {
    if (this.#state.running !== null) return;
    const { groupId, my } = this.quest;
    const submission = my.submission;
    if (submission === null) return;
    this.#set({ running: "resend" });
    const { note, attachmentIds } = OutboxPayload.readSubmissionSend(waiting.payload);
    const ok = await this.#sent(() => this.#repository.send(groupId, submission, attachmentIds, note));
    if (ok && this.screen.isMounted()) this.note.value = "";
    this.#end(ok ? { photo: null } : {});
  }

  /** Drops the waiting proof; it runs beside any other action. */
  async discard(submissionId: string): Promise<void> {
    await this.#repository.discardWaitingProof(submissionId);
    if (this.screen.isMounted()) showZyToast(this.screen.toasts, this.#t.discarded);
  }
}
