/*
 * Adds a person to the team: the form collects name, phone, superior, level and role, and a
 * successful add leads on to the invite route. The gate passes group and viewer to the inner form,
 * where placement turns the two picked ids into a superior, the possible superiors and the levels
 * on offer. The typed texts are checked by readAddPerson when the button is pressed, and a problem
 * appears as a banner inside the card. An add that got no answer locks form and button and offers
 * a retry, which ends in the same finish step.
 */
import { useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZySheet,
  ValueNotifier,
  ZyAvatar,
  ZyBanner,
  ZyButton,
  ZyCard,
  ZyChips,
  ZyIcon,
  ZyIconData,
  ZyScreen,
  ZyTextField,
  ZyTile,
} from "../../core/widgets";
import { peopleRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import type { PendingAction } from "../../data/sync/action_keys";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { useWatch } from "../../lib/providers/provider_scope";
import {
  LeaderScreenGate,
  lockAll,
  OfflineBanner,
  offlineProvider,
  UnansweredCard,
  watchUnanswered,
} from "../../screen_parts";
import { LeaderTip } from "../../screen_parts/leader";
import { roleLine } from "../../screen_parts/people";
import { useScreenAction } from "../../screen_parts/screen_action";
import { hierarchyProvider } from "../../session";
import { placement, readAddPerson } from "./add_person_form";
import { MemberPickSheet, PersonLines } from "./member_pick_sheet";
import { addPersonTexts } from "./people_texts";
import styles from "./person_screen.module.css";

/** "/t/people/add": a new person, invited under someone in my part of the tree; ends on their invite screen. */
export function AddPersonScreen() {
  const t = textsFor(useL10n(), addPersonTexts);
  return (
    <LeaderScreenGate
      title={t.title}
      back={Routes.people}
      actions={<LeaderTip term={t.title} explanation={t.tip} />}
      right={{ allowed: RightKey.peopleManage, reason: t.cannot }}
    >
      {(group, me, header) => (
        <ZyScreen header={header}>
          <AddPersonForm group={group} me={me} />
        </ZyScreen>
      )}
    </LeaderScreenGate>
  );
}

/**
 * Gets group and viewer from the gate, so neither can be null here; hierarchy, offline state and
 * unanswered action are watched and re-render the form when they change.
 */
function AddPersonForm({ group, me }: { readonly group: Group; readonly me: Member }) {
  const l10n = useL10n();
  const t = textsFor(l10n, addPersonTexts);
  const { busy: running, run, screen } = useScreenAction<"add">("team");
  const { sheets } = screen;
  const busy = running !== null;
  const router = useAppRouter();
  const hierarchy = useWatch(hierarchyProvider);
  const offline = useWatch(offlineProvider);
  const unanswered = useWatch(watchUnanswered(ActionNames.addMember(group.id)));
  // Kept in state so that the text survives a re-render. The form does not subscribe to these
  // fields; their values are read at submit.
  const [nameField] = useState(() => new ValueNotifier(""));
  const [phoneField] = useState(() => new ValueNotifier(""));
  const [roleField] = useState(() => new ValueNotifier(""));
  // Null stands for "not picked": placement then uses me as superior and, for the level below, the
  // lowest one under that superior.
  const [superiorId, setSuperiorId] = useState<string | null>(null);
  const [levelId, setLevelId] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Derived on each render and not stored, so a picked level that is no longer below the superior
  // gives way to the lowest one without extra state.
  const place = placement(hierarchy, me, group.levels, superiorId, levelId);
  const nameWithYou = (m: Member) => (m.id === me.id ? `${m.name}${t.you}` : m.name);

  // Shared by the first try and the retry. Null leaves the form as it is, and the mounted check
  // avoids pulling someone who has left the screen to the invite.
  const finish = (member: Member | null) => {
    if (member !== null && screen.isMounted()) router().go(Routes.invite(member.id));
  };
  const submit = async () => {
    // The button stays enabled with bad input, so that pressing it can say what is missing;
    // nothing is sent until the input is ok.
    const input = readAddPerson(l10n, nameField.value, phoneField.value);
    if (!input.ok) {
      setProblem(input.problem);
      return;
    }
    setProblem(null);
    // Sends the trimmed name and the normalized phone from the check, not the raw texts. A missing
    // level would go as null, but the button is disabled in that case.
    const added = await run(
      "add",
      () =>
        screen.container
          .read(peopleRepositoryProvider)
          .addMember(
            group.id,
            place.level?.id ?? null,
            input.name,
            input.phone,
            roleField.value.trim(),
            place.superior.id,
          ),
      { done: t.added(place.superior.name) },
    );
    finish(added);
  };
  // Runs the retry stored with the action, so edits to the fields play no part. An action without
  // a retry gives undefined, which becomes null and makes finish do nothing.
  const again = async (action: PendingAction) => {
    const added = await run("add", async () => ((await action.retry?.()) as Member | undefined) ?? null, {
      done: t.addedAgain,
    });
    finish(added);
  };
  // Opens with the choices of the current render and resolves to the picked member's id, or null
  // when nobody was picked.
  const pickSuperior = async () => {
    const id = await showZySheet<string>(sheets, (sheet) => (
      <MemberPickSheet
        title={t.who}
        members={place.choices}
        group={group}
        nameOf={nameWithYou}
        testIdPrefix="superior-"
        chevron={false}
        sheet={sheet}
      />
    ));
    if (id === null || !screen.isMounted()) return;
    setSuperiorId(id);
    // Starts the level over for the new superior. With level 3 picked and a superior on level 2,
    // the old pick would still be valid and stay; cleared, the lowest level is preselected again.
    setLevelId(null);
  };
  // Passed to the name and phone fields, the two that readAddPerson can refuse, so the banner goes
  // away as soon as either is edited.
  const typed = () => setProblem(null);
  // The name comes from the stored input of the unanswered add, since the fields may be empty or
  // hold someone else by now.
  const summary = unanswered === null ? null : ActionNames.addMemberInput.fromJson(unanswered.input).name;

  // The superior tile reacts to taps and shows its arrow from two choices on; with one there is
  // nothing to pick. Without a level below the superior a warning replaces the chips.
  const form = (
    <ZyCard>
      <div className={styles.card}>
        <ZyTextField label={t.name} controller={nameField} maxLength={80} textInputAction="next" onChanged={typed} />
        <ZyTextField
          label={t.phone}
          controller={phoneField}
          hint={t.phoneHint}
          keyboardType="tel"
          textInputAction="next"
          onChanged={typed}
        />
        <p className={styles.text} style={textStyleCss(ZyText.fieldLabel)}>
          {t.reportsTo}
        </p>
        <div data-testid="add-person-superior">
          <ZyTile
            leading={<ZyAvatar name={place.superior.name} seed={place.superior.order} size={34} />}
            body={<PersonLines name={nameWithYou(place.superior)} line={roleLine(group, place.superior)} />}
            trailing={
              place.choices.length >= 2 ? (
                <ZyIcon icon={ZyIconData.down} size={18} color={argbCss(ZyColors.lavender)} />
              ) : undefined
            }
            onTap={place.choices.length >= 2 ? () => void pickSuperior() : null}
          />
        </div>
        <p className={styles.text} style={textStyleCss(ZyText.fieldLabel)}>
          {t.level}
        </p>
        {place.level === null ? (
          <ZyBanner tone="warning" icon={ZyIconData.info} text={t.noLevel(place.superior.name)} />
        ) : (
          <ZyChips
            choices={place.levels.map((l) => ({ value: l.id, label: l.name }))}
            selected={place.level.id}
            onChanged={setLevelId}
          />
        )}
        <ZyTextField label={t.role} controller={roleField} maxLength={60} />
        {problem !== null && (
          <ZyBanner tone="warning" icon={ZyIconData.info} text={problem} testId="add-person-error" />
        )}
      </div>
    </ZyCard>
  );
  // Disabled offline and when there is no level to start on, the two cases that correcting the
  // typed texts could not solve.
  const button = (
    <ZyButton
      label={t.add}
      icon={ZyIconData.plus}
      variant="pink"
      busy={busy}
      expand
      onPressed={offline || place.level === null ? null : () => void submit()}
      testId="add-person-submit"
    />
  );
  // Form and button are locked together while an add is unanswered. The card stands outside the
  // lock, otherwise its retry could not be pressed.
  return (
    <div className={styles.content}>
      <OfflineBanner side="leader" />
      {unanswered !== null && (
        <UnansweredCard action={unanswered} busy={busy} summary={summary} onRetry={() => void again(unanswered)} />
      )}
      {lockAll(unanswered !== null, [form, button])}
    </div>
  );
}
