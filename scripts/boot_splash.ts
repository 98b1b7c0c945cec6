// A build plugin that puts the splash's wordmark in the app's page itself, so something of the app shows as soon as
// the page is parsed, before its scripts have loaded; the app takes it away when it shows its first page.
import type { Plugin } from "vite";
import { argbCss } from "../src/core/theme/argb";
import { ZyColors } from "../src/core/theme/zy_colors";
import { ZyText } from "../src/core/theme/zy_text";
import { textStyleCss } from "../src/core/theme/zy_text_style";
import { bootSplashId } from "../src/lib/boot_splash";

const px = new Set(["fontSize", "letterSpacing"]);

/** A style object as the text of a style attribute. */
function styleText(style: Record<string, unknown>): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== "")
    .map(([name, value]) => {
      const text = px.has(name) ? `${value}px` : String(value).replaceAll('"', "'");
      return `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${text}`;
    })
    .join(";");
}

export function bootSplash(page: string): Plugin {
  const word = textStyleCss(ZyText.wordmark(34)) as Record<string, unknown>;
  const frame = {
    position: "fixed",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: argbCss(ZyColors.night),
  };
  const part = (text: string, colour: string) => `<span style="color:${argbCss(colour)}">${text}</span>`;
  return {
    name: "zylo-boot-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_, { path }) =>
        path === `/${page}`
          ? [
              {
                tag: "div",
                attrs: { id: bootSplashId, "aria-hidden": "true", style: styleText(frame) },
                children: `<span style="${styleText(word)}">${part("Zy", ZyColors.rose)}${part("lo", ZyColors.royal)}</span>`,
                injectTo: "body",
              },
            ]
          : [],
    },
  };
}
