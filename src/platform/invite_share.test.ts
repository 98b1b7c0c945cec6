/*
 * Checks whether an invite goes to WhatsApp or to the clipboard, and how a device is judged able
 * to open it. The helper records each link before handing it to the launcher under test, and each
 * copied text. Cases can therefore tell a link that was tried and failed from one that was never
 * tried.
 */
import { describe, expect, it, vi } from "vitest";
import { InviteShareResult, opensWhatsAppOn, WhatsAppInviteShare } from "./invite_share";

function sharing(launch: (url: string) => Promise<boolean>) {
  const opened: string[] = [];
  const copied: string[] = [];
  const share = new WhatsAppInviteShare(
    (url) => {
      opened.push(url);
      return launch(url);
    },
    async (text) => {
      copied.push(text);
    },
  );
  return { share, opened, copied };
}

describe("WhatsAppInviteShare", () => {
  it("opens WhatsApp for the phone's digits alone, in order, with the message", async () => {
    const { share, opened, copied } = sharing(async () => true);
    const result = await share.share("+62 812-3456-789", "Join us & win: https://x.test/j/abc");
    expect(result).toBe(InviteShareResult.openedWhatsApp);
    const link = new URL(opened[0]!);
    expect([link.protocol, link.host]).toEqual(["whatsapp:", "send"]);
    // The plus sign, the space and the hyphens are dropped: "+62 812-3456-789" becomes
    // 628123456789.
    expect(link.searchParams.get("phone")).toBe("628123456789");
    // The message holds an "&", which would end the text parameter after "Join us " if it were not
    // encoded.
    expect(link.searchParams.get("text")).toBe("Join us & win: https://x.test/j/abc");
    expect(copied).toEqual([]);
  });

  it.each([
    ["cannot open the link", async () => false],
    ["fails", () => Promise.reject(new Error("no launcher"))],
  ])("copies the message, not the link, when the launcher %s", async (_, launch) => {
    const { share, copied } = sharing(launch);
    // Both rows must end in the copy: a launcher that rejects is treated like one that answers
    // false.
    expect(await share.share("0812", "Your PIN link")).toBe(InviteShareResult.copied);
    expect(copied).toEqual(["Your PIN link"]);
  });

  it("passes a failure of the clipboard on", async () => {
    // The launcher answers false, so share() goes on to the clipboard, whose rejection it awaits
    // and does not catch.
    const share = new WhatsAppInviteShare(async () => false, vi.fn().mockRejectedValue(new Error("denied")));
    await expect(share.share("0812", "hi")).rejects.toThrow("denied");
  });
});

describe("opensWhatsAppOn", () => {
  it.each([
    ["an Android phone", { userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126 Mobile" }, true],
    ["an iPhone", { userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Safari/604.1" }, true],
    ["a browser that says it is mobile", { userAgent: "Mozilla/5.0", userAgentData: { mobile: true } }, true],
    [
      "desktop Chrome",
      { userAgent: "Mozilla/5.0 (X11; Linux x86_64) Chrome/126", userAgentData: { mobile: false } },
      false,
    ],
    ["desktop Safari", { userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) Safari/605.1.15" }, false],
  ])("is %s → %s", (_, device, opens) => {
    // Either hint is enough: a mobile flag of true wins over a user agent that names no phone
    // system, and the desktop rows have neither.
    expect(opensWhatsAppOn(device)).toBe(opens);
  });

  it("a port that does not open WhatsApp here copies at once, never trying the link", async () => {
    const opened: string[] = [];
    const copied: string[] = [];
    const share = new WhatsAppInviteShare(
      async (url) => {
        opened.push(url);
        return true;
      },
      async (text) => {
        copied.push(text);
      },
      false,
    );
    // The launcher here would answer true, so an empty list of opened links shows that the flag is
    // tested first and cuts the attempt short.
    expect(await share.share("0812", "hi")).toBe(InviteShareResult.copied);
    expect([opened, copied]).toEqual([[], ["hi"]]);
  });
});
