// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { chunkGraphsId, preloadChunkGraphs } from "./chunk_graphs";

/**
 * Reads the attribute as written, since the `href` property would give an absolute URL and not
 * match the paths expected below.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute("href"),
  );

function pageWith(graphs: Record<string, string[]>, linked: string[] = []): void {
  document.head.innerHTML = linked.map((href) => `<link rel="modulepreload" href="${href}">`).join("");
  document.body.innerHTML = `<script type="application/json" id="${chunkGraphsId}">${JSON.stringify(graphs)}</script>`;
}

afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
});

describe("preloadChunkGraphs", () => {
  it("links each file of the named graphs once, leaving out what the page links already and other graphs", () => {
    // `shared.js` stands in both asked graphs and `pig.js` is linked beforehand, so five listed
    // files lead to three new links; `demo` is not asked for.
    pageWith(
      {
        home: ["assets/home.js", "assets/shared.js", "assets/pig.js"],
        http: ["assets/http.js", "assets/shared.js"],
        demo: ["assets/fake.js"],
      },
      ["/assets/pig.js"],
    );
    preloadChunkGraphs(["home", "http"]);
    expect(preloads()).toEqual(["/assets/pig.js", "/assets/home.js", "/assets/shared.js", "/assets/http.js"]);
    // Repeating a name finds its links by `href` and adds none, so the count stays at four.
    preloadChunkGraphs(["home"]);
    expect(preloads()).toHaveLength(4);
  });

  it("asks for nothing on a page without the list, or for a name it does not hold", () => {
    // The body is still empty here, so the call returns before it parses anything.
    preloadChunkGraphs(["home"]);
    pageWith({ home: ["assets/home.js"] });
    preloadChunkGraphs(["elsewhere"]);
    expect(preloads()).toEqual([]);
  });
});
