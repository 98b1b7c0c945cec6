/*
 * Draws the cards of a person's page from values handed in: the waiting confirmation, the invite
 * link, the coins, the rights and the recent activity. The cards load nothing and write nothing
 * themselves; they report presses through callbacks or push a route. Texts come from
 * `personCardTexts` in the current language, while sentences and names that depend on data come
 * from `person_words`. Whether a card belongs on the page is mostly the caller's choice, so the
 * conditions in here only shape what a card shows.
 */
import { fmtCoins, fmtCoinWorth, fmtSignedCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import type { Vocabulary } from "../../core/l10n/vocabulary";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  ZyBanner,
  ZyButton,
  ZyCard,
  ZyCoin,
  ZyCoinAmount,
  ZyIconBox,
  ZyIconData,
  ZyPill,
  ZyScaleDown,
} from "../../core/widgets";
import type { CoinBalance } from "../../domain/coins";
import { FeatureKey, Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import type { RightKey } from "../../domain/rights";
import type { InviteState } from "../../domain/team";
import { FitTrailing, LeaderPanel, LeaderStatTile, LeaderTip, SectionTitle } from "../../screen_parts/leader";
import { dayTimeText } from "../../screen_parts/people";
import { personCardTexts } from "./people_texts";
import type { PersonActivity } from "./person_activity_rules";
import styles from "./person_screen.module.css";
import { activitySentence, inviteStateLine, rightNamesInOrder } from "./person_words";

/**
 * A paragraph of body text; the optional test id goes on the paragraph itself, so a test can read
 * its exact text.
 */
const Line = ({ text, testId }: { text: string; testId?: string }) => (
  <p className={styles.text} style={textStyleCss(ZyText.body)} data-testid={testId}>
    {text}
  </p>
);

export interface ConfirmCardProps {
  readonly person: Member;
  /**
   * Picks between the warning with both buttons and a plain line saying that this is up to someone
   * else.
   */
  readonly canManage: boolean;
  /**
   * Affects the confirm button only, as that one acts at once.
   */
  readonly online: boolean;
  readonly onConfirm: () => void;
  /**
   * Stays available offline: the person page passes a callback that merely opens another screen.
   */
  readonly onReset: () => void;
}

/** A membership that waits for confirmation after its PIN was reset in another group. */
export function ConfirmCard({ person, canManage, online, onConfirm, onReset }: ConfirmCardProps) {
  // The title depends on the reader too: someone who can manage the person is told it waits for
  // them, others just see that a confirmation is needed.
  const t = textsFor(useL10n(), personCardTexts);
  return (
    <ZyCard tone="cream" testId="person-confirm">
      <div className={styles.card}>
        <SectionTitle text={canManage ? t.waitingForYou : t.needsConfirmation} />
        <Line text={t.resetElsewhere(person.name)} />
        {canManage ? (
          <>
            <ZyBanner
              tone="warning"
              icon={ZyIconData.info}
              text={t.speakFirst(person.name)}
              testId="person-confirm-warning"
            />
            <ZyButton label={t.confirm} icon={ZyIconData.check} size="small" onPressed={online ? onConfirm : null} />
            <ZyButton label={t.makeReset} icon={ZyIconData.lock} size="small" variant="outline" onPressed={onReset} />
          </>
        ) : (
          <Line text={t.someoneElse} />
        )}
      </div>
    </ZyCard>
  );
}

/** The state of a not yet joined person's invite link, with the way to the invite screen. */
export function InviteCard({ person, state }: { readonly person: Member; readonly state: InviteState | null }) {
  // Kept in a variable because both the card texts and `inviteStateLine` need it. A null `state`
  // is valid and reads as having no open link.
  const l10n = useL10n();
  const t = textsFor(l10n, personCardTexts);
  // The hook gives a function, which is called at the press and not while drawing.
  const router = useAppRouter();
  return (
    <ZyCard tone="cream" testId="person-invite">
      <div className={styles.card}>
        <SectionTitle text={t.invite} />
        <Line text={inviteStateLine(l10n, state)} testId="person-invite-state" />
        <ZyButton
          label={t.inviteByWhatsApp}
          icon={ZyIconData.send}
          variant="green"
          size="small"
          onPressed={() => router().push(Routes.invite(person.id))}
        />
      </div>
    </ZyCard>
  );
}

/** The person's coins as the server counts them. */
export function CoinsCard({ group, balance }: { readonly group: Group; readonly balance: CoinBalance }) {
  const t = textsFor(useL10n(), personCardTexts);
  // Null when there is no worth to show; the line beside the amount is then left out.
  const worth = fmtCoinWorth(balance.available, group.settings.coinValue);
  // Locked coins stay visible as long as there are some, even if the group no longer offers the
  // feature. With 5 locked and the feature off the tile shows; with 0 locked it shows only where
  // the feature is offered.
  const showLocked = balance.locked >= 1 || Group.offers(group, FeatureKey.coinLock);
  return (
    <div data-testid="person-coins">
      <LeaderPanel>
        <div className={styles.card}>
          <div className={styles.headingRow}>
            <h3 className={styles.text} style={textStyleCss(ZyText.sectionHead)}>
              {t.coins.toUpperCase()}
            </h3>
            <LeaderTip term={t.coins} explanation={t.coinsTip} />
          </div>
          <div className={styles.available} role="img" aria-label={`${t.available}: ${fmtCoins(balance.available)}`}>
            <ZyCoin size={30} />
            <ZyScaleDown>
              <span style={textStyleCss(ZyText.counter(36, { color: ZyColors.gold }))}>
                {fmtCoins(balance.available)}
              </span>
            </ZyScaleDown>
            {worth !== null && <span style={textStyleCss(ZyText.sub)}>{worth}</span>}
          </div>
          <div className={styles.tiles}>
            <LeaderStatTile value={fmtCoins(balance.onHold)} label={t.onHold} emoji="⏳" />
            {showLocked && <LeaderStatTile value={fmtCoins(balance.locked)} label={t.locked} emoji="🔒" />}
          </div>
          <div className={styles.tiles}>
            <LeaderStatTile value={fmtCoins(balance.earned)} label={t.earned} emoji="🏆" gold />
            <LeaderStatTile value={fmtCoins(balance.redeemed)} label={t.redeemed} emoji={"\u{1F6CD}\uFE0F"} />
          </div>
        </div>
      </LeaderPanel>
    </div>
  );
}

/** The rights of the person's level. */
export function RightsCard({ person, rights }: { readonly person: Member; readonly rights: ReadonlySet<RightKey> }) {
  // Both the card texts and the names of the rights are worded from this one language object.
  const l10n = useL10n();
  const t = textsFor(l10n, personCardTexts);
  // Ordered by declaration and not by the set, so the pills don't change places between loads. The
  // name is also the pill's key, so two rights must not share a name. For a top user the list is
  // not used: that level gets one line for every right, whatever the set holds.
  const names = rightNamesInOrder(l10n, rights);
  return (
    <ZyCard testId="person-rights">
      <div className={styles.card}>
        <SectionTitle text={t.rights} />
        {person.levelPosition <= 1 ? (
          <Line text={t.everyRight} />
        ) : (
          <>
            {names.length === 0 ? (
              <Line text={t.noRights} />
            ) : (
              <div className={styles.pills}>
                {names.map((name) => (
                  <ZyPill key={name} text={name} tone="neutral" />
                ))}
              </div>
            )}
            <Line text={t.rightsReach} />
          </>
        )}
      </div>
    </ZyCard>
  );
}

/** What happened to the person lately, newest as the server sends it; each row is read as one item. */
export function ActivityCard({
  vocabulary,
  activity,
}: {
  /**
   * Only its `key` is used, to word the sentences for the group's kind.
   */
  readonly vocabulary: Vocabulary;
  /**
   * Already filtered and paired with the right `about`, so the card shows every event it is given,
   * in the order given.
   */
  readonly activity: PersonActivity;
}) {
  const l10n = useL10n();
  const t = textsFor(l10n, personCardTexts);
  return (
    <ZyCard testId="person-activity">
      <div className={styles.card}>
        <SectionTitle text={t.recent} />
        {activity.events.length === 0 && <Line text={t.nothing} />}
        {activity.events.map((event) => {
          // An empty `activity.about` makes the sentence speak to the reader as "you".
          const sentence = activitySentence(l10n, vocabulary.key, event, activity.about);
          const when = dayTimeText(l10n, event.at);
          // The parts of the spoken label, in the order the row shows them. Zero coins give an
          // empty part, which the filter on the label drops, so a row with 0 coins is read as
          // sentence and time without a trailing comma.
          const spoken = [sentence, when, event.coins === 0 ? "" : fmtSignedCoins(event.coins)];
          // The row has the image role with one label, so assistive technology reads it as a whole
          // and a part added to the row must be added to `spoken` too. Coins decide two things
          // separately: 5 gives a green icon and an amount, -5 a lavender icon and an amount, 0 a
          // lavender icon and no amount.
          return (
            <div
              key={event.id}
              className={styles.eventRow}
              role="img"
              aria-label={spoken.filter((part) => part !== "").join(", ")}
              data-testid={`person-activity-${event.id}`}
            >
              <ZyIconBox
                icon={event.action.startsWith("redemption") ? ZyIconData.gift : ZyIconData.target}
                tone={event.coins >= 1 ? "green" : "lavender"}
                size={36}
              />
              <div className={styles.grow}>
                <p className={`${styles.text} ${styles.clamped}`} style={textStyleCss(ZyText.label800(14))}>
                  {sentence}
                </p>
                <p className={styles.text} style={textStyleCss(ZyText.sub)}>
                  {when}
                </p>
              </div>
              {event.coins !== 0 && (
                <FitTrailing maxWidth={112}>
                  <ZyCoinAmount coins={event.coins} signed />
                </FitTrailing>
              )}
            </div>
          );
        })}
      </div>
    </ZyCard>
  );
}
