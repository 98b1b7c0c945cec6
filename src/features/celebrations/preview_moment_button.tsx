import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyGameButton } from "../../core/widgets";
import type { CelebrationShow } from "../../domain/member_rules";
import { useContainer } from "../../lib/providers/provider_scope";
import { celebrationProvider } from "./celebration_providers";
import { previewMomentTexts } from "./celebrations_texts";

/** Plays on this phone the moment `preview` gives at the tap, as the member will see it; nothing is acknowledged. */
export function PreviewMomentButton({ preview }: { preview: () => CelebrationShow }) {
  const l10n = useL10n();
  const container = useContainer();
  return (
    <ZyGameButton
      label={`▶ ${textsFor(l10n, previewMomentTexts).play}`}
      semanticLabel={textsFor(l10n, previewMomentTexts).playTheirs}
      tone="ghost"
      small
      onPressed={() => container.read(celebrationProvider.notifier).play(preview())}
      testId="play-their-moment"
    />
  );
}
