/*
 * Asks the plugin for its tags on two page paths and checks the markup as text, without running a
 * build. A page other than the named one has to get no tags, and the splash has to carry the
 * shared id by which other code can find it.
 */
import { describe, expect, it } from "vitest";
import { argbCss } from "../src/core/theme/argb";
import { ZyColors } from "../src/core/theme/zy_colors";
import { bootSplashId } from "../src/lib/boot_splash";
import { bootSplash } from "./boot_splash";
import { tagsFor } from "./plugin_tags";

describe("bootSplash", () => {
  it("puts the two-coloured wordmark on the night sky into the app's page only, in attributes that parse", () => {
    const plugin = bootSplash("index.html");
    expect(tagsFor(plugin, "/e2e/pages/bare.html")).toEqual([]);
    const [splash] = tagsFor(plugin, "/index.html");
    expect(splash?.attrs).toMatchObject({ id: bootSplashId, "aria-hidden": "true" });
    expect(splash?.attrs?.style).toContain(`background:${argbCss(ZyColors.night)}`);
    const html = String(splash?.children);
    // Removing the tags joins the two coloured spans, "Zy" and "lo", into one word.
    expect(html.replace(/<[^>]*>/g, "")).toBe("Zylo");
    // Every style attribute is one quoted value: the font names inside use the other quotes.
    expect([...html.matchAll(/style="([^"]*)"/g)].map((m) => m[1]).join("")).toContain("font-family:'Baloo 2'");
  });
});
