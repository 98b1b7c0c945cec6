import { type AppLocalizations, isIndonesian, type LanguageCode } from "../core/l10n/app_localizations";
import {
  BudgetPeriodKind,
  type FeatureKey,
  GroupDefaults,
  GroupSettings,
  type GroupType,
  RedeemMode,
} from "../domain/group";

/** Everything the setup wizard gathers before the group is created; every change makes a new draft. */
export interface SetupDraft {
  readonly type: GroupType;
  /** As typed, not trimmed. */
  readonly name: string;
  /** Top level first; null shows the type's default names in the current language. */
  readonly levelNames: readonly string[] | null;
  readonly settings: GroupSettings;
  readonly features: Readonly<Record<FeatureKey, boolean>>;
}

export type SetupDraftChanges = Partial<Pick<SetupDraft, "name" | "levelNames" | "settings" | "features">>;

export const maxLevels = 15;
export const minLevels = 2;

const typeSettings: Readonly<
  Record<GroupType, Pick<GroupSettings, "budgetAmount" | "budgetPeriod" | "coinValue" | "redeemModes">>
> = {
  business: {
    budgetAmount: 1000000,
    budgetPeriod: BudgetPeriodKind.monthly,
    coinValue: 1,
    redeemModes: new Set([RedeemMode.cash]),
  },
  family: {
    budgetAmount: 500,
    budgetPeriod: BudgetPeriodKind.weekly,
    coinValue: 100,
    redeemModes: new Set([RedeemMode.rewardItem, RedeemMode.cash]),
  },
  custom: {
    budgetAmount: 1000,
    budgetPeriod: BudgetPeriodKind.monthly,
    coinValue: 0,
    redeemModes: new Set([RedeemMode.rewardItem]),
  },
};

interface TypeDefaults {
  readonly groupName: string;
  /** Top level first. */
  readonly levels: readonly string[];
}

/** A new group's name and levels by language and type. */
const typeDefaults: Readonly<Record<LanguageCode, Readonly<Record<GroupType, TypeDefaults>>>> = {
  en: {
    business: { groupName: "My team", levels: ["Owner", "Manager", "Supervisor", "Staff"] },
    family: { groupName: "My family", levels: ["Parent", "Caretaker", "Kid"] },
    custom: { groupName: "My group", levels: ["Leader", "Member"] },
  },
  id: {
    business: { groupName: "Tim saya", levels: ["Pemilik", "Manajer", "Supervisor", "Staf"] },
    family: { groupName: "Keluarga saya", levels: ["Orang tua", "Pengasuh", "Anak"] },
    custom: { groupName: "Grup saya", levels: ["Pemimpin", "Anggota"] },
  },
};

const defaultsOf = (l10n: AppLocalizations, type: GroupType): TypeDefaults =>
  typeDefaults[isIndonesian(l10n) ? "id" : "en"][type];

export const SetupDraft = Object.freeze({
  /** The starting draft of a type: its settings and features, its default levels, and the given name. */
  forType(type: GroupType, { name = "" }: { readonly name?: string } = {}): SetupDraft {
    return {
      type,
      name,
      levelNames: null,
      settings: GroupSettings.starting(typeSettings[type]),
      features: GroupDefaults.features(type),
    };
  },

  /** The type never changes this way: a new type starts a new draft. */
  copyWith(draft: SetupDraft, changes: SetupDraftChanges): SetupDraft {
    return { ...draft, ...changes };
  },

  /** The name a group of the type gets when none is typed. */
  defaultName(l10n: AppLocalizations, type: GroupType): string {
    return defaultsOf(l10n, type).groupName;
  },

  /** The levels the wizard shows: the stored names, or the type's defaults in the current language. */
  shownLevels(l10n: AppLocalizations, draft: SetupDraft): readonly string[] {
    return draft.levelNames ?? defaultsOf(l10n, draft.type).levels;
  },

  /** The name trimmed, or the type's default name when that leaves nothing. */
  groupName(l10n: AppLocalizations, draft: SetupDraft): string {
    return draft.name.trim() || SetupDraft.defaultName(l10n, draft.type);
  },
});
