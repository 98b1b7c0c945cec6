import type { BrowserContextOptions, Page } from "playwright-core";
import { defaultFakeSettings } from "../../src/data/api/fake/core/fake_settings";
import { at, type Language, locales, type OpenedPhone, type Phones } from "./phones";

/** The numbers of seeded demo personas, as a user types them. */
export const personas = {
  budi: "0812 0000 0001",
  joko: "0812 0000 0005",
  siti: "0812 0000 0011",
  dewi: "+7047587982905",
} as const;

/** The PIN every seeded persona signs in with. */
export const demoPin = defaultFakeSettings.seededPin;

/** The texts of the welcome and sign-in screens that signing in goes through. */
export const signInWords = {
  en: { haveAccount: "I already have an account", phone: "WhatsApp number", pin: "6-digit PIN", signIn: "Sign in" },
  id: { haveAccount: "Saya sudah punya akun", phone: "Nomor WhatsApp", pin: "PIN 6 digit", signIn: "Masuk" },
} as const;

/** From the welcome screen to the sign-in screen. */
export async function goToSignIn(page: Page, language: Language = "en"): Promise<void> {
  await at(page, "/welcome");
  await page.getByRole("button", { name: signInWords[language].haveAccount }).click();
  await at(page, "/sign-in");
}

/** On the sign-in screen: the number and the PIN typed in. */
export async function typeNumberAndPin(page: Page, phone: string, language: Language = "en", pin = demoPin) {
  await page.getByLabel(signInWords[language].phone).fill(phone);
  await page.getByLabel(signInWords[language].pin).fill(pin);
}

/** From the welcome screen: the number and the PIN typed in and the sign-in button tapped. */
export async function signIn(page: Page, phone: string, language: Language = "en", pin = demoPin): Promise<void> {
  await goToSignIn(page, language);
  await typeNumberAndPin(page, phone, language, pin);
  await page.getByTestId("sign-in-pin").click();
}

export interface SignedInOptions extends BrowserContextOptions {
  readonly language?: Language;
  /** The app's start, or one of its test pages. */
  readonly path?: string;
}

/** A fresh phone in the language at `path`, signed in by number and demo PIN; where it lands is the caller's to await. */
export async function openSignedIn(
  phones: Phones,
  phone: string,
  { language = "en", path = "/", ...options }: SignedInOptions = {},
): Promise<OpenedPhone> {
  const opened = await phones.open(path, { locale: locales[language], ...options });
  await signIn(opened.page, phone, language);
  return opened;
}

/** A fresh phone signed in as `phone` that has landed on the leaders' home. */
export async function openOnLeaderHome(phones: Phones, phone: string, options: SignedInOptions = {}) {
  const opened = await openSignedIn(phones, phone, options);
  await at(opened.page, "/t/home");
  return opened;
}
