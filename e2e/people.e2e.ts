/*
 * Drives the people screens in a browser, once in English and once in Indonesian: searching the
 * tree, adding and inviting a person, refused removals and PIN resets, and adding a level. Each
 * test opens its own signed-in page from the shared phones, walks through the app as a user would,
 * and ends by requiring that the page collected no errors. The words table supplies the labels,
 * while test ids and demo names are the same in both languages. Steps within a test build on each
 * other, so nearly every navigation is awaited before the next action.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { holdDown } from "./support/hold";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";
import { touchHold, touchPhone, touchTap } from "./support/touch";

/**
 * Handed to openSignedIn to sign in as Sari. It starts with 0812, so her own row survives the
 * prefix search in the first test.
 */
const sari = "0812 0000 0002";
const phones = phonesForThisFile();

/**
 * Both languages need the same keys, because the tests read them through words[language]. Some
 * entries are only the fixed start of a longer text: message and sentUntil end in a space because
 * the app adds more after them. The noMatch text quotes the query 12, so it has to change together
 * with the search that triggers it.
 */
const words = {
  en: {
    teamTab: "Team",
    peopleTab: "People",
    manageTab: "Manage",
    myTeam: "My team",
    search: "Search by name or number",
    noMatch: "Nobody in your tree matches “12”.",
    reportsTo: "Agus Pratama (Supervisor)",
    remove: "Remove from the group",
    removeTitle: "Remove Rina Marlina?",
    holdsTitle: "Rina Marlina still holds coins",
    askBudi: "ask Budi Wijaya to adjust their coins",
    demoTools: "Demo tools",
    budi: "Budi Wijaya, Owner · Rasa Nusantara",
    adjustTheirs: "Adjust their coins",
    leaving: "Leaving the group",
    everyoneJoined: "Everyone has joined. Add a person first.",
    name: "Name",
    phone: "WhatsApp number",
    noName: "Enter the person’s name.",
    added: "Added under Sari Lestari. Send the invite when ready.",
    ready: "The invite link is ready",
    message: "Hi Wati, Sari Lestari added you to Rasa Nusantara on Zylo. ",
    to: "📱 To +62 8123-4567-890",
    copied: "Message and link copied. Paste them into WhatsApp.",
    sent: "Sent",
    back: "Back",
    invited: "Invited",
    notYet: "Not yet",
    sentUntil: "The link was sent. Valid until ",
    family: "Budi Wijaya, Parent · Keluarga Wijaya",
    noPin: "Nina Wijaya signs in with Google or Apple and has no PIN to reset.",
    makeReset: "Make a PIN reset link",
    fourLevels: "4 levels",
    cancelled: "Link cancelled. It no longer works.",
    noOpen: "No open link",
    lastGone: "The last link was used, cancelled or has expired.",
    addLevel: "Add a level in between",
    levelAdded: "Level added above the last one. Tap it to rename it.",
    teamLead: "Team Lead",
    staff: "Staff",
  },
  id: {
    teamTab: "Tim",
    peopleTab: "Anggota",
    manageTab: "Kelola",
    myTeam: "Tim saya",
    search: "Cari nama atau nomor",
    noMatch: "Tidak ada orang di hierarki Anda yang cocok dengan “12”.",
    reportsTo: "Agus Pratama (Supervisor)",
    remove: "Keluarkan dari grup",
    removeTitle: "Keluarkan Rina Marlina?",
    holdsTitle: "Rina Marlina masih memegang koin",
    askBudi: "minta Budi Wijaya menyesuaikan koinnya",
    demoTools: "Alat demo",
    budi: "Budi Wijaya, Pemilik · Rasa Nusantara",
    adjustTheirs: "Sesuaikan koinnya",
    leaving: "Keluar dari grup",
    everyoneJoined: "Semua sudah bergabung. Tambahkan orang dulu.",
    name: "Nama",
    phone: "Nomor WhatsApp",
    noName: "Isi nama orangnya.",
    added: "Ditambahkan di bawah Sari Lestari. Kirim undangan saat siap.",
    ready: "Tautan undangan siap",
    message: "Halo Wati, Sari Lestari menambahkan Anda ke Rasa Nusantara di Zylo. ",
    to: "📱 Untuk +62 8123-4567-890",
    copied: "Pesan dan tautan disalin. Tempelkan ke WhatsApp.",
    sent: "Terkirim",
    back: "Kembali",
    invited: "Diundang",
    notYet: "Belum",
    sentUntil: "Tautan sudah dikirim. Berlaku sampai ",
    family: "Budi Wijaya, Orang tua · Keluarga Wijaya",
    noPin: "Nina Wijaya masuk dengan Google atau Apple dan tidak punya PIN untuk direset.",
    makeReset: "Buat tautan reset PIN",
    fourLevels: "4 level",
    cancelled: "Tautan dibatalkan. Tautan itu tidak bisa dipakai lagi.",
    noOpen: "Tidak ada tautan aktif",
    lastGone: "Tautan terakhir sudah dipakai, dibatalkan, atau kedaluwarsa.",
    addLevel: "Tambah level di tengah",
    levelAdded: "Level ditambahkan di atas level terakhir. Ketuk untuk mengganti namanya.",
    teamLead: "Ketua Tim",
    staff: "Staf",
  },
} as const;

/** The names of the tree's rows, top to bottom. */
const treeNames = (page: Page) =>
  page
    .getByTestId("people-tree")
    .locator("button[data-highlighted]")
    .evaluateAll((rows) => rows.map((row) => row.querySelector("span > bdi")?.textContent ?? ""));

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short label such
 * as "Tim" could also hit a longer button name.
 */
const tab = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });
/**
 * A locator is looked up again at each use, so the same call serves to wait for a sheet to open
 * and, with the detached state, to prove that it has closed.
 */
const dialog = (page: Page) => page.getByRole("dialog");

// Runs every test below once per language. The language is also part of each screenshot name, so
// the two runs do not write over each other.
describe.each(["en", "id"] as const)("people in %s", (language: Language) => {
  const w = words[language];

  // Two people act on the same page in turn. Sari's attempt is refused, so Rina is still in the
  // tree when Budi tries the same removal and gets a button that Sari does not have.
  test("Sari searches her team and cannot remove Rina, who holds coins; as Budi the sheet offers the adjust screen", async () => {
    const { page, errors } = await openSignedIn(phones, sari, { language });
    await at(page, "/t/home");
    await tab(page, w.teamTab).click();
    await at(page, "/t/people");
    await page.getByRole("heading", { level: 1, name: w.myTeam }).waitFor();
    // The suffix is part of the name shown in the signed-in person's own row, so the exact list
    // comparisons below have to include it.
    const you = language === "en" ? " (you)" : " (Anda)";
    // evaluateAll does not wait for rows to appear. Without this wait, treeNames could run too
    // early and return an empty list.
    await page.getByTestId("people-tree").waitFor();
    expect(await treeNames(page)).toEqual([
      `Sari Lestari${you}`,
      "Agus Pratama",
      "Dewi Anggraini",
      "Joko Susilo",
      "Rina Marlina",
    ]);
    // After the split, toContain needs a whole line equal to "4". A longer number that merely
    // contains a 4 does not pass.
    expect((await page.getByTestId("people-section").innerText()).split("\n")).toContain("4");
    await screenshot(page, `people-${language}-team`, { fullPage: true });

    const search = page.getByLabel(w.search);
    await search.fill("0812");
    // treeNames reads the rows once, so polling gives the filter time to take effect. Only Dewi
    // drops out; the other four rows stay in their order.
    await expect
      .poll(() => treeNames(page))
      .toEqual([`Sari Lestari${you}`, "Agus Pratama", "Joko Susilo", "Rina Marlina"]);
    // Digits are not matched just anywhere in a number: 0812 kept four rows a moment ago, yet 12,
    // which is part of it, finds nobody.
    await search.fill("12");
    await page.getByTestId("people-no-match").getByText(w.noMatch).waitFor();
    await screenshot(page, `people-${language}-no-match`);
    // Clearing the search brings the full tree back, which the click on Rina's row needs.
    await search.fill("");

    await page
      .getByTestId("people-tree")
      .getByRole("button", { name: /Rina Marlina/ })
      .click();
    // Accepts exactly one path segment after people. The list itself and deeper pages such as the
    // invite page do not match, so the wait ends only on a person's page.
    await page.waitForURL((url) => /^\/t\/people\/[^/]+$/.test(url.pathname));
    await page.getByTestId("person-panel").getByText(w.reportsTo).waitFor();
    await page.getByTestId("person-rights").waitFor();
    await screenshot(page, `people-${language}-person`, { fullPage: true });
    // This only opens the confirmation. The removal is attempted by holding the button inside it.
    await page.getByTestId("person-remove").getByRole("button").click();
    await dialog(page).getByRole("heading", { name: w.removeTitle }).waitFor();
    await holdDown(page, page.getByTestId("person-remove-hold").getByRole("button"));
    const holds = page.getByTestId("remove-holds-coins");
    await holds.getByRole("heading", { name: w.holdsTitle }).waitFor();
    await holds.getByText(w.askBudi, { exact: false }).waitFor();
    // count() answers at once without waiting. It proves something here only because the heading
    // and the advice of the same sheet have already appeared.
    expect(await holds.getByTestId("remove-holds-adjust").count()).toBe(0);
    await screenshot(page, `people-${language}-holds-coins-sari`);
    // Escape has to close the refusal, and no toast may be showing afterwards, since nothing was
    // removed.
    await page.keyboard.press("Escape");
    await holds.waitFor({ state: "detached" });
    expect(await toast(page).count()).toBe(0);
    // A single step back must reach the list, so the sheets opened on the person's page may not
    // leave history entries of their own behind.
    await page.goBack();
    await at(page, "/t/people");
    // With nobody left to invite, the button answers with a toast. In the next test, once Wati has
    // been added, the same button opens an invite page instead.
    await page.getByTestId("people-invite").click();
    await toast(page).getByText(w.everyoneJoined).waitFor();
    await page.getByTestId("people-top").click();
    await at(page, "/t/reports/leaderboard");
    await page.goBack();
    await at(page, "/t/people");

    await tab(page, w.manageTab).click();
    await at(page, "/t/manage");
    // Anchored only at the start, because the button's accessible name may continue after the
    // label.
    await page.getByRole("button", { name: new RegExp(`^${w.demoTools}`) }).click();
    // Choosing a persona switches the user within the same page, so errors keeps collecting across
    // both halves of the test. The switch lands on home, which is awaited before the tabs are
    // used; the tab to the tree is now labelled People instead of Team.
    await dialog(page).getByRole("button", { name: w.budi, exact: true }).click();
    await at(page, "/t/home");
    await tab(page, w.peopleTab).click();
    await at(page, "/t/people");
    await page
      .getByTestId("people-tree")
      .getByRole("button", { name: /Rina Marlina/ })
      .click();
    await page.getByTestId("person-remove").getByRole("button").click();
    await holdDown(page, page.getByTestId("person-remove-hold").getByRole("button"));
    await page.getByTestId("remove-holds-adjust").click();
    // The query must be exactly all=1, which shows that the sheet's button opened the adjust
    // screen in that form and not the plain one.
    await page.waitForURL((url) => url.pathname.endsWith("/adjust") && url.search === "?all=1");
    // The amount is expected with a dot between the thousands in both languages. first() is needed
    // because waiting on a locator that matches several elements throws.
    await page.getByText("98.000").first().waitFor();
    await page.getByText(w.leaving).first().waitFor();
    await screenshot(page, `people-${language}-adjust-all`);
    expect(errors).toEqual([]);
  });

  test("Sari adds Wati, whose invite is made at once and copied on a desktop; Wati's page shows it sent", async () => {
    // The clipboard permissions let the test read back what the share button copied.
    const { page, errors } = await openSignedIn(phones, sari, {
      language,
      permissions: ["clipboard-read", "clipboard-write"],
    });
    await at(page, "/t/home");
    await tab(page, w.teamTab).click();
    await page.getByTestId("people-add").click();
    await at(page, "/t/people/add");
    // Submitting the empty form must show the error within the form and raise no toast.
    await page.getByTestId("add-person-submit").click();
    await page.getByTestId("add-person-error").getByText(w.noName).waitFor();
    expect(await toast(page).count()).toBe(0);
    await page.getByLabel(w.name, { exact: true }).fill("Wati");
    // Typing a name is enough to clear the error; no second submit is needed.
    await page.getByTestId("add-person-error").waitFor({ state: "detached" });
    // Typed in local form and shown in international form on the invite page: the leading 0 gives
    // way to +62, and the remaining eleven digits are regrouped, so 0812-3456-7890 becomes +62
    // 8123-4567-890.
    await page.getByLabel(w.phone).fill("0812-3456-7890");
    await screenshot(page, `people-${language}-add`);
    await page.getByTestId("add-person-submit").click();
    await toast(page).getByText(w.added).waitFor();
    // Adding the person leads straight to the invite page. The id in the path belongs to the new
    // person and is not known beforehand, hence the pattern.
    await page.waitForURL((url) => /^\/t\/people\/[^/]+\/invite$/.test(url.pathname));
    const ready = page.getByTestId("invite-ready");
    await ready.getByText(w.ready).waitFor();
    await ready.getByText(w.to).waitFor();
    const message = page.getByTestId("invite-message").locator("textarea");
    expect(await message.inputValue()).toMatch(new RegExp(`^${w.message}`));
    // The page text must not show the link, although the copied text checked below ends with it.
    expect(await page.locator("body").innerText()).not.toContain("http");
    await screenshot(page, `people-${language}-invite`, { fullPage: true });
    await page.getByTestId("invite-share").click();
    // The toast has to come before the clipboard is read; an earlier read could return what was
    // there before the copy.
    await toast(page).getByText(w.copied).waitFor();
    await ready.getByText(w.sent, { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(w.message)).toBe(true);
    // The link stands alone on the last line. The pattern is anchored at its start and accepts
    // both http and https.
    expect(copied.split("\n").at(-1)).toMatch(/^https?:\/\//);
    await screenshot(page, `people-${language}-invite-sent`);

    // Back from the invite leads to Wati's page and, a few lines below, from there to the list.
    // The add form is not on the way back.
    await page.getByRole("button", { name: w.back, exact: true }).click();
    await page.waitForURL((url) => /^\/t\/people\/[^/]+$/.test(url.pathname));
    await page.getByTestId("person-status").getByText(w.invited).waitFor();
    await page.getByTestId("person-panel").getByText(w.notYet, { exact: true }).waitFor();
    // Only the fixed beginning is compared, because the end of the validity period follows it and
    // varies.
    await page.getByTestId("person-invite-state").getByText(w.sentUntil, { exact: false }).waitFor();
    await screenshot(page, `people-${language}-wati`, { fullPage: true });
    await page.getByRole("button", { name: w.back, exact: true }).click();
    await at(page, "/t/people");
    await page.getByTestId("people-invite").click();
    await page.waitForURL((url) => /^\/t\/people\/[^/]+\/invite$/.test(url.pathname));
    // Returning to the invite page later shows this panel where the message stood right after Wati
    // was added. The last test meets the same panel after a cancelled link.
    await page.getByTestId("invite-not-held").waitFor();
    expect(errors).toEqual([]);
  });

  test("Budi cannot reset the PIN of Nina Wijaya, who signs in without one", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language });
    await at(page, "/t/home");
    await tab(page, w.manageTab).click();
    await page.getByRole("button", { name: new RegExp(`^${w.demoTools}`) }).click();
    // Budi is listed once for each of his groups, so the full label with role and group is needed
    // to pick the family.
    await dialog(page).getByRole("button", { name: w.family, exact: true }).click();
    await at(page, "/t/home");
    await tab(page, w.peopleTab).click();
    await page
      .getByTestId("people-tree")
      .getByRole("button", { name: /Nina Wijaya/ })
      .click();
    await page.getByTestId("person-reset-pin").getByRole("button").click();
    await page.waitForURL((url) => url.pathname.endsWith("/reset-pin"));
    await page.getByTestId("reset-other-groups").waitFor();
    // The reset page opens for Nina as well; the refusal comes only when the link is requested, as
    // a toast that names her.
    await page.getByRole("button", { name: w.makeReset }).click();
    await toast(page).getByText(w.noPin).waitFor();
    await screenshot(page, `people-${language}-reset-no-pin`);
    expect(errors).toEqual([]);
  });

  test("Budi adds a level in between on a phone; the sheets close on back and on Escape and give the focus back", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language, ...touchPhone });
    await at(page, "/t/home");
    await touchTap(page, tab(page, w.peopleTab));
    await at(page, "/t/people");
    const card = page.getByTestId("levels-card");
    // Fixes the starting point for the numbers below. The new level goes in above the last one, so
    // with four levels Team Lead takes number 4 and Staff ends up as number 5.
    await card.getByText(w.fourLevels, { exact: true }).waitFor();
    await touchTap(page, card.getByRole("button", { name: w.addLevel }));
    await toast(page).getByText(w.levelAdded).waitFor();
    await card.getByTestId("level-4").getByText(w.teamLead).waitFor();
    await card.getByTestId("level-5").getByText(w.staff).waitFor();
    await screenshot(page, `people-${language}-levels`, { fullPage: true });

    const level5 = card.getByTestId("level-5");
    await touchTap(page, level5);
    await dialog(page).getByRole("heading", { name: "Level 5" }).waitFor();
    // Going back while the sheet is open must close the sheet and stay on the people page, not
    // leave it.
    await page.goBack();
    await dialog(page).waitFor({ state: "detached" });
    await at(page, "/t/people");
    // Opening the sheet from the keyboard gives the focus a known starting place, so its return
    // can be checked after Escape.
    await level5.focus();
    await page.keyboard.press("Enter");
    await dialog(page).getByRole("heading", { name: "Level 5" }).waitFor();
    await page.keyboard.press("Escape");
    await dialog(page).waitFor({ state: "detached" });
    // Passes whether the focus lies on the level's element itself or on something inside it. This
    // is read once, so the focus must be back by the time the sheet is detached.
    expect(await level5.evaluate((row) => row === document.activeElement || row.contains(document.activeElement))).toBe(
      true,
    );

    await touchTap(page, page.getByTestId("people-tree").getByRole("button", { name: /Rina Marlina/ }));
    await touchTap(page, page.getByTestId("person-remove").getByRole("button"));
    // The same refusal as in the first test, reached by touch: the hold has to work with a finger
    // as well as with holdDown.
    await touchHold(page, page.getByTestId("person-remove-hold").getByRole("button"));
    await touchTap(page, page.getByTestId("remove-holds-adjust"));
    await page.waitForURL((url) => url.pathname.endsWith("/adjust") && url.search === "?all=1");
    expect(errors).toEqual([]);
  });

  test("on a phone Sari adds a person by touch and cancels the new link with a held thumb", async () => {
    const { page, errors } = await openSignedIn(phones, sari, { language, ...touchPhone });
    await at(page, "/t/home");
    await touchTap(page, tab(page, w.teamTab));
    await touchTap(page, page.getByTestId("people-add"));
    await at(page, "/t/people/add");
    await page.getByLabel(w.name, { exact: true }).fill("Wati");
    await page.getByLabel(w.phone).fill("0812-3456-7890");
    await touchTap(page, page.getByTestId("add-person-submit"));
    await page.getByTestId("invite-ready").waitFor();
    // Cancelling takes a hold, as removing a person does. The link was made on adding the person
    // and is cancelled here without having been shared.
    await touchHold(page, page.getByTestId("invite-cancel-hold").getByRole("button"));
    await toast(page).getByText(w.cancelled).waitFor();
    const notHeld = page.getByTestId("invite-not-held");
    await notHeld.getByText(w.noOpen).waitFor();
    await notHeld.getByText(w.lastGone).waitFor();
    // Checked after the new panel has appeared, because count() does not wait. Once the link is
    // gone, there must be nothing left to cancel.
    expect(await page.getByTestId("invite-cancel-hold").count()).toBe(0);
    await screenshot(page, `people-${language}-invite-cancelled`);
    expect(errors).toEqual([]);
  });
});
