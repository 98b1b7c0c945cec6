/*
 * Lets a leader make, share and cancel a one-time invite or PIN-reset link for one member. The
 * outer screen looks the person up, checks the leader's right and the person's status, and mounts
 * the link section only when both fit. That section loads the last link's state once on mount,
 * which for an invite without an open link also makes one, and then moves between asking, holding
 * a link and cancelled as the actions succeed. Results are applied only while the screen is still
 * mounted, and each change to a link drops the cached person detail.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  ValueNotifier,
  ZyBanner,
  ZyButton,
  ZyGlowCard,
  ZyHoldButton,
  ZyIconData,
  ZyPill,
  ZyScreen,
  ZyTextField,
} from "../../core/widgets";
import { peopleRepositoryProvider, teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { Invite } from "../../domain/account";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { formatPhone, type InviteState, InviteStatus } from "../../domain/team";
import { useWatch } from "../../lib/providers/provider_scope";
import { InviteShareResult, inviteShareProvider } from "../../platform/invite_share";
import { LeaderScreenGate, OfflineBanner, offlineProvider } from "../../screen_parts";
import {
  LeaderEmoji,
  LeaderPanel,
  LeaderTip,
  TeamEmptyCard,
  TeamErrorCard,
  TeamLoading,
} from "../../screen_parts/leader";
import { dayTimeText, personDetailProvider } from "../../screen_parts/people";
import { useScreenAction } from "../../screen_parts/screen_action";
import { hierarchyProvider, sessionProvider } from "../../session";
import { isOpen, linkMessage, loadLink, mayMakeLinks, neededStatus, shareText } from "./invite_link";
import { inviteTexts } from "./invite_words";
import { LinkPurpose } from "./link_purpose";
import styles from "./person_screen.module.css";

export interface InviteScreenProps {
  readonly id: string;
  /**
   * Picks the texts, the repository calls and the membership status the person must have.
   */
  readonly purpose: LinkPurpose;
}

/** "/t/people/:id/invite" and "/t/people/:id/reset-pin": a one-time link, made here and sent by WhatsApp. */
export function InviteScreen({ id, purpose }: InviteScreenProps) {
  const t = textsFor(useL10n(), inviteTexts);
  const hierarchy = useWatch(hierarchyProvider);
  const person = hierarchy.get(id);
  // A person who only appears later is not loaded for automatically; the leader makes the link.
  const [knownAtStart] = useState(person !== null);
  const isReset = purpose === LinkPurpose.pinReset;
  const title =
    person === null
      ? isReset
        ? t.resetTitle
        : t.inviteTitle
      : isReset
        ? t.resetNamed(person.name)
        : t.inviteNamed(person.name);
  const tip =
    person === null ? null : isReset ? (
      <LeaderTip term={t.resetTitle} explanation={t.resetTip(person.name)} />
    ) : (
      <LeaderTip term={t.inviteTitle} explanation={t.inviteTip} />
    );
  return (
    <LeaderScreenGate
      title={title}
      back={Routes.person(id)}
      actions={tip}
      right={{
        // A person missing from the hierarchy fails here too, so `t.cannot` is also the reason
        // given for an unknown id.
        allowed: (group, me) => person !== null && mayMakeLinks(group, hierarchy, me, person),
        reason: t.cannot,
      }}
    >
      {(group, me, header) => {
        // The right check already refuses a null person; this narrows the type for the code below.
        if (person === null) return null;
        // A reset needs an active member and an invite an invited one. On a mismatch LinkSection
        // is not mounted, so no link is fetched or made.
        const body =
          person.status !== neededStatus(purpose) ? (
            <div data-testid={isReset ? "reset-not-joined" : "invite-joined"}>
              {isReset ? (
                <TeamEmptyCard title={t.invited} body={t.notJoinedText(person.name)} />
              ) : (
                <TeamEmptyCard title={t.alreadyJoined} body={t.joinedText(person.name)} />
              )}
            </div>
          ) : (
            <LinkSection group={group} me={me} person={person} purpose={purpose} autoLoad={knownAtStart} />
          );
        return <ZyScreen header={header}>{body}</ZyScreen>;
      }}
    </LeaderScreenGate>
  );
}

interface LinkSectionProps {
  readonly group: Group;
  readonly me: Member;
  readonly person: Member;
  readonly purpose: LinkPurpose;
  /**
   * Matters on mount only: it sets the first loading state and decides whether the effect loads.
   */
  readonly autoLoad: boolean;
}

/** Shown only when I may make the person's link, so nothing is fetched or made behind a no-permission card. */
function LinkSection({ group, me, person, purpose, autoLoad }: LinkSectionProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, inviteTexts);
  const { busy: running, run, screen } = useScreenAction<"issue" | "share" | "cancel">("team");
  const busy = running !== null;
  const { container } = screen;
  const offline = useWatch(offlineProvider);
  const isReset = purpose === LinkPurpose.pinReset;
  // Starts as autoLoad so that the first paint, before the effect runs, shows loading and not the
  // card for a missing link.
  const [loading, setLoading] = useState(autoLoad);
  const [error, setError] = useState<unknown>(null);
  // The last known status, which may belong to a link made on an earlier visit. Such a link has no
  // URL here, so it can be replaced or cancelled but not shared.
  const [linkState, setLinkState] = useState<InviteState | null>(null);
  // The link made during this visit, the only source of a URL to share.
  const [made, setMade] = useState<Invite | null>(null);
  // Built once, so the leader's edits survive a new link or a cancel. `||` rather than `??` makes
  // an empty display name fall back to the member name as well.
  const [message] = useState(() => {
    const sender = container.read(sessionProvider).account?.displayName || me.name;
    return new ValueNotifier(linkMessage(l10n, purpose, { name: person.name, sender, group: group.name }));
  });
  const team = () => container.read(teamRepositoryProvider);
  // Used by both the automatic load and the button, so the two cannot differ in which kind of link
  // they make.
  const makeLink = () =>
    isReset
      ? team().createPinReset(group.id, person.id)
      : container.read(peopleRepositoryProvider).createInvite(group.id, person.id);
  const refreshDetail = () => container.invalidate(personDetailProvider(person.id));
  // Common end of making a link, whether by load or by button: holds the URL, sets the status to
  // created with the new expiry and drops the cached detail.
  const keep = (link: Invite) => {
    setMade(link);
    setLinkState({ status: InviteStatus.created, expiresAt: link.expiresAt });
    refreshDetail();
  };

  // Runs on mount and again from the error card. The old error is cleared first because the view
  // tests error before loading; otherwise a retry would go on showing the error card.
  const load = async () => {
    setLoading(true);
    setError(null);
    try {
      const loaded = await loadLink({
        purpose,
        // Asks the repository directly and not personDetailProvider, since whether a link is made
        // depends on this answer.
        fetchDetail: () => team().person(group.id, person.id),
        makeLink,
        isMounted: screen.isMounted,
      });
      // Null means the screen went away during the load, so there is no state left to set.
      if (loaded === null) return;
      setLinkState(loaded.state);
      // Only a newly made link changes anything on the server, so a load that merely read the
      // state refreshes nothing.
      if (loaded.made !== null) keep(loaded.made);
    } catch (failure) {
      if (screen.isMounted()) setError(failure);
    } finally {
      if (screen.isMounted()) setLoading(false);
    }
  };
  // React's strict mode can run a mount effect twice in development. The ref outlives that, so a
  // second load cannot make another invite and stop the first.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the section first shows.
  useEffect(() => {
    if (!autoLoad || started.current) return;
    started.current = true;
    void load();
  }, []);

  const issue = async () => {
    const link = await run("issue", makeLink, {
      done: isReset ? t.resetMade : t.inviteMade,
      // PIN_NOT_SET gets a toast naming the person and returns true as dealt with; every other
      // error returns false.
      onError: (failure) => {
        if (!(failure instanceof ApiException && failure.code === "PIN_NOT_SET")) return false;
        showZyToast(screen.toasts, t.noPin(person.name));
        return true;
      },
    });
    // When making fails, the link and status already on screen stay as they were.
    if (link !== null && screen.isMounted()) keep(link);
  };

  const share = async () => {
    const phone = person.phone;
    // Sharing needs both a phone number and a URL from this visit.
    if (phone === null || made === null) return;
    // Reads the message at the moment of the press, so the leader's latest edits go out.
    const text = shareText(message.value, made.url);
    const port = container.read(inviteShareProvider);
    // How the link went out is told even when marking it sent fails afterwards.
    const shared: { result: InviteShareResult | null } = { result: null };
    // Sharing comes first and marking second, so an invite is not marked sent before the share
    // step has finished. If marking fails, `shared.result` is set while `sent` is null: the toast
    // still shows and the status stays created. The result sits in an object because TypeScript
    // would treat a plain `let` assigned in the closure as still null afterwards. A PIN reset has
    // no marking call.
    const sent = await run("share", async () => {
      shared.result = await port.share(phone, text);
      if (!isReset) await team().markInviteSent(group.id, person.id);
    });
    if (!screen.isMounted()) return;
    // The action returns no value, so success is anything but null; a truthiness test would take
    // it for failure.
    if (sent !== null) setLinkState({ status: InviteStatus.sent, expiresAt: made.expiresAt });
    if (shared.result !== null) {
      // Example: a port that can open WhatsApp but reports another result gives `copiedInstead`,
      // while a port that cannot open it gives `copied`.
      const said =
        shared.result === InviteShareResult.openedWhatsApp ? t.opened : port.opensWhatsApp ? t.copiedInstead : t.copied;
      showZyToast(screen.toasts, said);
    }
    if (sent !== null) refreshDetail();
  };

  const cancel = async () => {
    const cancelled = await run(
      "cancel",
      () => (isReset ? team().cancelPinReset(group.id, person.id) : team().cancelInvite(group.id, person.id)),
      { done: t.cancelled },
    );
    // A failed cancel leaves the link and its share button in place.
    if (cancelled === null || !screen.isMounted()) return;
    setMade(null);
    // With `made` null and this status the view falls back to the card for no open link. For a
    // reset, linkState is no longer null, so the first asking panel does not return.
    setLinkState({ status: InviteStatus.cancelled, expiresAt: null });
    refreshDetail();
  };

  // Built once for two places: an open link whose URL is not held, and the link made in this
  // visit.
  const cancelButton = (
    <div data-testid="invite-cancel-hold">
      <ZyHoldButton
        label={t.cancelHold}
        tone="ghost"
        duration={750}
        hint={t.holdHint}
        onConfirm={offline || busy ? null : () => void cancel()}
      />
    </div>
  );
  const line = (text: string, testId?: string) => (
    <p className={styles.text} style={textStyleCss(ZyText.body)} data-testid={testId}>
      {text}
    </p>
  );
  const until = (time: Date) => dayTimeText(l10n, time);
  const port = container.read(inviteShareProvider);

  // The order of the tests sets the precedence: an error hides everything else, then loading, then
  // the view without a URL, and last the link ready to share.
  let view: ReactNode;
  if (error !== null) view = <TeamErrorCard error={error} onRetry={() => void load()} />;
  else if (loading) view = <TeamLoading />;
  else if (made === null) {
    // Open here means a link from before that still works but cannot be shown again. Its card
    // gives the expiry when known and `shownOnce` otherwise; when nothing is open, the cancel
    // button is left out.
    const open = isOpen(linkState);
    view = (
      <>
        {isReset && linkState === null ? (
          <div data-testid="reset-ask">
            <LeaderPanel highlight>
              <div className={styles.panelRow}>
                <LeaderEmoji emoji="🔑" size={44} />
                <div className={styles.grow}>
                  <p className={styles.text} style={textStyleCss(ZyText.bodyBold)}>
                    <bdi>{person.name}</bdi>
                  </p>
                  {line(t.newPin)}
                </div>
              </div>
            </LeaderPanel>
          </div>
        ) : (
          <div data-testid="invite-not-held">
            <LeaderPanel>
              <div className={styles.card}>
                <div className={styles.panelRow}>
                  <LeaderEmoji emoji={open ? "⏳" : "📭"} size={44} />
                  <p className={styles.text} style={textStyleCss(ZyText.bodyBold)}>
                    {open ? t.stillOpen : t.noOpen}
                  </p>
                </div>
                {line(
                  !open
                    ? t.lastGone
                    : linkState?.expiresAt == null
                      ? t.shownOnce
                      : t.validUntil(until(linkState.expiresAt)),
                )}
              </div>
            </LeaderPanel>
          </div>
        )}
        <ZyButton
          label={isReset && !open ? t.makeReset : t.makeNew}
          icon={ZyIconData.plus}
          busy={busy}
          expand
          onPressed={offline ? null : () => void issue()}
          testId="invite-make"
        />
        {open && cancelButton}
      </>
    );
  } else {
    // Making a new link from here swaps `made` in place, so the message field keeps its text while
    // the expiry line changes.
    view = (
      <>
        <ZyGlowCard testId="invite-ready">
          <div className={styles.card}>
            <div className={styles.panelRow}>
              <LeaderEmoji emoji={isReset ? "🔑" : "💌"} size={44} />
              <p className={`${styles.text} ${styles.grow}`} style={textStyleCss(ZyText.bodyBold)}>
                {isReset ? t.resetReady : t.inviteReady}
              </p>
              {linkState?.status === InviteStatus.sent && <ZyPill text={t.sent} tone="ok" />}
            </div>
            {person.phone !== null && line(t.to(formatPhone(person.phone)))}
            {line(t.worksUntil(until(made.expiresAt)))}
          </div>
        </ZyGlowCard>
        <LeaderPanel>
          <div className={styles.card}>
            <div data-testid="invite-message">
              <ZyTextField label={t.message} controller={message} maxLength={600} lines={{ min: 3, max: 8 }} />
            </div>
            <p className={styles.text} style={textStyleCss(ZyText.sub)}>
              {t.notShown}
            </p>
          </div>
        </LeaderPanel>
        <ZyButton
          label={!port.opensWhatsApp ? t.copy : isReset ? t.sendReset : t.inviteTitle}
          icon={ZyIconData.send}
          variant="green"
          busy={busy}
          expand
          onPressed={offline ? null : () => void share()}
          testId="invite-share"
        />
        <p className={styles.text} style={textStyleCss(ZyText.sub)}>
          {port.opensWhatsApp ? t.opensNote : t.copyNote}
        </p>
        <ZyButton
          label={t.makeNew}
          variant="outline"
          size="small"
          onPressed={offline || busy ? null : () => void issue()}
          testId="invite-make-new"
        />
        {cancelButton}
      </>
    );
  }
  // The banners sit outside `view`, so they stay in place through loading, errors and every link
  // state.
  return (
    <div className={styles.content}>
      <OfflineBanner side="leader" />
      {isReset && <ZyBanner tone="warning" icon={ZyIconData.shield} text={t.otherGroups} testId="reset-other-groups" />}
      {view}
    </div>
  );
}
