/*
 * Draws the part of a quest page where the member adds and sends proof. It keeps no state of its
 * own: it reads the state, the note and the quest from the actions object and its props, and each
 * tap calls back into that object. A waiting operation comes first, then the snap area while a
 * needed photo is missing, then the form with SEND.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { useNotifierValue, ZyBanner, ZyCard, ZyGameButton, ZyIconData, ZyTextField } from "../../core/widgets";
import { ProofType } from "../../domain/challenge";
import type { OutboxOp } from "../../domain/sync";
import { WaitingToSendCard } from "../../screen_parts";
import { CameraButton, LinkButton, Polaroid } from "./proof_pieces";
import { proofNeedsPhoto } from "./quest_body";
import type { QuestProofActions, QuestProofState } from "./quest_proof_actions";
import styles from "./quest_proof_form.module.css";
import { proofFormTexts } from "./quests_texts";

interface FormProps {
  actions: QuestProofActions;
  state: QuestProofState;
  offline: boolean;
}

/** The camera button and the gallery link of a photo quest; the first tap of a new quest joins it. */
export function SnapArea({ actions, state, offline }: FormProps) {
  const t = textsFor(useL10n(), proofFormTexts);
  // Taps are off while offline or while any action runs; a null `onTap` is how the buttons below
  // are told so.
  const free = !offline && state.running === null;
  // The camera is busy during both "join" and "photo", because a first tap passes through the two
  // in turn. After a camera refusal the banner takes the hint's place, while the gallery link
  // stays usable.
  return (
    <div className={styles.column}>
      <CameraButton
        title={t.snapProof}
        semanticLabel={t.takePhoto}
        onTap={free ? () => void actions.snap("camera") : null}
        busy={state.running === "join" || state.running === "photo"}
        testId="quest-camera"
      />
      <div className={styles.centre}>
        <LinkButton
          text={t.gallery}
          semanticLabel={t.gallerySpoken}
          onTap={free ? () => void actions.snap("gallery") : null}
          testId="quest-gallery"
        />
      </div>
      {state.cameraRefused ? (
        <ZyBanner text={t.cameraDenied} icon={ZyIconData.camera} tone="warning" testId="camera-denied" />
      ) : (
        <p
          className={styles.hint}
          style={textStyleCss(ZyText.label800(12.5, { color: ZyColors.lavender }))}
          data-testid="quest-snap-hint"
        >
          {`${t.onePhoto} ${t.cameraOnlyHere}`}
        </p>
      )}
    </div>
  );
}

export interface ProofFormProps extends FormProps {
  /** The returned stage: the button sends again. */
  returned: boolean;
  /** A "submission.send" of this submission waiting in the outbox. */
  waiting: OutboxOp | null;
}

/** The proof form: the waiting-to-send card, the snap area, or the photo or note with SEND. */
export function ProofForm(props: ProofFormProps) {
  const { actions, state, offline, returned, waiting } = props;
  const t = textsFor(useL10n(), proofFormTexts);
  // Subscribes to the note, which lives outside `state`, so that typing and the clearing after a
  // send render the form again.
  const note = useNotifierValue(actions.note);
  const { my } = actions.quest;
  const running = state.running;
  // During a first send the operation may already be in the outbox. Leaving "send" out here keeps
  // the form with its busy button on screen, instead of switching to the card halfway through.
  if (waiting !== null && running !== "send") {
    const submissionId = waiting.entityId;
    // "resend" shows as busy on the card and any running action blocks sending. Discard needs the
    // submission's id, which the operation carries as its `entityId`.
    return (
      <WaitingToSendCard
        message={t.keptOnPhone}
        onSend={() => void actions.sendAgain(waiting)}
        onDiscard={() => void actions.discard(submissionId)}
        busy={running === "resend"}
        canSend={!offline && running === null}
      />
    );
  }
  // Past this line a null photo means that the quest needs none, which is why the form can then
  // say so. Removing a needed photo leads back here.
  if (proofNeedsPhoto(my) && state.photo === null) return <SnapArea {...props} />;
  const { proofType } = my.challenge;
  // `removePhoto` and `openNote` do not check `running` themselves, so turning their links off is
  // what keeps the form still during an action.
  const idle = running === null;
  // SEND keeps its handler during its own send and shows as busy; `send` ignores the extra tap.
  // The note field shows when opened or when it holds text, so a note that would be sent is
  // visible. `returned` changes only the button's words, not what it does.
  return (
    <div className={styles.column}>
      {proofType === ProofType.voice && <ZyBanner text={t.later} icon={ZyIconData.mic} tone="info" />}
      {state.photo === null ? (
        <ZyCard centered testId="proof-card">
          <p className={styles.hint} style={textStyleCss(ZyText.bodyBold)}>
            {t.noProofNeeded}
          </p>
        </ZyCard>
      ) : (
        <>
          <Polaroid photo={state.photo} caption={t.photoAdded} semanticLabel={t.yourPhoto} />
          <div className={styles.links}>
            <LinkButton
              text={t.retake}
              semanticLabel={t.retakeSpoken}
              onTap={idle ? () => void actions.pick("camera") : null}
              testId="quest-retake"
            />
            <LinkButton
              text={t.remove}
              semanticLabel={t.removeSpoken}
              onTap={idle ? () => actions.removePhoto() : null}
              testId="quest-remove-photo"
            />
          </div>
        </>
      )}
      {state.noteOpen || note !== "" ? (
        <div data-testid="quest-note">
          <ZyTextField
            label={t.noteLabel}
            hint={t.noteHint}
            controller={actions.note}
            maxLength={200}
            textInputAction="done"
          />
        </div>
      ) : (
        <div className={styles.centre}>
          <LinkButton
            text={t.addNote}
            semanticLabel={t.addNoteSpoken}
            onTap={idle ? () => actions.openNote() : null}
            testId="quest-add-note"
          />
        </div>
      )}
      <ZyGameButton
        label={returned ? t.sendAgain : t.send}
        semanticLabel={returned ? t.sendAgainSpoken : t.sendSpoken}
        leading={<span aria-hidden>✈️</span>}
        tone="gold"
        expand
        onPressed={offline || (running !== null && running !== "send") ? null : () => void actions.send()}
        busy={running === "send"}
        testId="quest-send"
      />
    </div>
  );
}
