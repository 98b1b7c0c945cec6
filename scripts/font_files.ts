// Which font files a build holds that are not the Latin or Latin Extended woff2 faces the app bundles.
import { readdirSync } from "node:fs";
import { join } from "node:path";

const fontFile = /\.(woff2?|ttf|otf|eot)$/;
const latinWoff2 = /-latin(-ext)?-\d+-normal-[\w-]+\.woff2$/;

/** The problems of the build in `outDir`: no font at all, or a font file of another subset or format. */
export function fontProblems(outDir: string): string[] {
  const fonts = readdirSync(join(outDir, "assets")).filter((name) => fontFile.test(name));
  if (fonts.length === 0) return ["the build holds no font"];
  const others = fonts.filter((name) => !latinWoff2.test(name));
  return others.length === 0 ? [] : [`the build holds fonts other than Latin woff2: ${others.join(", ")}`];
}
