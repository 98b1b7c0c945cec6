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
}

/** The English localizations. */
export class AppLocalizationsEn extends AppLocalizations {}

/** The Indonesian localizations. */
export class AppLocalizationsId extends AppLocalizations {
  override get languageCode(): LanguageCode {
    return "id";
  }
}

/** Indonesian when the object is the Indonesian localizations; English for every other one. */
export function isIndonesian(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsId;
}
