/*
 * Drives a browser through signing in, opening invite and PIN-reset links, and the PIN check that
 * guards sensitive actions, in English and again in Indonesian. Tests that open "/" begin signed
 * out on "/welcome"; the others sign in as Budi on the flaky page and use its tool buttons to make
 * links, sign out, move the clock or start a top-up. Expected texts come from one table per
 * language, handed to the helpers as `words`. A link has to be made while Budi is signed in, and
 * is then pasted after signing out.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { defaultFakeSettings } from "../src/data/api/fake/core/fake_settings";
import { invitedPerson } from "./pages/invited_person";
import { at, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { touchPhone, touchTap } from "./support/touch";

/**
 * Signs in with the seeded PIN before the link and second-check tests, so those tests depend on
 * this account staying in the fake data.
 */
const budi = "0812 0000 0001";
/**
 * The account that gets locked in one test and has its PIN reset in another.
 */
const joko = "0812 0000 0005";
/**
 * Carries the "tool-…" buttons that the second group of tests relies on; the first group runs on
 * "/" and needs none of them.
 */
const flakyPage = "/e2e/pages/flaky_app.html";

/**
 * These strings are looked up on the screen, so a changed wording in the app has to be changed
 * here too. Playwright matches a label or a button name by part of its text, ignoring case, unless
 * `exact` is set: "6-digit PIN" would also find "New 6-digit PIN".
 */
const en = {
  locale: "en-US",
  createAccount: "Create my account",
  haveLink: "I have an invite or PIN link",
  haveAccount: "I already have an account",
  signIn: "Sign in",
  phone: "WhatsApp number",
  pin: "6-digit PIN",
  wrongPin: "Wrong phone number or PIN.",
  locked: "Too many wrong PINs. Try again in 15 minutes.",
  readTerms: "Read the terms",
  terms: "Terms and privacy",
  termsOfUse: "Terms of use",
  back: "Back",
  forgot: "Forgot your PIN?",
  google: "Continue with Google",
  googleNotSetUp: "Google sign-in is not set up in this build yet.",
  forgotAdvice: "If someone is above you in your group, ask them for a PIN reset link.",
  openTitle: "Open your link",
  link: "Link",
  openLink: "Open link",
  invitedTo: "You are invited to",
  continue: "Continue",
  choosePin: "Choose a 6-digit PIN",
  newPin: "New 6-digit PIN",
  repeat: "Repeat the PIN",
  savePin: "Save PIN",
  wrongNumber: "This is not the number the invite was sent to. After five wrong numbers the link stops working.",
  welcomeRasa: "Welcome to Rasa Nusantara.",
  home: "Home",
  resetForRasa: "This link sets a new PIN for your place in Rasa Nusantara.",
  pinSavedSignedIn: "PIN saved. You are signed in.",
  linkGone: "This link no longer works",
  confirmTitle: "Confirm it is you",
  notAgain: "You are not asked again for 5 minutes.",
  wrongSheetPin: "Wrong PIN. Try again.",
  pinsLocked: "Too many wrong PINs. Try again in 15 minutes.",
  confirm: "Confirm",
  accountPin: "PIN for sensitive actions",
  currentPin: "Current PIN",
  newAccountPin: "New PIN, 6 digits",
  wrongCurrent: "The current PIN is wrong.",
  pinSaved: "PIN saved.",
  toppedUp: "Budget topped up.",
};

/**
 * Typing this as `typeof en` makes a missing or misspelt key a compile error. The values of `en`
 * are plain strings to the compiler, so the translations may differ freely.
 */
const id: typeof en = {
  locale: "id-ID",
  createAccount: "Buat akun saya",
  haveLink: "Saya punya tautan undangan atau PIN",
  haveAccount: "Saya sudah punya akun",
  signIn: "Masuk",
  phone: "Nomor WhatsApp",
  pin: "PIN 6 digit",
  wrongPin: "Nomor HP atau PIN salah.",
  locked: "Terlalu banyak PIN salah. Coba lagi dalam 15 menit.",
  readTerms: "Baca ketentuan",
  terms: "Ketentuan dan privasi",
  termsOfUse: "Ketentuan penggunaan",
  back: "Kembali",
  forgot: "Lupa PIN?",
  google: "Lanjutkan dengan Google",
  googleNotSetUp: "Masuk dengan Google belum disiapkan di build ini.",
  forgotAdvice: "Kalau ada orang di atas Anda di grup, minta tautan reset PIN kepadanya.",
  openTitle: "Buka tautan Anda",
  link: "Tautan",
  openLink: "Buka tautan",
  invitedTo: "Anda diundang ke",
  continue: "Lanjut",
  choosePin: "Buat PIN 6 digit",
  newPin: "PIN baru 6 digit",
  repeat: "Ulangi PIN",
  savePin: "Simpan PIN",
  wrongNumber: "Ini bukan nomor tujuan undangan. Setelah lima kali salah, tautan tidak berlaku lagi.",
  welcomeRasa: "Selamat datang di Rasa Nusantara.",
  home: "Beranda",
  resetForRasa: "Tautan ini membuat PIN baru untuk posisi Anda di Rasa Nusantara.",
  pinSavedSignedIn: "PIN disimpan. Anda sudah masuk.",
  linkGone: "Tautan ini sudah tidak berlaku",
  confirmTitle: "Pastikan ini Anda",
  notAgain: "Anda tidak ditanya lagi selama 5 menit.",
  wrongSheetPin: "PIN salah. Coba lagi.",
  pinsLocked: "Terlalu banyak PIN salah. Coba lagi dalam 15 menit.",
  confirm: "Konfirmasi",
  accountPin: "PIN untuk tindakan penting",
  currentPin: "PIN saat ini",
  newAccountPin: "PIN baru, 6 digit",
  wrongCurrent: "PIN saat ini salah.",
  pinSaved: "PIN disimpan.",
  toppedUp: "Anggaran ditambah.",
};

type Words = typeof en;

const phones = phonesForThisFile();

/** Types the number and the PIN and taps "Sign in". */
async function signIn(page: Page, words: Words, phone: string, pin: string) {
  // `fill` replaces what the field holds, so the helper can be called again on the same form after
  // a refused PIN without the digits piling up.
  await page.getByLabel(words.phone).fill(phone);
  await page.getByLabel(words.pin).fill(pin);
  await page.getByTestId("sign-in-pin").click();
}

/** A fresh phone on the flaky page, signed in as Budi, the owner of Rasa Nusantara. */
async function budiOnTheTestPage(words: Words, touch = false) {
  // The touch options are spread after the locale; without `touch` an empty object is spread and
  // the phone keeps its usual settings.
  const opened = await phones.open(flakyPage, { locale: words.locale, ...(touch ? touchPhone : {}) });
  const { page } = opened;
  await at(page, "/welcome");
  await page.getByRole("button", { name: words.haveAccount }).click();
  await signIn(page, words, budi, defaultFakeSettings.seededPin);
  await at(page, "/t/home");
  // Hands back the whole opened phone, not just the page, so that a test can also check the
  // `errors` gathered since before the sign-in.
  return opened;
}

/** A link made by the leader tools, then signed out, pasted as a whole WhatsApp line into "/join". */
async function pasteAfterSigningOut(page: Page, words: Words, link: string, shots: string | null) {
  // Needs a signed-in page that shows the sign-out tool. That holds for Budi on "/t/home" and also
  // for Joko on "/m/home", which is why the reset test can call this twice.
  await page.getByTestId("tool-sign-out").click();
  await at(page, "/welcome");
  await page.getByRole("button", { name: words.haveLink }).click();
  await at(page, "/join");
  await page.getByRole("heading", { name: words.openTitle }).waitFor();
  // The link sits behind a few words of greeting, as in a forwarded message, so the app has to
  // pick it out of the text for the next step to work.
  await page.getByTestId("link-paste").getByLabel(words.link).fill(`Halo, ini tautannya: ${link}`);
  // With null no picture is taken, which lets a test reuse these steps without a second picture of
  // the same form; "auth-en" gives "auth-en-join-paste".
  if (shots) await screenshot(page, `${shots}-join-paste`);
  await page.getByRole("button", { name: words.openLink }).click();
}

/**
 * Taps a leader tool and reads the link it shows. A link left over from an earlier tap would
 * satisfy the wait at once, so a test that needs two links must tell them apart itself; the tests
 * here make one each.
 */
async function madeLink(page: Page, tool: string): Promise<string> {
  await page.getByTestId(tool).click();
  const link = page.getByTestId("tool-link");
  // The text is read once without retrying, so it must not be read before the link has arrived.
  await link.filter({ hasText: "https://" }).waitFor();
  return (await link.textContent()) ?? "";
}

// The first column ends up in the test titles and the screenshot names, which keeps the pictures
// of the two languages from overwriting each other.
describe.each([
  ["en", en],
  ["id", id],
])("signing in (%s)", (lang, words) => {
  test("the welcome screen, a new account's sign-in, the terms and the forgot-PIN sheet", async () => {
    const { page, errors } = await phones.open("/", { locale: words.locale });
    await at(page, "/welcome");
    await page.getByRole("img", { name: "Zylo" }).waitFor();
    await screenshot(page, `auth-welcome-${lang}`);

    await page.getByRole("button", { name: words.createAccount }).click();
    // The query is checked as well as the path, because `?new=1` marks the way in for a new
    // account. The heading then reads like the "create" button, while the way in for an existing
    // account shows "Sign in".
    await page.waitForURL((url) => url.pathname === "/sign-in" && url.search === "?new=1");
    await page.getByRole("heading", { name: words.createAccount }).waitFor();
    await screenshot(page, `auth-sign-in-new-${lang}`);

    await page.getByRole("button", { name: words.readTerms }).click();
    await at(page, "/terms");
    await page.getByRole("heading", { name: words.termsOfUse }).waitFor();
    await screenshot(page, `auth-terms-${lang}`, { fullPage: true });
    await page.getByRole("button", { name: words.back }).click();
    await at(page, "/sign-in");

    await page.getByRole("button", { name: words.forgot }).click();
    await page.getByTestId("forgot-pin-advice").filter({ hasText: words.forgotAdvice }).waitFor();
    await screenshot(page, `auth-forgot-pin-${lang}`);
    await page.getByTestId("forgot-pin-have-link").click();
    await at(page, "/join");
    expect(errors).toEqual([]);
  });

  // Four refusals followed by a fifth with a different message: the lock comes with the fifth
  // wrong PIN itself, not with a sixth try.
  test("wrong PINs are told one toast each, and the fifth locks PIN sign-in", async () => {
    const { page } = await phones.open("/", { locale: words.locale });
    await at(page, "/welcome");
    await page.getByRole("button", { name: words.haveAccount }).click();
    await page.getByRole("heading", { name: words.signIn }).waitFor();
    // The loop stops at 4 because attempt 5 must show the lock message instead of the usual one.
    for (let attempt = 1; attempt <= 4; attempt++) {
      await signIn(page, words, joko, "000001");
      await toast(page).filter({ hasText: words.wrongPin }).waitFor();
      if (attempt === 1) await screenshot(page, `auth-sign-in-wrong-pin-${lang}`);
      // The next toast says the same: let this one go first.
      await toast(page).waitFor({ state: "detached" });
    }
    await signIn(page, words, joko, "000001");
    await toast(page).filter({ hasText: words.locked }).waitFor();
    // The lock is told in place: the person stays on the sign-in screen.
    expect(new URL(page.url()).pathname).toBe("/sign-in");
  });

  test("Continue with Google says this build has no Google sign-in", async () => {
    const { page, errors } = await phones.open("/", { locale: words.locale });
    await at(page, "/welcome");
    await page.getByRole("button", { name: words.haveAccount }).click();
    await page.getByRole("button", { name: words.google }).click();
    await toast(page).filter({ hasText: words.googleNotSetUp }).waitFor();
    await screenshot(page, `auth-google-${lang}`);
    // A toast alone would not show that the tap led nowhere, so the path is checked too.
    expect(new URL(page.url()).pathname).toBe("/sign-in");
    expect(errors).toEqual([]);
  });
});

describe.each([
  ["en", en],
  ["id", id],
])("links and the second check on the test page (%s)", (lang, words) => {
  // The number is not judged at "Continue" but when the PIN is saved. A wrong number therefore
  // gets as far as "/set-pin" before it is refused, and the person has to enter both number and
  // PIN again.
  test("an invite pasted in /join: its card, a wrong number, then the right one joins Rasa Nusantara", async () => {
    const { page, errors } = await budiOnTheTestPage(words);
    const link = await madeLink(page, "tool-invite");
    await pasteAfterSigningOut(page, words, link, `auth-${lang}`);

    await page.getByTestId("invite-card").getByText(words.invitedTo).waitFor();
    await page.getByTestId("invite-card").getByText("Rasa Nusantara").first().waitFor();
    await screenshot(page, `auth-invite-card-${lang}`);
    // `exact` asks for the whole label, so a longer label that merely contains these words is not
    // picked up.
    await page.getByLabel(words.phone, { exact: true }).fill("0812 9999 0000");
    await page.getByRole("button", { name: words.continue }).click();
    await at(page, "/set-pin");
    await page.getByLabel(words.choosePin).fill("246810");
    await page.getByLabel(words.repeat).fill("246810");
    await screenshot(page, `auth-set-pin-join-${lang}`);
    await page.getByRole("button", { name: words.savePin }).click();
    await toast(page).filter({ hasText: words.wrongNumber }).waitFor();
    // The refusal leads back to the invite's own "/j/" address. The same link is then used with
    // the right number, which shows that one wrong number does not use it up.
    await page.waitForURL((url) => url.pathname.startsWith("/j/"));

    // This number has to be the one the invite tool made the link for, so it is shared through
    // `invitedPerson` and not typed here.
    await page.getByLabel(words.phone, { exact: true }).fill(invitedPerson.phone);
    await page.getByRole("button", { name: words.continue }).click();
    await at(page, "/set-pin");
    await page.getByLabel(words.choosePin).fill("246810");
    await page.getByLabel(words.repeat).fill("246810");
    await page.getByRole("button", { name: words.savePin }).click();
    await toast(page).filter({ hasText: words.welcomeRasa }).waitFor();
    // The new member lands under "/m", whereas Budi as a leader lands under "/t".
    await at(page, "/m/home");
    await page.getByRole("button", { name: words.home }).waitFor();
    await screenshot(page, `auth-joined-${lang}`);
    expect(errors).toEqual([]);
  });

  // The link is kept in a variable and pasted twice: the first time it sets the PIN, the second
  // time it must be refused.
  test("Joko's PIN-reset link sets a new PIN and signs him in; opened again it no longer works", async () => {
    const { page, errors } = await budiOnTheTestPage(words);
    const link = await madeLink(page, "tool-pin-reset");
    await pasteAfterSigningOut(page, words, link, null);

    await page.getByTestId("reset-for-group").filter({ hasText: words.resetForRasa }).waitFor();
    // Joko types his own number although the link was made for him; the lookup stays inside the
    // reset form.
    await page.getByTestId("reset-pin-form").getByLabel(words.phone).fill(joko);
    await page.getByLabel(words.newPin).fill("135790");
    await page.getByLabel(words.repeat).fill("135790");
    await screenshot(page, `auth-reset-pin-${lang}`, { fullPage: true });
    await page.getByRole("button", { name: words.savePin }).click();
    await toast(page).filter({ hasText: words.pinSavedSignedIn }).waitFor();
    await at(page, "/m/home");

    // Saving the PIN signed Joko in, so he has to be signed out before "/join" can be reached from
    // the welcome screen again.
    await pasteAfterSigningOut(page, words, link, null);
    await page.getByTestId("reset-link-gone").getByText(words.linkGone).waitFor();
    await screenshot(page, `auth-reset-link-gone-${lang}`);
    expect(errors).toEqual([]);
  });

  // One confirmed PIN covers the top-ups that follow for a limited time. The clock tools add 289
  // and then 1, so the second top-up falls just inside the limit and the third at 290 seconds.
  // That third prompt also shows that the top-up at 289 did not renew the time, or it would still
  // be covered.
  test("the top-up asks for the PIN once, not again within 290 s of the page clock, and again after", async () => {
    const { page, errors } = await budiOnTheTestPage(words);
    const sheet = page.getByRole("dialog");
    // Waits for the toast to come and then to go. If the old toast were still up, the wait after
    // the next top-up could be met by it and prove nothing.
    const toppedUp = async () => {
      await toast(page).filter({ hasText: words.toppedUp }).waitFor();
      await toast(page).waitFor({ state: "detached" });
    };

    await page.getByTestId("tool-top-up").click();
    await sheet.getByText(words.confirmTitle).waitFor();
    await sheet.getByText(words.notAgain).waitFor();
    await sheet.getByLabel(words.pin).fill(defaultFakeSettings.seededPin);
    await screenshot(page, `auth-second-check-${lang}`);
    await sheet.getByRole("button", { name: words.confirm }).click();
    await toppedUp();

    await page.getByTestId("tool-clock-289").click();
    await page.getByTestId("tool-top-up").click();
    await toppedUp();
    // `count` looks once and does not wait. It is asked after the top-up has gone through, when a
    // prompt would already have appeared.
    expect(await sheet.count()).toBe(0);

    await page.getByTestId("tool-clock-1").click();
    await page.getByTestId("tool-top-up").click();
    await sheet.getByText(words.confirmTitle).waitFor();
    expect(errors).toEqual([]);
  });

  // Covers the check inside the sheet, which reports a wrong PIN on the sheet itself and not in a
  // toast.
  test("by thumb, the fifth wrong PIN in the sheet says the PIN is locked and promises no 5 minutes", async () => {
    const { page, errors } = await budiOnTheTestPage(words, true);
    const sheet = page.getByRole("dialog");
    await touchTap(page, page.getByTestId("tool-top-up"));
    // Seeing the five-minute promise first gives the later check for its absence a meaning.
    await sheet.getByText(words.notAgain).waitFor();
    for (let tries = 1; tries <= 5; tries++) {
      await sheet.getByLabel(words.pin).fill("135790");
      await touchTap(page, sheet.getByRole("button", { name: words.confirm }));
      // Tries 1 to 4 expect "Wrong PIN. Try again."; try 5 expects the lock message, so here the
      // whole run fits in one loop.
      const told = tries < 5 ? words.wrongSheetPin : words.pinsLocked;
      await sheet.getByTestId("second-check-error").getByText(told).waitFor();
    }
    // Safe to count without waiting, since the lock message has already been seen; once locked,
    // the sheet no longer shows the promise.
    expect(await sheet.getByText(words.notAgain).count()).toBe(0);
    await screenshot(page, `auth-second-check-${lang}-locked`, { fullPage: true });
    expect(errors).toEqual([]);
  });

  // Changing the PIN requires the current one, and that counts as the check: the top-up right
  // after it opens no sheet.
  test("a changed account PIN serves the next sensitive action without another prompt", async () => {
    const { page, errors } = await budiOnTheTestPage(words);
    await page.getByTestId("tool-account-pin").click();
    await at(page, "/t/pin");
    await page.getByRole("heading", { name: words.accountPin }).waitFor();
    await page.getByLabel(words.currentPin).fill("000001");
    await page.getByLabel(words.newAccountPin).fill("246810");
    await page.getByLabel(words.repeat).fill("246810");
    await page.getByRole("button", { name: words.savePin }).click();
    await page.getByTestId("pin-error").filter({ hasText: words.wrongCurrent }).waitFor();
    await screenshot(page, `auth-account-pin-${lang}`, { fullPage: true });

    // Just the current PIN is typed again. The new PIN and its repeat must still be in the form
    // after the refusal, otherwise this save could not succeed.
    await page.getByLabel(words.currentPin).fill(defaultFakeSettings.seededPin);
    await page.getByRole("button", { name: words.savePin }).click();
    await toast(page).filter({ hasText: words.pinSaved }).waitFor();
    await at(page, "/t/home");
    // Clears the way for the top-up's toast, so the next wait does not meet two toasts.
    await toast(page).waitFor({ state: "detached" });
    await page.getByTestId("tool-top-up").click();
    await toast(page).filter({ hasText: words.toppedUp }).waitFor();
    // Asked after the top-up's toast, so a missing sheet means that the action went through
    // without a prompt.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
