import { fmtCoins } from "../core/format";
import { englishCoins } from "../core/l10n/plural";
import { backWord, defineTexts, okWord, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { useAppRouter } from "../core/navigation/use_app_router";
import { ZyCoinChip, ZyGameHeader, ZyHelpTip } from "../core/widgets";

const texts = defineTexts(
  { ...backWord.en, ...okWord.en, coinsToUse: (amount: number) => `${englishCoins(amount)} you can use` },
  { ...backWord.id, ...okWord.id, coinsToUse: (amount) => `${fmtCoins(amount)} koin yang bisa dipakai` },
);

/** The chip of the coins the member can use, at the end of a member game header. */
export function MemberCoinChip({ available }: { available: number }) {
  const t = textsFor(useL10n(), texts);
  return <ZyCoinChip coins={available} semanticLabel={t.coinsToUse(available)} />;
}

/** The help tip beside the title; its title is the screen's. */
export interface MemberHeaderTip {
  readonly testId: string;
  readonly semanticLabel: string;
  readonly emoji: string;
  readonly lines: readonly string[];
}

export interface MemberGameHeaderProps {
  title: string;
  /** The coins the member can use, shown in the chip. */
  available: number;
  tip: MemberHeaderTip;
}

/** The header of the members' quest list, shop and vault: the way back when there is one, a help tip and my coins. */
export function MemberGameHeader({ title, available, tip }: MemberGameHeaderProps) {
  const t = textsFor(useL10n(), texts);
  const router = useAppRouter();
  return (
    <ZyGameHeader
      title={title}
      onBack={router().canPop() ? () => router().pop() : null}
      backLabel={t.back}
      trailing={<MemberCoinChip available={available} />}
      actions={[
        <div key="tip" data-testid={tip.testId}>
          <ZyHelpTip
            semanticLabel={tip.semanticLabel}
            title={title}
            emoji={tip.emoji}
            lines={tip.lines}
            buttonLabel={t.ok}
          />
        </div>,
      ]}
    />
  );
}
