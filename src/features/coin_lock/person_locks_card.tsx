/*
 * Shows the coin locks one person still has open and, for a viewer who may settle, a release
 * button beside them. The locks come from the session's list and pass through the filters in the
 * rules module; an empty result renders nothing. Pressing release opens a note sheet for the
 * reason, then sends the repository call through the shared screen action. That action's busy
 * value is the id of the lock being released, which marks its button as busy and disables the
 * buttons until it clears.
 */
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { type Vocab, Vocabulary } from "../../core/l10n/vocabulary";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { showZySheet, ZyButton, ZyGameBar } from "../../core/widgets";
import { lockRepositoryProvider } from "../../data/providers/repository_providers";
import { type CoinLock, CoinLockKind, CoinLockStatus } from "../../domain/coin_lock";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import { NoteSheet, offlineProvider } from "../../screen_parts";
import { LeaderPanel, LeaderSection } from "../../screen_parts/leader";
import { useScreenAction } from "../../screen_parts/screen_action";
import { locksProvider, meProvider } from "../../session";
import { todayIn } from "./lock_offer";
import { PeriodSafe } from "./lock_tile";
import styles from "./person_locks_card.module.css";
import { goalFill, mayReleaseAtExit, openLocksOf } from "./person_locks_rules";
import { personLocksTexts } from "./vault_texts";

export interface PersonLocksCardProps {
  group: Group;
  person: Member;
}

/** A person's open coin locks as a leader sees them, with the release for someone who leaves the group. */
export function PersonLocksCard({ group, person }: PersonLocksCardProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, personLocksTexts);
  const { busy: releasing, run, screen } = useScreenAction("team");
  const { container } = screen;
  const me = useWatch(meProvider);
  const offline = useWatch(offlineProvider);
  // With no value to read from the provider, the fallback is an empty list, so the card stays
  // hidden just as for a person without locks.
  const locks = openLocksOf(AsyncValue.valueOr(useWatch(locksProvider), []), person);
  // React needs the same hooks in the same order on every render, so any new hook has to go above
  // this early return.
  if (locks.length === 0) return null;
  // Without the right, without a known viewer, or on the viewer's own page this is false: the
  // locks still show, but the button and the tip are gone.
  const canRelease = mayReleaseAtExit(group, me, person);
  const today = todayIn(container, group);
  const title = Vocabulary.of(l10n, group.type as Vocab).coinLock;

  const release = async (lock: CoinLock) => {
    const amount = lock.amount;
    const reason = await showZySheet<string>(screen.sheets, (sheet) => (
      <NoteSheet
        sheet={sheet}
        title={t.sheetTitle(person.name)}
        body={t.sheetBody(amount, person.name)}
        fieldLabel={t.reason}
        confirmLabel={t.release}
      />
    ));
    // Null means the sheet gave no answer and ends the release, while an empty reason goes on. The
    // mounted check is needed because the screen can go away while the sheet is awaited.
    if (reason === null || !screen.isMounted()) return;
    const repository = container.read(lockRepositoryProvider);
    // The lock's id is the busy key that the buttons compare against. The proof handed to the
    // callback must go on to the repository with the reason.
    await run(lock.id, (proof) => repository.releaseAtExit(group.id, lock, reason, proof), {
      pin: t.pinPrompt,
      done: t.done(amount, person.name),
    });
  };

  return (
    <div data-testid="person-locks">
      <LeaderPanel>
        <LeaderSection title={title} count={locks.length} tip={canRelease ? t.tip(person.name) : null} />
        {locks.map((lock) => {
          // Built once per lock and placed in either layout below, so goals and period locks carry
          // the same request note and release button.
          const extras = (
            <div className={styles.extras}>
              {lock.status === CoinLockStatus.earlyReleaseAsked && (
                <span style={textStyleCss(ZyText.sub)}>{t.asked}</span>
              )}
              {canRelease && (
                <span>
                  <ZyButton
                    label={t.release}
                    variant="outline"
                    size="small"
                    busy={releasing === lock.id}
                    onPressed={!offline && releasing === null ? () => void release(lock) : null}
                    testId={`person-lock-release-${lock.id}`}
                  />
                </span>
              )}
            </div>
          );
          // Goals draw a bar, for example 40 of 100 coins fills it to 0.4, and a goal without a
          // target stays at 0. Other kinds go to the safe tile with the group's current day.
          return (
            <div key={lock.id} data-testid={`person-lock-${lock.id}`}>
              {lock.kind === CoinLockKind.goal ? (
                <div className={styles.goal}>
                  <span style={textStyleCss(ZyText.bodyBold)}>
                    {t.goalLine(lock.goalName ?? "", fmtCoins(lock.amount), fmtCoins(lock.target ?? 0))}
                  </span>
                  <ZyGameBar
                    value={goalFill(lock)}
                    height={10}
                    gradient={[ZyColors.amber, ZyColors.gold, ZyColors.goldLight]}
                  />
                  {extras}
                </div>
              ) : (
                <PeriodSafe lock={lock} today={today}>
                  {extras}
                </PeriodSafe>
              )}
            </div>
          );
        })}
      </LeaderPanel>
    </div>
  );
}
