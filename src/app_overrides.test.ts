// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { returningStartPreloads } from "./app_overrides";
import { chunkGraphsId } from "./lib/chunk_graphs";
import { areas } from "./routes";

vi.mock("./routes", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./routes")>()),
  areas: { home: vi.fn(async () => ({})) },
}));

const preloads = () =>
  [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute("href"));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(areas.home).mockClear();
  document.head.innerHTML = "";
  document.body.innerHTML = "";
});

describe("what a start with stored tokens asks for", () => {
  it.each([
    { online: true, names: ["home", "http"], asked: ["/assets/home.js", "/assets/http.js"], homeRuns: 1 },
    { online: true, names: ["http"], asked: ["/assets/http.js"], homeRuns: 0 },
    { online: false, names: ["home", "http"], asked: [], homeRuns: 0 },
  ])(
    "online $online, $names: the named graphs' chunks, then the home area once idle",
    ({ online, names, asked, homeRuns }) => {
      vi.stubGlobal("navigator", { onLine: online });
      vi.stubGlobal("requestIdleCallback", (run: () => void) => run());
      const graphs = { home: ["assets/home.js"], http: ["assets/http.js"], demo: ["assets/fake.js"] };
      document.body.innerHTML = `<script type="application/json" id="${chunkGraphsId}">${JSON.stringify(graphs)}</script>`;
      returningStartPreloads(names);
      expect(preloads()).toEqual(asked);
      expect(areas.home).toHaveBeenCalledTimes(homeRuns);
    },
  );
});
