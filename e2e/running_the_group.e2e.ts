/*
 * Walks through the screens with which a group is run: coin value, budget top-up, features, tax
 * details, manage tiles and a member's own profile. Most tests sign in as Budi, and some then
 * change persona through the demo tools inside the same app, so changes made by one persona can be
 * seen by the next. Guarded actions follow a fixed order of hold or save, PIN and result, and the
 * PIN is asked for only where no proof is held yet. Faults are planted through the page's query,
 * and each test runs in both languages.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { holdDown } from "./support/hold";
import { at, type Language, locales, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, personas, signIn } from "./support/sign_in";
import { touchHold, touchPhone, touchPullToRefresh, touchTap } from "./support/touch";

const flakyPage = "/e2e/pages/flaky_app.html";
const rina = "0812 0000 0006";
const sari = "0812 0000 0002";

/**
 * Both languages have the same keys, so the helpers take either set. Patterns stand where only the
 * start of a name is fixed; the Indonesian people tab may be called Tim or Anggota.
 */
const words = {
  en: {
    manage: "Manage",
    peopleTab: /^People/i,
    back: "Back",
    demoTools: /^Demo tools/,
    family: "Budi Wijaya, Parent · Keluarga Wijaya",
    owner: "Budi Wijaya, Owner · Rasa Nusantara",
    pin: "6-digit PIN",
    confirm: "Confirm",
    sheetTitle: "Change what one coin is worth?",
    saved: "Rules saved. The new coin value starts with the next budget period.",
    waiting: "One coin is worth Rp100 now and Rp10 from the next budget period. Everyone was told.",
    keep: "Keep the current coin value",
    kept: "The coin value stays as it is. Everyone was told.",
    yes: "Yes, change it",
    toppedUp: "Budget topped up by 100. 480 left.",
    add100: "Add 100 coins",
    tryAgain: "Try again",
    celebrations: "Celebrations",
    switchedOff: "Switched off. Kids no longer see it. Its records stay.",
    percent: "Percentage, for example 2,5",
    save: "Save tax details",
    percentError: "Enter a percentage from 0 to 100, with at most two decimals.",
    taxSaved: "Tax details saved. Reports from now on use them.",
    taxTile: "Estimated tax 2,5% in reports",
    readOnly: "Only the top user changes the rules. You can read them here.",
    level: "My level",
    staff: "Staff",
    editName: "Edit name",
    nameField: "Display name",
    saveName: "Save",
    profileSaved: "Profile saved.",
    language: "Language",
    profile: "Profile",
    other: "Other amount",
    coinsToAdd: "Coins to add",
    tooManyDigits: "Too many digits: at most 12.",
  },
  id: {
    manage: "Kelola",
    peopleTab: /^(Tim|Anggota)/i,
    back: "Kembali",
    demoTools: /^Alat demo/,
    family: "Budi Wijaya, Orang tua · Keluarga Wijaya",
    owner: "Budi Wijaya, Pemilik · Rasa Nusantara",
    pin: "PIN 6 digit",
    confirm: "Konfirmasi",
    sheetTitle: "Ubah nilai satu koin?",
    saved: "Aturan disimpan. Nilai koin baru berlaku mulai periode anggaran berikutnya.",
    waiting:
      "Satu koin sekarang bernilai Rp100 dan menjadi Rp10 mulai periode anggaran berikutnya. Semua sudah diberi tahu.",
    keep: "Tetap pakai nilai koin sekarang",
    kept: "Nilai koin tetap seperti sekarang. Semua sudah diberi tahu.",
    yes: "Ya, ubah",
    toppedUp: "Anggaran ditambah 100. Sisa 480.",
    add100: "Tambah 100 koin",
    tryAgain: "Coba lagi",
    celebrations: "Perayaan",
    switchedOff: "Dimatikan. Anak tidak lagi melihatnya. Catatannya tetap ada.",
    percent: "Persentase, misalnya 2,5",
    save: "Simpan data pajak",
    percentError: "Isi persentase dari 0 sampai 100, paling banyak dua desimal.",
    taxSaved: "Data pajak disimpan. Laporan mulai sekarang memakainya.",
    taxTile: "Perkiraan pajak 2,5% di laporan",
    readOnly: "Hanya pengguna teratas yang mengubah aturan. Anda bisa membacanya di sini.",
    level: "Level saya",
    staff: "Staf",
    editName: "Ubah nama",
    nameField: "Nama tampilan",
    saveName: "Simpan",
    profileSaved: "Profil disimpan.",
    language: "Bahasa",
    profile: "Profil",
    other: "Jumlah lain",
    coinsToAdd: "Koin yang ditambahkan",
    tooManyDigits: "Terlalu banyak digit: paling banyak 12.",
  },
} as const;

type Words = (typeof words)[Language];

const phones = phonesForThisFile();
/**
 * Looks the sheet up at each use, so the same call serves to act on an open sheet and to wait
 * until it is gone.
 */
const sheet = (page: Page) => page.getByTestId("zy-sheet");

/** A fresh phone on the test page (with the query's fault), signed in as Budi, who lands in Rasa Nusantara. */
async function asBudi(language: Language, query = "", touch = false) {
  // The touch settings are spread in only when asked for; otherwise the phone opens with just its
  // locale.
  const opened = await phones.open(`${flakyPage}${query}`, { locale: locales[language], ...(touch ? touchPhone : {}) });
  await signIn(opened.page, personas.budi, language);
  await at(opened.page, "/t/home");
  return opened;
}

async function openManage(page: Page, w: Words) {
  // Exact, because a name given as a string otherwise matches any button that contains it.
  await page.getByRole("button", { name: w.manage, exact: true }).click();
  await at(page, "/t/manage");
}

/** Views the app as a persona through the demo tools of the manage screen or the profile. */
async function becomePersona(page: Page, w: Words, persona: string | RegExp, path: string) {
  // Works only on a screen that shows the demo tools button. A full name is matched exactly, while
  // a pattern such as /^Dewi Anggraini/ needs only the start. The wait for the sheet to go keeps
  // the caller's next sheet lookup from landing on this one as it closes.
  await page.getByRole("button", { name: w.demoTools }).click();
  await sheet(page)
    .getByRole("button", { name: persona, exact: typeof persona === "string" })
    .click();
  await at(page, path);
  await sheet(page).waitFor({ state: "detached" });
}

async function enterPin(page: Page, w: Words) {
  // Expects the action before it to have opened the dialog. It returns right after Confirm, so the
  // caller has to wait for whatever the PIN unlocks.
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel(w.pin).fill(demoPin);
  await dialog.getByRole("button", { name: w.confirm }).click();
}

describe.each(["en", "id"] as const)("running the group in %s", (language) => {
  const w = words[language];

  test("Budi changes the coin value of the family behind the PIN by touch, the confirmed save loses its answer, then he keeps the old value", async () => {
    // The fault hits updateSettings once. armAfter is there so that it strikes the confirmed save,
    // the hold on the sheet, and not the first press on Save, which has to bring up the question.
    const { page, errors } = await asBudi(language, "?fail=updateSettings&armAfter=updateSettings&times=1", true);
    await openManage(page, w);
    // Budi lands in Rasa Nusantara, but the figures below are the family's, so he changes to his
    // place in Keluarga Wijaya first.
    await becomePersona(page, w, w.family, "/t/home");
    await openManage(page, w);
    await page.getByTestId("manage-rules").click();
    await at(page, "/t/rules");
    // Exact matters here: "Rp10" is also the beginning of "Rp100".
    await page.getByRole("button", { name: "Rp10", exact: true }).click();
    await page.getByTestId("rules-save").click();
    await enterPin(page, w);

    const asked = sheet(page);
    await asked.getByRole("heading", { name: w.sheetTitle }).waitFor();

    const rows = await asked.innerText();
    // The sheet must show what the change does to the coins already there: 1.130 coins are worth
    // Rp113.000 at Rp100 each and Rp11.300 at Rp10 each.
    for (const figure of ["Rp100 → Rp10", "1.130", "Rp113.000", "Rp11.300"]) expect(rows).toContain(figure);
    await screenshot(page, `rules-${language}-coin-value-sheet`);
    await touchHold(page, asked.getByTestId("coin-value-hold").getByRole("button"));
    // The save lost its answer, yet the user sees only the success toast, with no retry pressed by
    // the test.
    await toast(page).getByText(w.saved).waitFor();
    await page.getByTestId("coin-value-waiting").getByText(w.waiting).waitFor();
    await screenshot(page, `rules-${language}-waiting`);

    // The new value has not started yet, so it can still be called off; the waiting card must then
    // disappear.
    await page.getByRole("button", { name: w.keep }).click();
    await toast(page).getByText(w.kept).waitFor();
    await page.getByTestId("coin-value-waiting").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  test("Budi tops up the family budget by touch; a top-up without answer is tried again with the sent amount", async () => {
    // Only the first top-up call fails, so the retry can succeed.
    const { page, errors } = await asBudi(language, "?fail=topUpBudget&times=1", true);
    await openManage(page, w);
    await becomePersona(page, w, w.family, "/t/home");
    await openManage(page, w);
    await touchTap(page, page.getByTestId("manage-top-up"));
    await at(page, "/t/budget/top-up");
    await screenshot(page, `top-up-${language}`);
    await touchHold(page, page.getByTestId("top-up-hold").getByRole("button"));
    await enterPin(page, w);
    // The screen without an answer names the amount that was sent, and the retry must use that
    // amount.
    await page.getByText(w.add100, { exact: true }).waitFor();
    await screenshot(page, `top-up-${language}-unanswered`);
    await page.getByRole("button", { name: w.tryAgain }).click();
    // 480 left is also what the next test gets from a top-up without any fault, so the failed try
    // and the retry together added 100 only once.
    await toast(page).getByText(w.toppedUp).waitFor();
    await at(page, "/t/manage");

    await page.getByTestId("manage-features").click();
    await at(page, "/t/features");
    // Switching a feature off must also say that its records stay, which the toast's text covers.
    await page.getByRole("switch", { name: w.celebrations }).click();
    await toast(page).getByText(w.switchedOff).waitFor();
    await screenshot(page, `features-${language}`);
    expect(errors).toEqual([]);
  });

  test("Budi's first top-up toasts what is left, the coin-value question closes on Escape and back, the tax details refuse a third decimal", async () => {
    const { page, errors } = await asBudi(language);
    await openManage(page, w);
    await becomePersona(page, w, w.family, "/t/home");
    await openManage(page, w);
    await page.getByTestId("manage-top-up").click();
    // This phone is opened without touch, so the hold is made with holdDown instead of touchHold.
    await holdDown(page, page.getByTestId("top-up-hold").getByRole("button"));
    await enterPin(page, w);
    await toast(page).getByText(w.toppedUp).waitFor();
    await at(page, "/t/manage");

    // The coin-value question closes on Escape and on back, keeping the edit; the PIN proof is still held.
    await page.getByTestId("manage-rules").click();
    await page.getByRole("button", { name: "Rp10", exact: true }).click();
    const asked = sheet(page);
    // These are functions, not promises already under way, so each dismissal starts only when the
    // question is on screen. No PIN is entered in either round, because the one given for the
    // top-up still counts.
    for (const dismiss of [() => page.keyboard.press("Escape"), () => page.goBack()]) {
      await page.getByTestId("rules-save").click();
      await asked.getByRole("heading", { name: w.sheetTitle }).waitFor();
      await dismiss();
      await asked.waitFor({ state: "detached" });
      // Back must close the question without leaving the rules.
      await at(page, "/t/rules");
    }
    // Save still being enabled shows that the chosen Rp10 was not thrown away with the question.
    expect(await page.getByTestId("rules-save").isEnabled()).toBe(true);
    await page.getByRole("button", { name: w.back }).first().click();
    await at(page, "/t/manage");

    // The tax details are set as owner of Rasa Nusantara, so the persona changes before the tile
    // is opened.
    await becomePersona(page, w, w.owner, "/t/home");
    await openManage(page, w);
    await screenshot(page, `manage-${language}-owner`);
    await page.getByTestId("manage-tax").click();
    await at(page, "/t/tax");
    const percent = page.getByLabel(w.percent);
    // The comma is the decimal sign: 2,555 has three decimals and is refused, while 2,5 below has
    // one and is saved.
    await percent.fill("2,555");
    await page.getByRole("button", { name: w.save }).click();
    await page.getByTestId("tax-error").getByText(w.percentError).waitFor();
    await screenshot(page, `tax-${language}-error`);
    await percent.fill("2,5");
    await page.getByRole("button", { name: w.save }).click();
    await toast(page).getByText(w.taxSaved).waitFor();
    await at(page, "/t/manage");
    // The tile must show the new percentage at once, on return from the form.
    await page.getByTestId("manage-tax").getByText(w.taxTile).waitFor();

    expect(errors).toEqual([]);
  });

  test("with a thumb, a 13-digit top-up says why and keeps the hold off, and a tax of -5 is refused and not saved", async () => {
    const { page, errors } = await asBudi(language, "", true);
    await touchTap(page, page.getByRole("button", { name: w.manage, exact: true }));
    await at(page, "/t/manage");
    // Kept from before the refused edit, to be compared with the tile at the end.
    const taxTile = await page.getByTestId("manage-tax").textContent();
    await touchTap(page, page.getByTestId("manage-top-up"));
    await touchTap(page, page.getByRole("button", { name: new RegExp(w.other) }));
    // Thirteen digits, one more than the limit of 12. The reason must appear while typing, before
    // any hold.
    await page.getByLabel(w.coinsToAdd).fill("1234567890123");
    await page.getByTestId("amount-refusal").getByText(w.tooManyDigits).waitFor();
    // The button tells its state through aria-disabled, so that attribute is read.
    expect(await page.getByTestId("top-up-hold").getByRole("button").getAttribute("aria-disabled")).toBe("true");
    await screenshot(page, `top-up-${language}-too-many-digits`, { fullPage: true });
    await touchTap(page, page.getByRole("button", { name: w.back }).first());
    await at(page, "/t/manage");

    await touchTap(page, page.getByTestId("manage-tax"));
    await at(page, "/t/tax");
    const percent = page.getByLabel(w.percent);
    await percent.fill("-5");
    // The minus must stay in the field. If it were dropped, -5 would turn into 5, a valid
    // percentage, and the refusal would never come.
    expect(await percent.inputValue()).toBe("-5");
    await touchTap(page, page.getByRole("button", { name: w.save }));
    await page.getByTestId("tax-error").getByText(w.percentError).waitFor();
    // The refusal comes before the PIN: no dialog may open for a value that cannot be saved.
    expect(await page.getByRole("dialog").count()).toBe(0);
    await screenshot(page, `tax-${language}-minus-refused`);
    await touchTap(page, page.getByRole("button", { name: w.back }).first());
    await at(page, "/t/manage");
    // The same text as at the start shows that nothing was saved.
    expect(await page.getByTestId("manage-tax").textContent()).toBe(taxTile);
    expect(errors).toEqual([]);
  });

  test("at a text scale of 1.8 each manage tile takes the full width", async () => {
    const { page, errors } = await asBudi(language, "", true);
    // The reader's larger text: the root's base size at 1.8 times the usual 16 px.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = "28.8px";
    });
    await touchTap(page, page.getByRole("button", { name: w.manage, exact: true }));
    await at(page, "/t/manage");
    const grid = page.getByTestId("tool-tiles");
    await grid.getByTestId("manage-tax").waitFor();
    // Grid and tiles are measured in one call, so both widths come from the same layout.
    const widths = await grid.evaluate((box) => ({
      grid: box.clientWidth,
      tiles: [...box.children].map((tile) => tile.getBoundingClientRect().width),
    }));
    // Without this, an empty grid would pass, as the loop below would check nothing.
    expect(widths.tiles.length).toBeGreaterThan(1);
    // clientWidth is rounded to whole pixels and the tile widths are not, so one pixel of
    // difference is allowed. A tile sharing its row with another would be far narrower and fail.
    for (const width of widths.tiles) expect(Math.abs(width - widths.grid)).toBeLessThanOrEqual(1);
    await screenshot(page, `manage-${language}-large-text`, { fullPage: true });
    expect(errors).toEqual([]);
  });

  test("Sari's manage shows her tools only, and her rules only read", async () => {
    const opened = await phones.open("/", { locale: locales[language] });
    const { page, errors } = opened;
    await signIn(page, sari, language);
    await at(page, "/t/home");
    await openManage(page, w);
    // evaluateAll does not wait, so one tile is awaited before the list is read.
    await page.getByTestId("manage-rewards").waitFor();
    const tiles = await page.locator("[data-testid^=manage-]").evaluateAll((all) => all.map((t) => t.dataset.testid));
    // The whole list is compared in order, so one tool too many fails just like a missing one.
    expect(tiles).toEqual(["manage-challenges", "manage-rewards", "manage-reports", "manage-payroll", "manage-pin"]);
    await screenshot(page, `manage-${language}-sari`);
    // No tile leads there for her: the address is followed as a link would be, without a reload.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to let
      // the app notice.
      history.pushState(null, "", "/t/rules");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await at(page, "/t/rules");
    await page.getByText(w.readOnly).waitFor();
    // Checked once the read-only line is up; before that, the button could be absent merely
    // because the screen was not drawn.
    expect(await page.getByTestId("rules-save").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("Rina reads her place and renames herself, which Budi's people tree shows; the language row switches; the name sheet closes on back and Escape", async () => {
    const opened = await phones.open("/", { locale: locales[language], ...touchPhone });
    const { page, errors } = opened;
    await signIn(page, rina, language);
    await at(page, "/m/home");
    await page.getByTestId("home-member").click();
    await sheet(page).getByRole("button", { name: w.profile, exact: true }).click();
    await at(page, "/m/profile");
    const place = await page.getByTestId("profile-chain").innerText();
    // Her place is given from the bottom up: her level, then Agus Pratama, then the line of people
    // above him.
    for (const line of [w.level, w.staff, "Agus Pratama", "Sari Lestari → Budi Wijaya"]) expect(place).toContain(line);
    await screenshot(page, `profile-${language}`);

    const edit = page.getByRole("button", { name: w.editName });
    await touchTap(page, edit);
    await sheet(page).getByLabel(w.nameField).waitFor();
    // Back must close only the sheet, so the path is still the profile's afterwards.
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });
    await at(page, "/m/profile");
    await edit.click();
    await sheet(page).getByLabel(w.nameField).waitFor();
    await page.keyboard.press("Escape");
    await sheet(page).waitFor({ state: "detached" });
    // Escape must give the focus back to the button that opened the sheet.
    expect(await edit.evaluate((button) => button === document.activeElement)).toBe(true);

    // A name of one long word wraps inside the head instead of running off the phone.
    const longWord = "Rina".padEnd(60, "a");
    // The test name is "Rina" filled up with the letter a to 60 characters, with no space where a
    // line could break.
    await edit.click();
    await sheet(page).getByLabel(w.nameField).fill(longWord);
    await sheet(page).getByRole("button", { name: w.saveName, exact: true }).click();
    const heading = page.getByRole("heading", { name: longWord });
    await heading.waitFor();
    const box = await heading.boundingBox();
    // Both edges must lie within the screen. A heading without a box fails, and so does a page
    // without a viewport size, since its width then counts as 0.
    expect(box !== null && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0)).toBe(true);
    await edit.click();
    await sheet(page).getByLabel(w.nameField).fill("Rina M.");
    await sheet(page).getByRole("button", { name: w.saveName, exact: true }).click();
    // Waited for on purpose: the check for no toast after the persona change means something only
    // if one was showing before.
    await toast(page).getByText(w.profileSaved).waitFor();
    await page.getByRole("heading", { name: "Rina M." }).waitFor();
    await becomePersona(page, w, w.owner, "/t/home");
    // Rina's toast spoke of her profile: it does not follow the app to another persona.
    expect(await toast(page).count()).toBe(0);
    await page.locator("nav").getByRole("button", { name: w.peopleTab }).click();
    await at(page, "/t/people");
    // Budi's tree shows the new name, so the change went beyond Rina's own screen.
    await page.getByTestId("people-tree").getByText("Rina M.").waitFor();
    await openManage(page, w);
    await becomePersona(page, w, /^Dewi Anggraini/, "/m/home");
    await page.getByTestId("home-member").click();
    await sheet(page).getByRole("button", { name: w.profile, exact: true }).click();
    await at(page, "/m/profile");

    // The press after this pull is an ordinary click, not a touch, so it is not lost the way a
    // first touch after a pull can be.
    await touchPullToRefresh(page);
    await page.getByRole("button", { name: new RegExp(`^${w.language}`) }).click();
    // The word expected is the other language's, because the row has just switched it: Profil from
    // English, Profile from Indonesian. It must be exact, since "Profil" is contained in "Profile"
    // and the English run would pass without any switch.
    await page
      .getByText(language === "en" ? "Profil" : "Profile", { exact: true })
      .first()
      .waitFor();
    expect(errors).toEqual([]);
  });
});
