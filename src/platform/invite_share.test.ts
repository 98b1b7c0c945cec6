import { describe, expect, it, vi } from "vitest";
import { InviteShareResult, WhatsAppInviteShare } from "./invite_share";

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
    expect(link.searchParams.get("phone")).toBe("628123456789");
    expect(link.searchParams.get("text")).toBe("Join us & win: https://x.test/j/abc");
    expect(copied).toEqual([]);
  });

  it.each([
    ["cannot open the link", async () => false],
    ["fails", () => Promise.reject(new Error("no launcher"))],
  ])("copies the message, not the link, when the launcher %s", async (_, launch) => {
    const { share, copied } = sharing(launch);
    expect(await share.share("0812", "Your PIN link")).toBe(InviteShareResult.copied);
    expect(copied).toEqual(["Your PIN link"]);
  });

  it("passes a failure of the clipboard on", async () => {
    const share = new WhatsAppInviteShare(async () => false, vi.fn().mockRejectedValue(new Error("denied")));
    await expect(share.share("0812", "hi")).rejects.toThrow("denied");
  });
});
