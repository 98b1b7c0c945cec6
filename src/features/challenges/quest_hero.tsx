import type { ReactNode } from "react";
import { fmtCoins, fmtCoinWorth, fmtDeadline } from "../../core/format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCoins } from "../../core/l10n/plural";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { borderCss, ZyGamePill, type ZyGamePillTone, ZyLightRays, ZyRewardPill } from "../../core/widgets";
import type { ChallengeCadence, ProofType } from "../../domain/challenge";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { showsTimeLeft } from "./quest_body";
import styles from "./quest_hero.module.css";
import { QuestArt } from "./quest_pieces";
import type { QuestOnPage } from "./quest_proof_actions";
import { questEmojiOf, questRewardOf, questTimeLeft } from "./quest_rules";

const cadenceWords = defineTexts<Record<ChallengeCadence, string>>(
  { once: "Once", daily: "Daily", weekly: "Weekly", monthly: "Monthly" },
  { once: "Sekali", daily: "Harian", weekly: "Mingguan", monthly: "Bulanan" },
);

const proofWords = defineTexts<Record<ProofType, string>>(
  {
    photo: "Photo",
    either: "Photo",
    voice: "Voice note",
    none: "Checked in person",
    automatic: "Counted automatically",
  },
  { photo: "Foto", either: "Foto", voice: "Pesan suara", none: "Dicek langsung", automatic: "Dihitung otomatis" },
);

const texts = defineTexts(
  {
    proofSpoken: (word: string) => `Proof: ${word}`,
    finishBy: (day: string, left: string) => `Finish by: ${day}. ${left}`,
    reward: "Reward",
    rewardSpoken: (n: number, worth: string | null) =>
      worth === null ? `Reward: +${englishCoins(n)}` : `Reward: +${englishCoins(n)} (${worth})`,
    worth: (worth: string) => `worth ${worth}`,
    checkedBy: (name: string) => `👀 Checked by ${name}`,
    checkedBySpoken: (name: string, level: string) => `Checked by ${name} (${level})`,
  },
  {
    proofSpoken: (word) => `Bukti: ${word}`,
    finishBy: (day, left) => `Batas waktu: ${day}. ${left}`,
    reward: "Hadiah",
    rewardSpoken: (n, worth) =>
      worth === null ? `Hadiah: +${fmtCoins(n)} koin` : `Hadiah: +${fmtCoins(n)} koin (${worth})`,
    worth: (worth) => `senilai ${worth}`,
    checkedBy: (name) => `👀 Dicek oleh ${name}`,
    checkedBySpoken: (name, level) => `Dicek oleh ${name} (${level})`,
  },
);

const proofEmoji: Readonly<Record<ProofType, string>> = {
  photo: "📸",
  either: "📸",
  voice: "🎤",
  none: "👀",
  automatic: "🤖",
};

/** The cadence word of a quest: "Daily", "Harian". */
export function cadenceWord(l10n: AppLocalizations, cadence: ChallengeCadence): string {
  return textsFor(l10n, cadenceWords)[cadence];
}

/** A piece that a screen reader reads as `spoken` instead of what it shows. */
function Spoken({ spoken, testId, children }: { spoken: string; testId?: string; children: ReactNode }) {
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
  spoken?: string;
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

const instructionsLook = {
  background: argbCss(withAlpha(ZyColors.white, 0.06)),
  border: borderCss(1, withAlpha(ZyColors.white, 0.12)),
  ...textStyleCss(ZyText.body),
};

export interface QuestHeroProps {
  quest: QuestOnPage;
  group: Group;
  now: Date;
}

/** The top of the quest page: art, title, pills, reward, who checks it and the instructions. */
export function QuestHero({ quest, group, now }: QuestHeroProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  const { my, approver } = quest;
  const { challenge } = my;
  const word = textsFor(l10n, proofWords)[challenge.proofType];
  const left = showsTimeLeft(my) ? questTimeLeft(l10n, challenge.endsAt, now) : null;
  const reward = questRewardOf(my);
  const n = fmtCoins(reward);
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
        <Pill text={cadenceWord(l10n, challenge.cadence)} tone="plain" />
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

function CheckedBy({ approver, group }: { approver: Member; group: Group }) {
  const t = textsFor(useL10n(), texts);
  return (
    <Spoken
      spoken={t.checkedBySpoken(approver.name, Group.levelName(group, approver.levelPosition))}
      testId="quest-checker"
    >
      {t.checkedBy(approver.name)}
    </Spoken>
  );
}
