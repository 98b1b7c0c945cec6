// What a page plugin's `transformIndexHtml` hook adds to the page at `path`, for the plugins' tests.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from "vite";

export function tagsFor(plugin: Plugin, path: string): HtmlTagDescriptor[] {
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
  };
  return hook.handler("", { path });
}
