import type { ReactNode } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyButton, ZyHeader, ZyIconData, ZyScreen } from "../../core/widgets";
import { LeaderTip } from "../../screen_parts/leader";
import { setupFrameTexts } from "./groups_texts";

export interface SetupFrameProps {
  title: string;
  step: string;
  /** Where back goes when there is no page below. */
  fallback: string;
  /** The header's help tip about the title. */
  tip?: string;
  /** The step that "Next" pushes; none for the last step. */
  next?: string;
  children?: ReactNode;
}

/** One step of the setup wizard: its header with the step line, its content and the "Next" button. */
export function SetupFrame({ title, step, fallback, tip, next, children }: SetupFrameProps) {
  const t = textsFor(useL10n(), setupFrameTexts);
  const goBack = useGoBack();
  const router = useAppRouter();
  const header = (
    <ZyHeader
      title={title}
      step={step}
      onBack={() => goBack(fallback)}
      backLabel={t.back}
      actions={tip === undefined ? undefined : <LeaderTip term={title} explanation={tip} />}
    />
  );
  return (
    <ZyScreen header={header}>
      {children}
      {next !== undefined && (
        <ZyButton
          label={t.next}
          trailingIcon={ZyIconData.next}
          expand
          onPressed={() => router().push(next)}
          testId="setup-next"
        />
      )}
    </ZyScreen>
  );
}
