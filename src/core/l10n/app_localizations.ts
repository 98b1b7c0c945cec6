/** The languages the app speaks, in this order. */
export type LanguageCode = "en" | "id";

/**
 * The app's localizations: the language of every text. This English base answers English; the Indonesian
 * subclass answers Indonesian. Messages are added here as members and overridden in `AppLocalizationsId`.
 */
export class AppLocalizations {
  /** The language code this object was made for. */
  get languageCode(): LanguageCode {
    return "en";
  }

  /** The app's title. */
  get appTitle(): string {
    return "Zylo";
  }

  /** A lock period: "1 month", "3 months". */
  lockMonths(months: number): string {
    return new Intl.PluralRules("en").select(months) === "one" ? `${months} month` : `${months} months`;
  }
}

/** The English localizations. */
export class AppLocalizationsEn extends AppLocalizations {}

/** The Indonesian localizations. */
export class AppLocalizationsId extends AppLocalizations {
  override get languageCode(): LanguageCode {
    return "id";
  }

  override lockMonths(months: number): string {
    return `${months} bulan`;
  }
}

/** Indonesian when the object is the Indonesian localizations; English for every other one. */
export function isIndonesian(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsId;
}

/** The localizations of a supported language; any other code is a programming error. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  if (languageCode === "en") return new AppLocalizationsEn();
  if (languageCode === "id") return new AppLocalizationsId();
  throw new Error(`AppLocalizations has no texts for the locale "${languageCode}".`);
}
