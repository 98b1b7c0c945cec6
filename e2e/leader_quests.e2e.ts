/*
 * Walks leaders through launching, pausing, resuming and closing a quest and through editing the
 * reward list, in both languages. Each test opens a phone through leaderHome on a page that can
 * make a chosen server call fail, with the fault given in the query. Budi's tests then go through
 * toFamily, because the figures and lists they check belong to his family group. Actions are
 * confirmed by their toast or by a change on the card before the next step, and each test ends by
 * expecting no collected errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { holdDown } from "./support/hold";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openOnLeaderHome, personas, signIn } from "./support/sign_in";

const agus = "0812 0000 0003";
/**
 * The query picks the fault: fail names the call, when says whether it breaks before or after the
 * server has handled it, and times limits how often. Without a query the tests here expect no
 * failure.
 */
const flakyPage = "/e2e/pages/flaky_app.html";

/**
 * The two languages share one set of keys. Several texts are compared whole, including emoji and
 * punctuation, so they must match the app's wording to the character.
 */
const words = {
  en: {
    manage: "Manage",
    demoTools: "Demo tools",
    family: "Budi Wijaya, Parent · Keluarga Wijaya",
    formTitle: "NEW QUEST",
    listTitle: "Quests you run",
    count: "3 people can take part",
    atMost: "At most",
    energyNow: "Energy now",
    energyAfter: "Energy after",
    name: "Name",
    launch: "🚀 LAUNCH QUEST",
    published: "Quest published. Everyone below you was notified.",
    pause: "Pause",
    paused: "Paused. Nobody new can join.",
    resume: "Resume",
    reopened: "Open again. People can join.",
    closed: "Closed. Proof already sent can still be decided.",
    noAnswer: "No answer yet",
    tryAgain: "Try again",
    noQuests: "No quests yet",
    rewardList: "Reward list",
    add: "➕ Add a reward",
    price: "Price in coins",
    save: "Save",
    added: "Sticker pack added to the reward list.",
    noStock: "No stock limit",
    offer: "Offer Sticker pack",
    switchedOff: "Sticker pack is switched off. Nobody can pick it now.",
    off: "Off",
    readOnly: "Only the top user changes the reward list.",
  },
  id: {
    manage: "Kelola",
    demoTools: "Alat demo",
    family: "Budi Wijaya, Orang tua · Keluarga Wijaya",
    formTitle: "MISI BARU",
    listTitle: "Misi yang kamu jalankan",
    count: "3 orang bisa ikut",
    atMost: "Paling banyak",
    energyNow: "Energi sekarang",
    energyAfter: "Energi sesudahnya",
    name: "Nama",
    launch: "🚀 LUNCURKAN MISI",
    published: "Misi diterbitkan. Semua di bawah Anda diberi tahu.",
    pause: "Jeda",
    paused: "Dijeda. Tidak ada yang bisa ikut baru.",
    resume: "Lanjutkan",
    reopened: "Dibuka lagi. Orang bisa ikut.",
    closed: "Ditutup. Bukti yang sudah dikirim tetap bisa diputuskan.",
    noAnswer: "Belum ada jawaban",
    tryAgain: "Coba lagi",
    noQuests: "Belum ada misi",
    rewardList: "Daftar hadiah",
    add: "➕ Tambah hadiah",
    price: "Harga dalam koin",
    save: "Simpan",
    added: "Sticker pack ditambahkan ke daftar hadiah.",
    noStock: "Tanpa batas stok",
    offer: "Tawarkan Sticker pack",
    switchedOff: "Sticker pack dimatikan. Sekarang tidak bisa dipilih.",
    off: "Mati",
    readOnly: "Hanya pengguna teratas yang mengubah daftar hadiah.",
  },
} as const;

/**
 * One source of phones for the whole file. Each test opens its own through leaderHome, so a quest
 * made in one test does not show up in the counts of another.
 */
const phones = phonesForThisFile();

/** A fresh phone on the flaky page (with the query's fault), signed in by number, on the leaders' home. */
const leaderHome = (language: Language, phone: string, query = "") =>
  openOnLeaderHome(phones, phone, { language, path: `${flakyPage}${query}` });

/** Through the Manage tab's demo tools to Budi's family. */
async function toFamily(page: Page, language: Language) {
  const w = words[language];
  // Both homes share the path /t/home, so the address alone cannot prove the switch. The route
  // through /t/manage makes the later wait for /t/home meaningful.
  await page.getByRole("button", { name: w.manage }).click();
  await at(page, "/t/manage");
  await page.getByRole("button", { name: new RegExp(`^${w.demoTools}`) }).click();
  await page.getByTestId("zy-sheet").getByRole("button", { name: w.family, exact: true }).click();
  await at(page, "/t/home");
  // The sheet can outlast the change of path. Waiting until it is gone keeps it from covering the
  // buttons a test clicks next.
  await page.getByTestId("zy-sheet").waitFor({ state: "detached" });
}

/** The value beside a label of the cost panel. */
const costRow = (page: Page, label: string) =>
  page.getByTestId("challenge-cost").getByText(label, { exact: true }).locator("xpath=following-sibling::*[1]");

/**
 * The prefix alone also matches the form's challenge-cost panel, so the title filter is what
 * narrows this to a quest. Two quests with one title both match, which the tests use to count
 * duplicates.
 */
const card = (page: Page, title: string) => page.locator("[data-testid^=challenge-]").filter({ hasText: title });

describe.each(["en", "id"] as const)("leaders' quests in %s", (language) => {
  const w = words[language];

  test("Budi launches a quest for his family and steers it through pause, resume and close", async () => {
    const { page, errors } = await leaderHome(language, personas.budi);
    await toFamily(page, language);
    await page.getByTestId("ctrl-new-quest").click();
    await at(page, "/t/challenges/new");
    await page.getByRole("heading", { name: w.formTitle }).waitFor();
    await page.getByRole("heading", { name: w.formTitle }).waitFor();
    // The starting reward feeds the cost figures below: 3 people times 30 is at most 90, and 380 −
    // 90 leaves 290. A change to the default reward, the audience or the seeded energy shifts
    // these expectations together.
    expect(await page.getByRole("slider").getAttribute("aria-valuetext")).toBe("30");
    expect(await page.getByTestId("audience-count").textContent()).toBe(w.count);
    expect(await costRow(page, w.atMost).textContent()).toBe("90 (3 × 30)");
    expect(await costRow(page, w.energyNow).textContent()).toBe("380");
    expect(await costRow(page, w.energyAfter).textContent()).toBe("290");
    // With 290 left the cost is covered, so the warning must not be rendered at all.
    expect(await page.getByTestId("over-budget").count()).toBe(0);
    await screenshot(page, `leader-quests-${language}-form`);
    await page.getByTestId("reward-slider").scrollIntoViewIfNeeded();
    await screenshot(page, `leader-quests-${language}-form-reward`);
    await page.getByTestId("quest-draft").scrollIntoViewIfNeeded();
    await screenshot(page, `leader-quests-${language}-form-cost`);

    // An exact match is needed because a plain label search also accepts longer labels that
    // contain the word.
    await page.getByLabel(w.name, { exact: true }).fill("Tidy room");
    await page.getByTestId("quest-launch").click();
    await toast(page).getByText(w.published).waitFor();
    await at(page, "/t/challenges");
    await page.getByRole("heading", { name: w.listTitle }).waitFor();
    const quest = card(page, "Tidy room");
    await quest.waitFor();
    await screenshot(page, `leader-quests-${language}-list`);

    // Each step waits for its own toast before the next click. The pause and resume buttons
    // replace one another on the card, so the reappearing Pause button shows that the quest is
    // open again before it is closed.
    await quest.getByRole("button", { name: w.pause, exact: true }).click();
    await toast(page).getByText(w.paused).waitFor();
    await quest.getByRole("button", { name: w.resume, exact: true }).click();
    await toast(page).getByText(w.reopened).waitFor();
    await quest.getByRole("button", { name: w.pause, exact: true }).waitFor();
    // Closing takes a press that is held, not a click. The id of the hold control ends in a part
    // that varies, so it is found by its prefix inside this quest's card.
    await holdDown(page, quest.locator("[data-testid^=hold-close-] [role=button]"));
    await toast(page).getByText(w.closed).waitFor();
    // A closed quest offers no close control any more. Waiting for that also makes the screenshot
    // show the settled card.
    await quest.locator("[data-testid^=hold-close-]").waitFor({ state: "detached" });
    await quest.scrollIntoViewIfNeeded();
    await screenshot(page, `leader-quests-${language}-closed`);
    expect(errors).toEqual([]);
  });

  test("a launch whose answer was lost after it was made is told as published, and makes one quest", async () => {
    // The quest is created, but the answer to that one call is lost. The app therefore sees a
    // failure although the server already has the quest.
    const { page, errors } = await leaderHome(language, personas.budi, "?fail=createChallenge&when=after&times=1");
    await toFamily(page, language);
    await page.getByTestId("ctrl-new-quest").click();
    await at(page, "/t/challenges/new");
    await page.getByLabel(w.name, { exact: true }).fill("Tidy room");
    await page.getByTestId("quest-launch").click();
    await toast(page).getByText(w.published).waitFor();
    await at(page, "/t/challenges");
    // first keeps the wait valid even with two matching cards, so a duplicate is reported by the
    // count below and not by a strict-locator error.
    await card(page, "Tidy room").first().waitFor();
    expect(await card(page, "Tidy room").count()).toBe(1);
    // The list must hold exactly one createChallenge entry, and that entry ends in failed. The
    // published toast thus came without a second create call, which could have made a second
    // quest.
    expect(
      await page
        .getByTestId("flaky-call")
        .filter({ hasText: /^createChallenge / })
        .allTextContents(),
    ).toEqual([expect.stringMatching(/ failed$/)]);
    expect(errors).toEqual([]);
  });

  test("a launch the server never saw waits under its card; trying again makes exactly one quest", async () => {
    // Here the call breaks before the server handles it, so no quest exists yet. Unlike the lost
    // answer, this needs a second attempt, which succeeds because the fault is limited to one
    // time.
    const { page, errors } = await leaderHome(language, personas.budi, "?fail=createChallenge&when=before&times=1");
    await toFamily(page, language);
    await page.getByTestId("ctrl-new-quest").click();
    await at(page, "/t/challenges/new");
    await page.getByLabel(w.name, { exact: true }).fill("Tidy room");
    await page.getByTestId("quest-launch").click();
    const unanswered = page.getByTestId("write-unanswered");
    await unanswered.getByText(w.noAnswer).waitFor();
    await unanswered.getByText("Tidy room").waitFor();
    // More than one box may carry this id, so the one holding the launch button is picked.
    const locked = page.getByTestId("locked-while").filter({ has: page.getByTestId("quest-launch") });
    // A present inert attribute reads as an empty string and an absent one as null, so only the
    // comparison with null tells them apart. While inert, the form takes no clicks or focus, and a
    // second launch cannot start beside the unanswered one.
    expect(await locked.getAttribute("inert")).not.toBeNull();
    expect(await locked.evaluate((box) => getComputedStyle(box).opacity)).toBe("0.5");
    await unanswered.scrollIntoViewIfNeeded();
    await screenshot(page, `leader-quests-${language}-unanswered`);

    // The retry comes from the waiting card, since the form's own button is locked. The form's
    // text is not typed again, yet the quest must appear under its name.
    await unanswered.getByRole("button", { name: w.tryAgain }).click();
    await toast(page).getByText(w.published).waitFor();
    await at(page, "/t/challenges");
    await card(page, "Tidy room").waitFor();
    expect(await card(page, "Tidy room").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("Budi adds a reward and switches it off; Siti sees the list read-only", async () => {
    const { page, errors } = await leaderHome(language, personas.budi);
    await toFamily(page, language);
    await page.getByTestId("tool-rewards").click();
    await at(page, "/t/rewards");
    await page.getByRole("heading", { name: w.rewardList }).first().waitFor();
    await page.getByRole("button", { name: w.add }).click();
    const sheet = page.getByTestId("zy-sheet");
    await sheet.getByLabel(w.name, { exact: true }).fill("Sticker pack");
    // The price is typed with a dot between the thousands, and the row below must show the same
    // text in both languages.
    await sheet.getByLabel(w.price).fill("1.500");
    await screenshot(page, `leader-rewards-${language}-sheet`);
    await sheet.getByRole("button", { name: w.save }).click();
    await toast(page).getByText(w.added).waitFor();
    // Other elements, such as reward-add, share this id prefix. The reward's name leaves just its
    // row.
    const row = page.locator("[data-testid^=reward-]").filter({ hasText: "Sticker pack" });
    await row.getByText(w.noStock).waitFor();
    await row.getByText("1.500", { exact: true }).waitFor();

    // The switch carries the reward's name in its label, so it can be told apart from those of
    // other rewards. The row must stay in the list, marked as off.
    await row.getByRole("switch", { name: w.offer }).click();
    await toast(page).getByText(w.switchedOff).waitFor();
    await row.getByText(w.off, { exact: true }).waitFor();
    await screenshot(page, `leader-rewards-${language}-list`);

    // Siti signs in on the same page after Budi signs out, so controls left over from his session
    // would show up in the counts below.
    await page.getByTestId("tool-sign-out").click();
    await signIn(page, personas.siti, language);
    await at(page, "/t/home");
    await page.getByTestId("tool-rewards").click();
    await at(page, "/t/rewards");
    // This wait has to come first. The counts below read the page once, and zero switches on a
    // list that has not loaded would prove nothing.
    await page.getByText(w.readOnly, { exact: false }).waitFor();
    expect(await page.getByRole("switch").count()).toBe(0);
    expect(await page.getByTestId("reward-add").count()).toBe(0);
    await screenshot(page, `leader-rewards-${language}-read-only`);
    expect(errors).toEqual([]);
  });

  test("Agus, who has made no quest, finds none to run", async () => {
    const { page, errors } = await leaderHome(language, agus);
    // Agus stays in the group he signs in to; the family switch belongs to Budi alone. His empty
    // list shows that quests made by others are not offered to him to run.
    await page.getByTestId("tool-quests").click();
    await at(page, "/t/challenges");
    await page.getByTestId("challenges-empty").getByText(w.noQuests).waitFor();
    await screenshot(page, `leader-quests-${language}-empty`);
    expect(errors).toEqual([]);
  });
});
