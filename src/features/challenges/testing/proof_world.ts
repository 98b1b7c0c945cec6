/*
 * Sets up a signed-in member on the demo backend so that the quest proof actions can run without a
 * rendered page or a camera. `proofWorld` puts a scripted picker into the same container that its
 * screen exposes, so an action reading the picker through the screen gets the script. Toasts are
 * collected in an array, and `onPage` builds the quest input of those actions from the store.
 */
import { AppLocalizationsEn } from "../../../core/l10n/app_localizations";
import { seedPeople } from "../../../data/api/fake/seed/fake_seed_people";
import { Challenge, MyChallenge, Submission } from "../../../domain/challenge";
import { approverFor } from "../../../domain/member_rules";
import { RightKey } from "../../../domain/rights";
import { EntityKind } from "../../../domain/sync";
import type { PhotoSource, PickedPhoto } from "../../../platform/photo_picker";
import { photoPickerProvider } from "../../../platform/photo_picker_provider";
import type { SecondCheckScreen } from "../../../screen_parts/second_check";
import { type MemberWorld, memberWorld, until } from "../../../screen_parts/testing/member_world";
import { currentGroupProvider, hierarchyProvider } from "../../../session";
import type { QuestOnPage } from "../quest_proof_actions";

/** The smallest bytes the demo backend takes as a PNG photo. */
export const pngPhoto: PickedPhoto = {
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  contentType: "image/png",
};

/** A photo picker that answers from a script and logs each pick with the API calls made before it. */
export class ScriptedPicker {
  readonly picks: { source: PhotoSource; callsBefore: number }[] = [];
  /**
   * Reassign to steer the next pick: resolving null keeps the photo already chosen, and rejecting
   * with a `PhotoPickException` leads to the problem toast.
   */
  answer: () => Promise<PickedPhoto | null> = async () => pngPhoto;

  constructor(private readonly world: MemberWorld) {}

  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    // The count is copied before the answer starts, so calls made later do not change a logged
    // pick.
    this.picks.push({ source, callsBefore: this.world.flaky.calls.length });
    return this.answer();
  }
}

export interface ProofWorld extends MemberWorld {
  readonly picker: ScriptedPicker;
  readonly screen: SecondCheckScreen;
  readonly toasts: string[];
  /** The quest of that English title as the page would show it now. */
  onPage(title: string): Promise<QuestOnPage>;
}

/** Dewi of the restaurant, signed in to the demo backend, with a scripted photo picker. */
export async function proofWorld(): Promise<ProofWorld> {
  const world = await memberWorld(seedPeople.waiter);
  const picker = new ScriptedPicker(world);
  world.app.read(photoPickerProvider.notifier).state = picker;
  const toasts: string[] = [];
  const screen: SecondCheckScreen = {
    l10n: new AppLocalizationsEn(),
    container: world.app,
    toasts: { show: (message) => toasts.push(message) },
    // Constantly true, so the actions' checks after each await pass and their state changes are
    // applied.
    isMounted: () => true,
    sheets: null,
  };
  // Each call is a snapshot: after a join or a send, call it again to get the new submission, or
  // `snap` would still see null and join once more.
  const onPage = async (title: string): Promise<QuestOnPage> => {
    const { store } = world;
    const quests = (await store.list(EntityKind.challenge, { groupId: world.groupId })).map(Challenge.fromJson);
    const challenge = quests.find((quest) => quest.title === title);
    if (challenge === undefined) throw new Error(`no quest "${title}"`);
    const group = world.app.read(currentGroupProvider)!;
    const mine = (await store.list(EntityKind.submission, { groupId: world.groupId }))
      .map(Submission.fromJson)
      .filter((s) => s.challengeId === challenge.id && s.membershipId === group.myMembershipId);
    const my: MyChallenge = { challenge, submission: MyChallenge.current(mine, challenge.roundId) };
    // Waits until my own member is in the hierarchy, because the approver is looked up from that
    // position.
    const hierarchy = await until(world.app, hierarchyProvider, (h) => h.get(group.myMembershipId) !== null);
    const approver = approverFor(group, hierarchy, group.myMembershipId, RightKey.challengeApprove);
    return { groupId: world.groupId, my, approver };
  };
  return { ...world, picker, screen, toasts, onPage };
}
