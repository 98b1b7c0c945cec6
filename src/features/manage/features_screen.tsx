/*
 * Lets a leader switch the group's features one at a time. The gate supplies the group and header,
 * the form reports a flip, and `set` sends it through the shared screen action together with the
 * text to show once it is done. No copy of the switches is kept here: the form is given the
 * features of the group itself.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyScreen } from "../../core/widgets";
import { groupsRepositoryProvider } from "../../data/providers/repository_providers";
import { type FeatureKey, Group } from "../../domain/group";
import { RightKey } from "../../domain/rights";
import { useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, offlineProvider, useScreenAction } from "../../screen_parts";
import { LeaderTip, NoPermissionCard } from "../../screen_parts/leader";
import { useVocabulary } from "../../session";
import { FeaturesForm } from "../groups";
import { featuresTexts } from "./manage_texts";
import styles from "./rules_screen.module.css";

/** "/t/features": the group's feature switches, each sent on its own. */
export function FeaturesScreen() {
  const t = textsFor(useL10n(), featuresTexts);
  const action = useScreenAction<FeatureKey>("team");
  const offline = useWatch(offlineProvider);
  const vocabulary = useVocabulary();
  // Sends only the flipped key, such as `{ coin_lock: false }`, so the other features are not
  // written from a possibly outdated view. The feature is also the key of the action, and a busy
  // action disables the whole form, so a second flip waits for the first.
  const set = (group: Group, feature: FeatureKey, on: boolean) =>
    action.run(
      feature,
      () => action.screen.container.read(groupsRepositoryProvider).updateFeatures(group.id, { [feature]: on }),
      { done: on ? t.on : t.off(vocabulary.key) },
    );

  return (
    <LeaderScreenGate title={t.title} back={Routes.manage} actions={<LeaderTip term={t.title} explanation={t.tip} />}>
      {(group, _me, header) => {
        // Without this right the form is still shown, but disabled and with the reason in place of
        // the intro.
        const manages = Group.hasRight(group, RightKey.rulesManage);
        return (
          <ZyScreen header={header}>
            <div className={styles.body}>
              <OfflineBanner side="leader" />
              {manages ? (
                <p className={styles.line} style={textStyleCss(ZyText.sub)}>
                  {t.intro(vocabulary.key)}
                </p>
              ) : (
                <NoPermissionCard reason={t.noRight} />
              )}
              <FeaturesForm
                features={group.features}
                isBuilt={(feature) => Group.isBuilt(group, feature)}
                disabled={!manages || offline || action.busy !== null}
                type={group.type}
                onChanged={(feature, on) => void set(group, feature, on)}
              />
            </div>
          </ZyScreen>
        );
      }}
    </LeaderScreenGate>
  );
}
