/*
 * Draws the top of the quest page from a quest, its group and the current time. `QuestHero` works
 * out the texts first and leaves out each optional part whose value is missing: the time left, the
 * coin worth, the approver and the instructions. Where the visible text is short or carries an
 * emoji, `Spoken` gives screen readers a fuller sentence in its place. The component holds no
 * state, so the time left changes only when a parent renders it with a new `now`.
 */
import type { ReactNode } from "react";
import { fmtCoins, fmtCoinWorth, fmtDeadline } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { borderCss, ZyGamePill, type ZyGamePillTone, ZyLightRays, ZyRewardPill } from "../../core/widgets";
import type { ProofType } from "../../domain/challenge";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { showsTimeLeft } from "./quest_body";
import styles from "./quest_hero.module.css";
import { cadenceName } from "./quest_labels_rules";
import { QuestArt } from "./quest_pieces";
import type { QuestOnPage } from "./quest_proof_actions";
import { questEmojiOf, questRewardOf, questTimeLeft } from "./quest_rules";
import { heroProofWords, questHeroTexts } from "./quests_texts";

/**
 * The `Record` type demands an entry for every proof type, so adding one to the domain fails to
 * compile until it has an emoji here.
 */
const proofEmoji: Readonly<Record<ProofType, string>> = {
  photo: "📸",
  either: "📸",
  voice: "🎤",
  none: "👀",
  automatic: "🤖",
};

/** A piece that a screen reader reads as `spoken` instead of what it shows. */
function Spoken({ spoken, testId, children }: { spoken: string; testId?: string; children: ReactNode }) {
  // Both versions are in the DOM: the first span is meant for screen readers, and `aria-hidden`
  // keeps them from reading the visible one as well. The test id sits on the outer span, so its
  // text content holds both.
  return (
    <span className={styles.spoken} data-testid={testId}>
      <span className={styles.srOnly}>{spoken}</span>
      <span aria-hidden>{children}</span>
    </span>
  );
}

function Pill({
  text,
  tone,
  spoken,
  testId,
}: {
  text: string;
  tone: ZyGamePillTone;
  /**
   * Without it the pill is drawn bare and its own text is what gets read.
   */
  spoken?: string;
  /**
   * Reaches the DOM only together with `spoken`, because it is set on the wrapper.
   */
  testId?: string;
}) {
  const pill = <ZyGamePill text={text} tone={tone} />;
  return spoken === undefined ? (
    pill
  ) : (
    <Spoken spoken={spoken} testId={testId}>
      {pill}
    </Spoken>
  );
}

/**
 * Built once when the module loads, since nothing in it depends on the quest.
 */
const instructionsLook = {
  background: argbCss(withAlpha(ZyColors.white, 0.06)),
  border: borderCss(1, withAlpha(ZyColors.white, 0.12)),
  ...textStyleCss(ZyText.body),
};

export interface QuestHeroProps {
  quest: QuestOnPage;
  group: Group;
  /**
   * The countdown and the spoken deadline are both worked out from this one moment, so they cannot
   * disagree within a render.
   */
  now: Date;
}

/** The top of the quest page: art, title, pills, reward, who checks it and the instructions. */
export function QuestHero({ quest, group, now }: QuestHeroProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, questHeroTexts);
  const { my, approver } = quest;
  const { challenge } = my;
  const word = textsFor(l10n, heroProofWords)[challenge.proofType];
  // Null once the stage leaves the member nothing to do, which removes the pill even when the
  // quest has an end. The pill also checks `endsAt` itself, because its spoken text formats that
  // date.
  const left = showsTimeLeft(my) ? questTimeLeft(l10n, challenge.endsAt, now) : null;
  // The visible pill gets the formatted amount with a plus sign, while the spoken label gets the
  // plain number and builds its own words.
  const reward = questRewardOf(my);
  const n = fmtCoins(reward);
  // Can be null, and then the amount in money is left out. The line below the reward disappears
  // only when there is no approver either.
  const worth = fmtCoinWorth(reward, group.settings.coinValue);
  return (
    <div className={styles.hero}>
      <div className={styles.stage}>
        <div className={styles.rays}>
          <ZyLightRays size={460} tone="pink" period={40_000} opacity={1} />
        </div>
        <div className={styles.art}>
          <QuestArt emoji={questEmojiOf(my)} />
        </div>
      </div>
      <h1 className={styles.title} style={textStyleCss(ZyText.display(26, { height: 1.15 }))}>
        {challenge.title}
      </h1>
      <div className={styles.pills}>
        <Pill text={cadenceName(l10n, challenge.cadence)} tone="plain" />
        <Pill text={`${proofEmoji[challenge.proofType]} ${word}`} tone="plain" spoken={t.proofSpoken(word)} />
        {left !== null && challenge.endsAt !== null && (
          <Pill
            text={`⏱ ${left}`}
            tone="hot"
            spoken={t.finishBy(fmtDeadline(l10n, challenge.endsAt, { now }), left)}
            testId="quest-time-left"
          />
        )}
      </div>
      <div className={styles.reward} data-testid="quest-reward">
        <ZyRewardPill label={t.reward} amount={`+${n}`} semanticLabel={t.rewardSpoken(reward, worth)} />
      </div>
      {(worth !== null || approver !== null) && (
        <div className={styles.worthLine} style={textStyleCss(ZyText.label800(13, { color: ZyColors.lavender }))}>
          {worth !== null && <span>{t.worth(worth)}</span>}
          {approver !== null && <CheckedBy approver={approver} group={group} />}
        </div>
      )}
      {challenge.instructions !== "" && (
        <p className={styles.instructions} style={instructionsLook} data-testid="quest-instructions">
          {challenge.instructions}
        </p>
      )}
    </div>
  );
}

/**
 * Shows just the approver's name; the spoken text adds the name of their level, looked up in the
 * group by position.
 */
function CheckedBy({ approver, group }: { approver: Member; group: Group }) {
  const t = textsFor(useL10n(), questHeroTexts);
  return (
    <Spoken
      spoken={t.checkedBySpoken(approver.name, Group.levelName(group, approver.levelPosition))}
      testId="quest-checker"
    >
      {t.checkedBy(approver.name)}
    </Spoken>
  );
}
