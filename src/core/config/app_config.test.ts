/*
 * Checks how the app's configuration comes about: as the fixed production value, or derived from
 * the API base URL setting of a build. The setting decides the mode and the URL together, while
 * the three flags stay the same on both paths. The server mode enum is checked first, since the
 * configurations are written in terms of its names.
 */
import { describe, expect, it } from "vitest";
import { ApiMode, AppConfig, productionApiBaseUrl } from "./app_config";

describe("ApiMode", () => {
  it("has demo and http, in that order, written by name", () => {
    expect(ApiMode.values).toEqual(["demo", "http"]);
    // The second argument is the fallback for a name that is not found. It is the other mode here,
    // so a result of "http" cannot have come from it.
    expect(ApiMode.byName("http", ApiMode.demo)).toBe("http");
    // Names match by exact case, so "HTTP" is unknown and the fallback comes back.
    expect(ApiMode.byName("HTTP", ApiMode.demo)).toBe("demo");
  });
});

describe("AppConfig", () => {
  it("the production value is the REST server at the production URL with the flags false, true, true", () => {
    expect(AppConfig.production).toEqual({
      apiMode: "http",
      apiBaseUrl: productionApiBaseUrl,
      verboseLogging: false,
      soundsEnabled: true,
      hapticsEnabled: true,
    });
    // Requires a bare https origin. A path or a trailing slash would fail, which matters because
    // the REST client appends "/v1" directly to this value.
    expect(productionApiBaseUrl).toMatch(/^https:\/\/[^/]+$/);
  });

  // Missing and blank settings choose the demo backend, and the production URL is still filled in.
  // Any other setting selects the REST server after trimming: the last row loses its outer spaces
  // but keeps its trailing slash, as nothing beyond whitespace is normalised.
  it.each([
    [undefined, "demo", productionApiBaseUrl],
    [null, "demo", productionApiBaseUrl],
    ["", "demo", productionApiBaseUrl],
    ["  ", "demo", productionApiBaseUrl],
    ["http://127.0.0.1:8787", "http", "http://127.0.0.1:8787"],
    [" https://staging.example.test/ ", "http", "https://staging.example.test/"],
  ])("a build setting of %j gives %s at %s", (setting, mode, url) => {
    const config = AppConfig.fromBuildSetting(setting);
    expect([config.apiMode, config.apiBaseUrl]).toEqual([mode, url]);
    expect([config.verboseLogging, config.soundsEnabled, config.hapticsEnabled]).toEqual([false, true, true]);
  });

  it("is immutable", () => {
    // The readonly fields of the type vanish at run time, so the freeze is what stops a write to a
    // shared value.
    expect(Object.isFrozen(AppConfig.production)).toBe(true);
    // A URL setting builds a new object on each call, so its freeze is checked apart from that of
    // the production constant.
    expect(Object.isFrozen(AppConfig.fromBuildSetting("https://x.test"))).toBe(true);
  });
});
