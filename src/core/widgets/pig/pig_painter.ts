/*
 * Draws the pig on a 2D canvas from back to front, taking its geometry from pigLayout and its
 * colours from the theme. paintZyPig scales the 120 unit box to the requested size, then paints
 * each piece in turn, with helpers for the ears, hat and body. A set of parts can limit the
 * drawing to some pieces, which lets the idle animation paint each layer alone with the same code.
 * Later pieces cover earlier ones, so the order of the blocks matters. Transforms and opacity
 * changes sit between save and restore, so they do not leak into the next piece.
 */
import { type EnumValue, nameEnum } from "../../../domain/json";
import { type Argb, argbCss, withAlpha } from "../../theme/argb";
import { ZyPigColors } from "../../theme/kit_colors/pig";
import { ZyColors } from "../../theme/zy_colors";
import { fillOval, type Oval, rotateAbout } from "../paint/canvas_paint";
import { cachedSvgPath } from "../paint/svg_path";
import { pigLayout } from "./pig_geometry";
import type { PigLook, PigPose } from "./pig_pose";

/**
 * These CSS strings are built once, when the module loads, so painting a frame need not convert
 * them again.
 */
const ink = argbCss(ZyPigColors.ink);
const white = argbCss(ZyColors.white);
const earColor = argbCss(ZyPigColors.ear);
const innerEarColor = argbCss(ZyPigColors.innerEar);
const bodyColor: Argb = ZyPigColors.body;
const shineColor = argbCss(withAlpha(ZyColors.white, 0.5));
const hatOutline = argbCss(ZyPigColors.hatOutline);
/**
 * Kept as an Argb value because the cheeks apply a different alpha to it as the puff changes.
 */
const pink: Argb = ZyPigColors.snout;
const tongueColor = argbCss(ZyPigColors.tongue);
const snoutShine = argbCss(withAlpha(ZyColors.white, 0.35));
const nostrilColor = argbCss(ZyPigColors.nostril);
const tearColor = argbCss(ZyPigColors.tear);

/** The glossy body's gradient over the unpuffed 78 × 70 oval: centre at (−0.16, −0.32) of it, radius 49. */
export const shinyBody = {
  cx: 53.76,
  cy: 62.8,
  radius: 49,
  stops: [
    [0, ZyPigColors.bodyLight],
    [0.55, bodyColor],
    [1, ZyPigColors.bodyShade],
  ] as const satisfies readonly (readonly [number, Argb])[],
};

const paths = {
  leftEar: "M26 54c-9-17 2-26 17-18z",
  leftInnerEar: "M30 49c-4-9 1-13 8-10z",
  rightEar: "M94 54c9-17-2-26-17-18z",
  rightInnerEar: "M90 49c4-9-1-13-8-10z",
  headShine: "M28 66q6-22 30-26",
  bandStar: "M60 30.6l1.7 3.4 3.7.5-2.7 2.6.7 3.7-3.4-1.8-3.4 1.8.7-3.7-2.7-2.6 3.7-.5z",
  brows: "M38.5 62l11.5-4.2M81.5 62l-11.5-4.2",
  frown: "M53 102.5q7-5.5 14 0",
  smile: "M52 98q8 6 16 0",
  tear: "M89 55c2.6 4.4 4.2 7.4 1.8 9.6a3.3 3.3 0 0 1-5.2-2.6c0-2 1.6-4 3.4-7z",
} as const;

const path = (text: string) => cachedSvgPath(text).path2d;

/**
 * Without a shape this strokes the context's current path, so the caller must have built one
 * first, as the smiling eyes do.
 */
function strokeInk(ctx: CanvasRenderingContext2D, width: number, shape: Path2D | null = null): void {
  ctx.strokeStyle = ink;
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  if (shape) ctx.stroke(shape);
  else ctx.stroke();
}

function paintEar(
  ctx: CanvasRenderingContext2D,
  rootX: number,
  turn: number,
  ear: string,
  inner: string,
  shiny: boolean,
) {
  ctx.save();
  // The ear turns about its root at height 50. The idle ear layers use the same points, (36, 50)
  // and (84, 50), as their origins.
  rotateAbout(ctx, rootX, 50, turn);
  ctx.fillStyle = earColor;
  ctx.fill(path(ear));
  if (shiny) {
    ctx.fillStyle = innerEarColor;
    ctx.fill(path(inner));
  }
  ctx.restore();
}

function paintHat(ctx: CanvasRenderingContext2D, look: PigLook, tilt: number) {
  ctx.save();
  if (tilt !== 0) rotateAbout(ctx, 60, 42, tilt);
  ctx.lineWidth = 2;
  ctx.strokeStyle = hatOutline;
  // The middle puff comes last and overlaps the two side ones; the band then covers the lower part
  // of all three.
  for (const [x, y, r] of [
    [45, 25, 13],
    [75, 25, 13],
    [60, 18, 15],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, 2 * Math.PI);
    ctx.fillStyle = white;
    ctx.fill();
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.roundRect(41, 28, 38, 15, 5);
  ctx.fillStyle = look.band === null ? white : argbCss(look.band);
  ctx.fill();
  ctx.stroke();
  if (look.star) {
    ctx.fillStyle = white;
    ctx.fill(path(paths.bandStar));
  }
  ctx.restore();
}

function paintBody(ctx: CanvasRenderingContext2D, body: Oval, shiny: boolean): void {
  if (!shiny) {
    fillOval(ctx, body, argbCss(bodyColor));
    return;
  }
  // The gradient stays fixed while the body widens with the puff. Its centre comes from the
  // unpuffed oval's half sizes: 60 - 0.16 * 39 = 53.76 and 74 - 0.32 * 35 = 62.8.
  const gradient = ctx.createRadialGradient(
    shinyBody.cx,
    shinyBody.cy,
    0,
    shinyBody.cx,
    shinyBody.cy,
    shinyBody.radius,
  );
  for (const [offset, color] of shinyBody.stops) gradient.addColorStop(offset, argbCss(color));
  fillOval(ctx, body, gradient);
  ctx.strokeStyle = shineColor;
  ctx.lineWidth = 3;
  ctx.lineCap = "round";
  ctx.stroke(path(paths.headShine));
}

/** The pieces of the pig, in the order they are painted. */
export const PigPart = nameEnum([
  "leftEar",
  "rightEar",
  "body",
  "hat",
  "leftCheek",
  "rightCheek",
  "eyes",
  "openMouth",
  "snout",
  "closedMouth",
  "tear",
]);
export type PigPart = EnumValue<typeof PigPart>;

/** Paints the pig into the `size` square at the canvas origin; only the given `parts` of it when told. */
export function paintZyPig(
  ctx: CanvasRenderingContext2D,
  hat: boolean,
  look: PigLook,
  pose: PigPose,
  size: number,
  parts: ReadonlySet<PigPart> | null = null,
): void {
  const l = pigLayout(pose);
  // A null set means every part, while an empty set draws nothing.
  const draws = (part: PigPart) => parts === null || parts.has(part);
  ctx.save();
  ctx.scale(size / 120, size / 120);

  if (draws(PigPart.leftEar)) paintEar(ctx, 36, l.leftEarTurn, paths.leftEar, paths.leftInnerEar, look.shiny);
  if (draws(PigPart.rightEar)) paintEar(ctx, 84, l.rightEarTurn, paths.rightEar, paths.rightInnerEar, look.shiny);

  if (draws(PigPart.body)) paintBody(ctx, l.body, look.shiny);

  // Both conditions must hold: asking for the hat part paints nothing when the pig wears no hat.
  if (hat && draws(PigPart.hat)) paintHat(ctx, look, pose.tilt);

  const cheeks = argbCss(withAlpha(pink, l.cheeks.alpha));
  const cheekParts = [
    [l.cheeks.leftX, PigPart.leftCheek],
    [l.cheeks.rightX, PigPart.rightCheek],
  ] as const;
  for (const [x, part] of cheekParts) {
    if (!draws(part)) continue;
    ctx.beginPath();
    ctx.arc(x, l.cheeks.y, l.cheeks.radius, 0, 2 * Math.PI);
    ctx.fillStyle = cheeks;
    ctx.fill();
  }

  if (draws(PigPart.eyes)) {
    if (l.smileEyeControlY !== null) {
      ctx.beginPath();
      // Each arc runs 12 units from its left end, with the control point in the middle. With the
      // control at 62 the curve peaks at y 66, halfway between the control and the ends; at 70 it
      // is a straight line.
      for (const left of [40, 68]) {
        ctx.moveTo(left, 70);
        ctx.quadraticCurveTo(left + 6, l.smileEyeControlY, left + 12, 70);
      }
      strokeInk(ctx, 3.6);
    }
    // On the happy face both lists are empty, so these loops do nothing there; on the other faces
    // the arcs above are skipped instead.
    for (const eye of l.eyes) fillOval(ctx, eye, ink);
    for (const glint of l.glints) fillOval(ctx, glint, white);
    if (l.brows) strokeInk(ctx, 3, path(paths.brows));
  }

  if (l.openMouth && draws(PigPart.openMouth)) {
    fillOval(ctx, l.openMouth, ink);
    if (l.openMouth.tongue) fillOval(ctx, l.openMouth.tongue, tongueColor);
  }

  if (draws(PigPart.snout)) {
    fillOval(ctx, { cx: 60, cy: l.snoutY, width: 30, height: 22 }, argbCss(pink));
    if (look.shiny) fillOval(ctx, { cx: 56, cy: l.snoutY - 5, width: 12, height: 4 }, snoutShine);
    ctx.beginPath();
    ctx.arc(54.5, l.snoutY, 2.8, 0, 2 * Math.PI);
    // Jumps to the start point of the second nostril, so that arc does not join the two circles
    // with a line.
    ctx.moveTo(65.5 + 2.8, l.snoutY);
    ctx.arc(65.5, l.snoutY, 2.8, 0, 2 * Math.PI);
    ctx.fillStyle = nostrilColor;
    ctx.fill();
  }

  if (l.closedMouth && draws(PigPart.closedMouth)) {
    strokeInk(ctx, 3, path(l.closedMouth === "frown" ? paths.frown : paths.smile));
  }

  if (l.tear && draws(PigPart.tear)) {
    // The inner save keeps the tear's opacity and downward shift to the tear alone.
    ctx.save();
    ctx.globalAlpha = l.tear.opacity;
    ctx.translate(0, l.tear.drop);
    ctx.fillStyle = tearColor;
    ctx.fill(path(paths.tear));
    ctx.restore();
  }

  ctx.restore();
}
