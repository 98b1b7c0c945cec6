/*
 * Drives the quest flow on a phone in a real browser, from Dewi's sign-in to the moment her proof
 * waits for Agus. Each test starts with its own signed-in page, opens the tidy quest from the open
 * pile, hands a generated PNG to the file chooser and presses send. The helpers depend on that
 * order, since the camera exists only once a quest is open and the photo must show before the
 * proof is sent. The last test runs on a page with a planted fault and reads its call log to show
 * that a retried send keeps its operation id.
 */
import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { at, type Language, phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";

/**
 * The quest's title in each language. The tests find its card by this text, so it has to match
 * what the app shows.
 */
const tidy = { en: "Keep your work area tidy", id: "Area kerja selalu rapi" };

const words = {
  en: {
    quests: "Quests",
    addNote: "Add a note",
    note: "Note (optional)",
    sent: "Sent to Agus Pratama.",
    waitingFor: "Waiting for Agus Pratama",
    back: "Back",
  },
  id: {
    quests: "Misi",
    addNote: "Tambah catatan",
    note: "Catatan (opsional)",
    sent: "Dikirim ke Agus Pratama.",
    waitingFor: "Menunggu Agus Pratama",
    back: "Kembali",
  },
};

const phones = phonesForThisFile();

/** A small striped PNG, as a phone camera might hand over. */
function stripedPng(width = 64, height = 48): Buffer {
  // One CRC-32 entry per byte value, made by eight shift steps. For n = 128, seven shifts bring c
  // down to 1 and the eighth gives 0xedb88320. XOR yields signed numbers in JavaScript, so >>> 0
  // turns each entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG demands. Without the final >>> 0 the
  // result could be negative, and writeUInt32BE would throw.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Length, type, data, checksum. The length counts the data alone while the checksum covers type
  // and data, so the empty IEND chunk has length 0 and still carries a checksum.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, which means three bytes per pixel without alpha. The rows below
  // must keep to that layout.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with filter byte 0, then its pixels: at width 64 that is 1 + 64 * 3 = 193
  // bytes. The colour changes every 8 pixels both ways: x = 8, y = 0 sums to 1 and gives the first
  // colour, x = 8, y = 8 sums to 2 and gives the second.
  const rows = Array.from({ length: height }, (_, y) =>
    Buffer.from([
      0,
      ...Array.from({ length: width }, (_, x) => (((x >> 3) + (y >> 3)) % 2 ? [255, 197, 51] : [106, 59, 176])).flat(),
    ]),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A fresh phone in the language, signed in as Dewi from the welcome screen, on the member home. */
async function signedInDewi(language: Language, path = "/") {
  const { page, errors } = await openSignedIn(phones, personas.dewi, { language, path });
  await at(page, "/m/home");
  return { page, errors, w: words[language] };
}

/**
 * Needs something after the last slash, so the list at /m/challenges does not count as an open
 * quest.
 */
const atQuest = (page: Page) => page.waitForURL((url) => /^\/m\/challenges\/.+/.test(url.pathname));

/** From the member home: the Quests tab, then the tidy quest's card. */
async function openTidyQuest(page: Page, language: Language) {
  await page.getByRole("button", { name: words[language].quests, exact: true }).click();
  await at(page, "/m/challenges");
  // Looks in the open pile only, because a quest that was sent shows the same title in the
  // checking pile.
  await page.getByTestId("quest-pile-open").getByText(tidy[language]).click();
  await atQuest(page);
  await page.getByTestId("quest-camera").waitFor();
}

/** SNAP PROOF with a PNG given to the file chooser, as the camera would. */
async function snapProof(page: Page) {
  // The wait starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("quest-camera").click();
  await (await chooser).setFiles({ name: "desk.png", mimeType: "image/png", buffer: stripedPng() });
  await page.getByTestId("proof-photo").waitFor();
}

async function writeNote(page: Page, language: Language, note: string) {
  const w = words[language];
  await page.getByRole("button", { name: w.addNote }).click();
  await page.getByLabel(w.note).fill(note);
}

describe("a member takes on a quest", () => {
  test("Dewi sees her piles, opens a photo quest, snaps proof and sends it to Agus", async () => {
    const { page, errors, w } = await signedInDewi("en");
    await page.getByRole("button", { name: w.quests, exact: true }).click();
    await at(page, "/m/challenges");
    const open = page.getByTestId("quest-pile-open");
    await open.getByText(tidy.en).waitFor();
    expect(await open.getByRole("heading").textContent()).toBe("OPEN");
    const counting = page.getByTestId("quest-pile-counting");
    expect(await counting.getByRole("heading").textContent()).toBe("COUNTING FOR YOU");
    expect(await counting.locator("[data-tone]").first().textContent()).toBe("2");
    await screenshot(page, "quests-list-en");

    await open.getByText(tidy.en).click();
    await atQuest(page);
    expect(await page.getByTestId("quest-reward").textContent()).toContain("+15.000");
    await page.getByText("worth Rp15.000").waitFor();
    expect(await page.getByTestId("quest-checker").textContent()).toContain("👀 Checked by Agus Pratama");
    await screenshot(page, "quest-detail-en");

    await snapProof(page);
    await writeNote(page, "en", "Station wiped and tidy");
    await screenshot(page, "quest-proof-en");

    await page.getByTestId("quest-send").click();
    await page.getByText(w.sent).waitFor();
    expect(await page.getByTestId("waiting-card").textContent()).toContain(w.waitingFor);
    // The note typed before sending must still be readable on the sent quest.
    await page.getByText("Station wiped and tidy").waitFor();
    await screenshot(page, "quest-sent-en");

    await page.getByRole("button", { name: w.back }).click();
    await at(page, "/m/challenges");
    await page.getByTestId("quest-pile-checking").getByText(tidy.en).waitFor();
    // Checked last, so that it covers errors from every step above.
    expect(errors).toEqual([]);
  });

  test("in Indonesian the same proof is sent to Agus in Indonesian", async () => {
    const { page, errors, w } = await signedInDewi("id");
    await openTidyQuest(page, "id");
    expect(await page.getByTestId("quest-checker").textContent()).toContain("👀 Dicek oleh Agus Pratama");
    await page.getByText("senilai Rp15.000").waitFor();
    await screenshot(page, "quest-detail-id");
    await snapProof(page);
    await page.getByTestId("quest-send").click();
    await page.getByText(w.sent).waitFor();
    expect(await page.getByTestId("waiting-card").textContent()).toContain(w.waitingFor);
    await screenshot(page, "quest-sent-id");
    await page.getByRole("button", { name: w.back }).click();
    await page.getByTestId("quest-pile-checking").getByText(tidy.id).waitFor();
    await screenshot(page, "quests-list-id");
    expect(errors).toEqual([]);
  });

  test("proof that got no answer waits on the phone; Send now sends that same operation once", async () => {
    const { page, w } = await signedInDewi(
      "en",
      "/e2e/pages/flaky_app.html?fail=syncPush&when=before&armAfter=uploadPhoto",
    );
    await openTidyQuest(page, "en");
    await snapProof(page);
    await page.getByTestId("quest-send").click();
    const waiting = page.getByTestId("op-waiting");
    await waiting.getByText("Your proof is kept on this phone. It goes out as soon as the service answers.").waitFor();
    await screenshot(page, "quest-waiting-to-send-en");

    // The fault is lifted before Send now is pressed, so the second push can get through and the
    // log reads failed, then passed.
    await page.getByTestId("flaky-heal").click();
    await page.getByTestId("op-send-now").click();
    await page.getByText(w.sent).waitFor();
    await page.getByTestId("waiting-card").waitFor();
    expect(await waiting.count()).toBe(0);
    // Each log line splits at its spaces into operation, id and outcome. Only the syncPush lines
    // are kept, in the order the page lists them.
    const pushes = (await page.getByTestId("flaky-call").allTextContents())
      .map((call) => call.split(" "))
      .filter(([operation]) => operation === "syncPush");
    expect(pushes.map(([, , outcome]) => outcome)).toEqual(["failed", "passed"]);
    // The same operation id both times: the proof went out once, not twice.
    expect(pushes[1]![1]).toBe(pushes[0]![1]);
    expect(pushes[0]![1]).not.toBe("");
  });
});
