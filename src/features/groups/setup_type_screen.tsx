/*
 * Draws the step where the user picks one of three kinds of group and types its name. Both answers
 * live in the draft behind setupProvider: the cards compare themselves with draft.type and write
 * through pickType, and the field writes every change through setName. The step watches that
 * draft, so a changed type moves the lit card and also changes the hint in the name field.
 * SetupFrame receives the route of the next step and the fallback route.
 */
import { useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ValueNotifier, ZyGlowCard, ZyIconData, ZyPill, ZyTextField } from "../../core/widgets";
import { GroupType } from "../../domain/group";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { LeaderEmoji } from "../../screen_parts/leader";
import { SetupDraft, setupProvider } from "../../session";
import { groupTypeEmoji } from "./group_type_emoji";
import { setupTypeTexts } from "./groups_texts";
import { SetupFrame } from "./setup_frame";
import styles from "./setup_screens.module.css";

const optionTitle = textStyleCss(ZyText.display(17));
const optionLine = textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }));
/**
 * One array shared by the three cards and made at load, so a new render hands them the same
 * reference.
 */
const lights = [ZyColors.goldLight, ZyColors.pink] as const;

/** The first step: the kind of group and its name. */
export function SetupTypeScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, setupTypeTexts);
  const draft = useWatch(setupProvider);
  const container = useContainer();
  // The notifier is read when a tap or a keystroke happens, not while rendering; the subscription
  // is the useWatch above.
  const setup = () => container.read(setupProvider.notifier);
  // The field takes the draft's name once, when the step opens.
  const [name] = useState(() => new ValueNotifier(draft.name));
  // Built during render because the titles depend on the language. The order here is the order on
  // screen, and type serves as React key and test id, so it must stay unique.
  const options = [
    { type: GroupType.business, title: t.businessTitle, line: t.businessLine },
    { type: GroupType.family, title: t.familyTitle, line: t.familyLine },
    { type: GroupType.custom, title: t.customTitle, line: t.customLine },
  ];
  return (
    <SetupFrame title={t.title} step={t.step} fallback={Routes.home} tip={t.tip} next={Routes.setupHierarchy}>
      {options.map(({ type, title, line }) => {
        // Selection is derived from the draft and not stored in the card, so two cards cannot be
        // lit at once.
        const selected = type === draft.type;
        return (
          <ZyGlowCard
            key={type}
            lightColours={lights}
            radius={22}
            insets={12}
            lit={selected}
            selected={selected}
            onTap={() => setup().pickType(type)}
            semanticLabel={`${title}. ${line}`}
            testId={`setup-type-${type}`}
          >
            <div className={styles.option}>
              <LeaderEmoji emoji={groupTypeEmoji[type]} size={54} />
              <div className={styles.optionText}>
                <span style={optionTitle}>{title}</span> <span style={optionLine}>{line}</span>
              </div>
              {selected && <ZyPill icon={ZyIconData.check} tone="ok" />}
            </div>
          </ZyGlowCard>
        );
      })}
      <ZyTextField
        label={t.groupName}
        controller={name}
        hint={SetupDraft.defaultName(l10n, draft.type)}
        maxLength={60}
        textInputAction="done"
        onChanged={(text) => setup().setName(text)}
      />
    </SetupFrame>
  );
}
