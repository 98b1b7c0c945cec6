import type { ReactNode } from "react";
import { backWord, defineTexts, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { Routes } from "../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../core/navigation/use_app_router";
import { ZyHeader, ZyIconData, ZyScreen } from "../core/widgets";
import { type FeatureKey, Group } from "../domain/group";
import type { Member } from "../domain/member";
import type { AsyncValue } from "../lib/providers";
import { useWatch } from "../lib/providers/provider_scope";
import { currentGroupIdProvider, currentGroupProvider, meProvider, SessionStatus, sessionProvider } from "../session";
import { SeatLoading } from "./seat_loading";
import { StateCard } from "./state_card";

const texts = defineTexts(
  {
    ...backWord.en,
    noGroup: "You are not in a group yet",
    openAGroup: "Open one of your groups first.",
    myGroups: "My groups",
    noRight: "You do not have the right to do this.",
    backHome: "Back to home",
    notLoaded: "This could not be loaded",
    wentWrong: "Something went wrong. Please try again.",
    tryAgain: "Try again",
  },
  {
    ...backWord.id,
    noGroup: "Anda belum punya grup",
    openAGroup: "Buka salah satu grup Anda dulu.",
    myGroups: "Grup saya",
    noRight: "Anda tidak punya hak untuk melakukan ini.",
    backHome: "Kembali ke beranda",
    notLoaded: "Tidak dapat dimuat",
    wentWrong: "Terjadi kesalahan. Silakan coba lagi.",
    tryAgain: "Coba lagi",
  },
);

/** The frame of a member screen's standard states: the header with its back button, and one piece below. */
function StateFrame({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  const t = textsFor(useL10n(), texts);
  return <ZyScreen header={<ZyHeader title={title} onBack={onBack} backLabel={t.back} />}>{children}</ZyScreen>;
}

export interface LoadingScreenProps {
  title: string;
  onBack: () => void;
}

/** A member screen waiting for its data: a spinner that offers a retry once the wait is over. */
export function LoadingScreen({ title, onBack }: LoadingScreenProps) {
  return (
    <StateFrame title={title} onBack={onBack}>
      <SeatLoading waitMs={12_000} padding={40} />
    </StateFrame>
  );
}

export interface MemberScreenGateProps {
  title: string;
  /** Where the back button goes when there is no page below. */
  back: string;
  /** The screen itself, once the group, my place in it and every watched value are there. */
  children: (group: Group, me: Member) => ReactNode;
  /** The feature the screen needs. */
  feature?: FeatureKey | null;
  /** Shown when the group does not offer the feature. */
  refusalText?: string | null;
  /** The values the screen depends on. */
  watched?: readonly AsyncValue<unknown>[];
  onRetry?: () => void;
}

/** Decides between no group, refused, failed, loading and the screen's own content. */
export function MemberScreenGate({
  title,
  back,
  children,
  feature = null,
  refusalText = null,
  watched = [],
  onRetry,
}: MemberScreenGateProps) {
  const t = textsFor(useL10n(), texts);
  const router = useAppRouter();
  const goBack = useGoBack();
  const session = useWatch(sessionProvider);
  const groupId = useWatch(currentGroupIdProvider);
  const group = useWatch(currentGroupProvider);
  const me = useWatch(meProvider);
  const onBack = () => goBack(back);
  const card = (piece: ReactNode) => (
    <StateFrame title={title} onBack={onBack}>
      {piece}
    </StateFrame>
  );

  if (session.status === SessionStatus.signedIn && groupId === null) {
    return card(
      <StateCard
        title={t.noGroup}
        message={t.openAGroup}
        icon={ZyIconData.swap}
        actionLabel={t.myGroups}
        onAction={() => router().push(Routes.groups)}
      />,
    );
  }
  if (group !== null && me !== null) {
    if (feature !== null && !Group.offers(group, feature)) {
      return card(
        <StateCard
          title={refusalText ?? t.noRight}
          icon={ZyIconData.lock}
          actionLabel={t.backHome}
          onAction={() => router().go(Routes.home)}
        />,
      );
    }
    if (watched.some((value) => value.hasError)) {
      return card(
        <StateCard
          title={t.notLoaded}
          message={t.wentWrong}
          icon={ZyIconData.info}
          actionLabel={t.tryAgain}
          onAction={onRetry}
        />,
      );
    }
    if (!watched.some((value) => value.isLoading && !value.hasValue)) return children(group, me);
  }
  return <LoadingScreen title={title} onBack={onBack} />;
}
