/*
 * Covers the group list, the setup wizard and the locked page of an unconfirmed membership, with
 * Joko signed in throughout. A normal create and a locked group run in both languages; two more
 * tests break the create, or the pull after it, and check that exactly one group results. A test
 * picks its page and fault in the path, walks to the list and through the wizard with the helpers,
 * and then reads toasts, group cards and logged calls. The way to the list depends on the home: a
 * member goes through the profile, a leader through the top bar.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";

const en = {
  myGroups: "My groups",
  profile: "Profile",
  jokoRole: "You: Staff, under Agus Pratama",
  create: "➕ Create a new group",
  family: "My family",
  groupName: "Group name",
  next: "Next",
  back: "Back",
  createGroup: "Create group",
  created: "Group created. You can add people now.",
  open: "✓ Open",
  nowInRasa: "Now in Rasa Nusantara.",
  noAnswer: "No answer yet",
  tryAgain: "Try again",
  failed: "Something went wrong. Please try again.",
  locked: "Rasa Nusantara is locked",
  askSomeone: "Ask someone above you in this group to confirm you",
  checkAgain: "Check again",
  stillLocked: "Still locked.",
  lockedPill: "Locked",
  levelName: "Level name",
  save: "Save",
  addLevel: "Add a level in between",
  levelAdded: "Level added above the last one. Tap it to rename it.",
  teamLead: "Team Lead",
  switchGroup: "Switch group, now ",
};

/**
 * Typed by the English set, so a text that is missing here, or exists only here, fails type
 * checking.
 */
const id: typeof en = {
  myGroups: "Grup saya",
  profile: "Profil",
  jokoRole: "Anda: Staf, di bawah Agus Pratama",
  create: "➕ Buat grup baru",
  family: "Keluarga saya",
  groupName: "Nama grup",
  next: "Lanjut",
  back: "Kembali",
  createGroup: "Buat grup",
  created: "Grup dibuat. Sekarang Anda bisa menambah orang.",
  open: "✓ Dibuka",
  nowInRasa: "Sekarang di Rasa Nusantara.",
  noAnswer: "Belum ada jawaban",
  tryAgain: "Coba lagi",
  failed: "Terjadi kesalahan. Silakan coba lagi.",
  locked: "Rasa Nusantara terkunci",
  askSomeone: "Minta atasan Anda di grup ini mengonfirmasi Anda",
  checkAgain: "Periksa lagi",
  stillLocked: "Masih terkunci.",
  lockedPill: "Terkunci",
  levelName: "Nama level",
  save: "Simpan",
  addLevel: "Tambah level di tengah",
  levelAdded: "Level ditambahkan di atas level terakhir. Ketuk untuk mengganti namanya.",
  teamLead: "Ketua Tim",
  switchGroup: "Ganti grup, sekarang ",
};

type Words = typeof en;

const phones = phonesForThisFile();
/** Joko, in the language, at `path` (the app, or the flaky test page). */
const jokoSignedIn = (language: Language, path = "/") => openSignedIn(phones, personas.joko, { language, path });

/**
 * Finds cards by the text they contain and may match several, which is what lets the tests count
 * duplicates.
 */
const card = (page: Page, name: string) => page.locator("[data-testid^=group-]").filter({ hasText: name });

/** From the member home, "My groups" through the member's menu and profile. */
async function groupsFromMemberHome(page: Page, words: Words) {
  await at(page, "/m/home");
  await page.getByTestId("home-member").click();
  await page.getByRole("button", { name: words.profile, exact: true }).click();
  await at(page, "/m/profile");
  await page.getByRole("button", { name: new RegExp(`^${words.myGroups}`) }).click();
  await at(page, "/groups");
}

/** From the leaders' home, "My groups" through the top bar's group switch, which names the current group. */
async function groupsFromLeadersHome(page: Page, words: Words, current: string) {
  // The exact name includes the current group, so this click also proves which group is open.
  await page.getByRole("button", { name: `${words.switchGroup}${current}`, exact: true }).click();
  await at(page, "/groups");
}

/** On the levels step: the second level renamed in its sheet, and a level added before the last one. */
async function editLevels(page: Page, words: Words, shots: string) {
  // The test ids count from zero, so level-1 is the second level. The new name is awaited on the
  // list before a level is added.
  await page.getByTestId("level-1").click();
  await page.getByLabel(words.levelName).fill("Nanny");
  await screenshot(page, `${shots}-level-sheet`);
  await page.getByRole("button", { name: words.save }).click();
  await page.getByTestId("level-1").getByText("Nanny").waitFor();
  await page.getByRole("button", { name: words.addLevel }).click();
  await toast(page).getByText(words.levelAdded).waitFor();
  // The new level takes index 2 and the old last one moves to index 3, so three levels become
  // four.
  await page.getByTestId("level-2").getByText(words.teamLead).waitFor();
  expect(await page.locator("[data-testid^=level-]").count()).toBe(4);
}

/** From "My groups", a family named "Rumah Joko" through the four steps, up to the features step. */
async function throughTheWizard(page: Page, words: Words, shots: string | null) {
  await page.getByRole("button", { name: words.create }).click();
  await at(page, "/setup/type");
  await page.getByTestId("setup-type-family").click();
  await page.getByLabel(words.groupName).fill("Rumah Joko");
  if (shots) await screenshot(page, `${shots}-type`);
  for (const step of ["/setup/hierarchy", "/setup/budget", "/setup/features"]) {
    await page.getByRole("button", { name: words.next }).click();
    await at(page, step);
    // The levels are edited just on the runs that take pictures; with shots null the group keeps
    // the levels it was offered.
    if (shots && step === "/setup/hierarchy") await editLevels(page, words, shots);
    // "/setup/budget" splits into an empty part, "setup" and "budget", so the picture is named
    // after the step.
    if (shots) await screenshot(page, `${shots}-${step.split("/")[2]}`, { fullPage: true });
  }
}

/** The createGroup calls the flaky page saw: the group id each carried and whether it failed. */
const createCalls = (page: Page) =>
  page
    .getByTestId("flaky-call")
    .filter({ hasText: "createGroup" })
    .allTextContents()
    .then((lines) => lines.map((line) => line.split(" ").slice(1)));

describe.each([
  ["en", en],
  ["id", id],
] as const)("groups in %s", (lang, words) => {
  test("Joko sees his groups, creates a family, and switches back to his team", async () => {
    const { page, errors } = await jokoSignedIn(lang);
    await groupsFromMemberHome(page, words);
    await card(page, "Rasa Nusantara").getByText(words.jokoRole).waitFor();
    await screenshot(page, `groups-${lang}-mine`);

    await throughTheWizard(page, words, `groups-${lang}-setup`);
    await page.getByRole("button", { name: words.createGroup }).click();
    await at(page, "/t/home");
    expect(await toast(page).textContent()).toBe(words.created);

    // Joko leads the group he just created, so the way back to the list is now the top bar.
    await groupsFromLeadersHome(page, words, "Rumah Joko");
    await card(page, "Rumah Joko").getByText(words.open).waitFor();
    expect(await card(page, "Rumah Joko").count()).toBe(1);
    await screenshot(page, `groups-${lang}-after-create`);
    // Tapping a card opens that group; Joko is staff in this one, hence the member home.
    await card(page, "Rasa Nusantara").click();
    await at(page, "/m/home");
    expect(await toast(page).textContent()).toBe(words.nowInRasa);
    expect(errors).toEqual([]);
  });

  test("a group awaiting confirmation opens on its locked page, and a check says it is still locked", async () => {
    // The query locks Joko's membership in Rasa Nusantara, so signing in ends on the locked page
    // instead of the home.
    const { page } = await jokoSignedIn(lang, "/e2e/pages/flaky_app.html?lock=m-rasa-joko");
    await at(page, "/locked/g-rasa");
    await page.getByRole("heading", { name: words.locked }).waitFor();
    await page.getByText(words.askSomeone).waitFor();
    await screenshot(page, `groups-${lang}-locked`, { fullPage: true });
    await page.getByRole("button", { name: words.checkAgain }).click();
    await toast(page).getByText(words.stillLocked).waitFor();

    await page.getByRole("button", { name: words.myGroups, exact: true }).click();
    await at(page, "/groups");
    await card(page, "Rasa Nusantara").getByText(words.lockedPill).waitFor();
    await screenshot(page, `groups-${lang}-mine-locked`);
  });
});

describe("creating a group without an answer", () => {
  test("the lost answer locks the draft; a retry after starting over creates that very group once", async () => {
    const words = id;
    // The first createGroup fails after the call, so the app cannot tell whether the group exists.
    // That is why the retry has to ask for the very same group.
    const { page, errors } = await jokoSignedIn("id", "/e2e/pages/flaky_app.html?fail=createGroup&when=after&times=1");
    await groupsFromMemberHome(page, words);
    await throughTheWizard(page, words, null);
    await page.getByRole("button", { name: words.createGroup }).click();

    const unanswered = page.getByTestId("write-unanswered");
    await unanswered.getByText(words.noAnswer).waitFor();
    await unanswered.getByText("Rumah Joko").waitFor();
    await page.getByTestId("locked-while").waitFor();
    // While the answer is open the create button is gone and a retry is offered in its place, so
    // no second, separate create can start here.
    expect(await page.getByTestId("setup-create").count()).toBe(0);
    await screenshot(page, "groups-id-unanswered", { fullPage: true });

    // Leaves the wizard with Back, one step at a time, down to the list; the unanswered create has
    // to outlive this.
    for (const step of ["/setup/budget", "/setup/hierarchy", "/setup/type", "/groups"]) {
      await page.getByRole("button", { name: words.back }).first().click();
      await at(page, step);
    }
    await throughTheWizard(page, words, null);
    // The last step still offers the retry after a second walk, which shows that the open create
    // was remembered.
    await page.getByRole("button", { name: words.tryAgain }).click();
    await at(page, "/t/home");
    expect(await toast(page).textContent()).toBe(words.created);

    const calls = await createCalls(page);
    expect(calls.map(([, outcome]) => outcome)).toEqual(["failed", "passed"]);
    // Both calls must carry the same id; with a new id the retry could make a second group.
    expect(calls[1]![0]).toBe(calls[0]![0]);
    await groupsFromLeadersHome(page, words, "Rumah Joko");
    await card(page, "Rumah Joko").first().waitFor();
    expect(await card(page, "Rumah Joko").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("when the pull after the create fails, the wizard is left and one group was made", async () => {
    const words = en;
    // The fault waits for createGroup and then hits the next two pulls before they run, so the
    // create itself succeeds.
    const query = "fail=syncPull&when=before&code=INTERNAL&times=2&armAfter=createGroup";
    const { page } = await jokoSignedIn("en", `/e2e/pages/flaky_app.html?${query}`);
    await groupsFromMemberHome(page, words);
    await throughTheWizard(page, words, null);
    await page.getByRole("button", { name: words.createGroup }).click();

    await toast(page).getByText(words.failed).waitFor();
    // Accepts whichever page follows as long as it is outside the wizard; the leaders' home is
    // awaited further down.
    await page.waitForURL((url) => !url.pathname.startsWith("/setup/"));
    // One call, and it passed: a failed pull must not lead to the create being sent again.
    expect((await createCalls(page)).map(([, outcome]) => outcome)).toEqual(["passed"]);
    await at(page, "/t/home");
    await groupsFromLeadersHome(page, words, "Rumah Joko");
    await card(page, "Rumah Joko").first().waitFor();
    expect(await card(page, "Rumah Joko").count()).toBe(1);
  });
});
