/*
 * Draws simulated particles onto a 2D canvas from pre-rendered sprites and plain canvas shapes.
 * `paintParticles` walks the list, drops what should not show, and passes the rest with their
 * faded alpha to `paintParticle`, which picks the drawing by kind. Coins, sparks and the heads of
 * fireworks are scaled copies of sprites that `particleSprites` builds once; the other shapes are
 * drawn fresh for each particle. Sprites and opaque colour strings are kept at module level, so
 * they outlive a single paint. Nothing here moves a particle or clears the canvas; both are left
 * to the callers.
 */
import { argbCss, scaleAlpha, withAlpha } from "../../theme/argb";
import { ZyCoinColors } from "../../theme/kit_colors/coins";
import { ZyParticleColors } from "../../theme/kit_colors/particles";
import { ZyColors } from "../../theme/zy_colors";
import { Curves } from "../motion/curves";
import { coinStar } from "../paint/coin_painter";
import { cachedSvgPath } from "../paint/svg_path";
import { clamp } from "../pig/pig_geometry";
import type { PaintedParticle } from "./particle_pack";
import { fade, ParticleKind } from "./particle_sim";

/** The pre-rendered images particles are drawn from. */
export interface ParticleSprites {
  readonly coin: CanvasImageSource;
  readonly greyCoin: CanvasImageSource;
  readonly glow: CanvasImageSource;
}

/**
 * `body` holds the gradient colours from centre to edge; its three entries must match the three
 * offsets in `paintCoinSprite`, which pairs them by index.
 */
const coinTones = {
  gold: {
    body: [ZyCoinColors.bodyLight, ZyCoinColors.face, ZyCoinColors.bodyDark],
    rim: ZyCoinColors.rim,
    ring: ZyCoinColors.innerRing,
    star: ZyColors.white,
  },
  grey: {
    body: [ZyColors.ash, ZyColors.ashDark, ZyCoinColors.greyDark],
    rim: ZyCoinColors.greyRim,
    ring: ZyCoinColors.greyRing,
    star: ZyCoinColors.greyStar,
  },
} as const;

/** The coin sprite's design on its 24-unit grid: a shaded disc, rim, inner ring and star. */
export function paintCoinSprite(ctx: CanvasRenderingContext2D, grey: boolean): void {
  const tone = grey ? coinTones.grey : coinTones.gold;
  // The light sits up and left of the disc's centre (12, 12). The lower right edge of the disc is
  // 15.5 units from (9, 8), past the gradient's radius of 11, so that side is filled flat with the
  // last body colour.
  const body = ctx.createRadialGradient(9, 8, 0, 9, 8, 11);
  for (const [index, offset] of [0, 0.55, 1].entries()) body.addColorStop(offset, argbCss(tone.body[index]!));
  ctx.beginPath();
  ctx.arc(12, 12, 10.5, 0, 2 * Math.PI);
  ctx.fillStyle = body;
  ctx.fill();
  // This width also serves the inner ring below. Half of it lies outside the 10.5 radius, so the
  // rim reaches 11.25 and stays within the 12 units from centre to sprite edge.
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = argbCss(tone.rim);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(12, 12, 7, 0, 2 * Math.PI);
  ctx.strokeStyle = argbCss(tone.ring);
  ctx.stroke();
  ctx.fillStyle = argbCss(tone.star);
  ctx.fill(cachedSvgPath(coinStar).path2d);
}

/** The glow sprite: a soft warm light over a 48 × 48 square. */
export function paintGlowSprite(ctx: CanvasRenderingContext2D): void {
  const glow = ctx.createRadialGradient(24, 24, 0, 24, 24, 24);
  glow.addColorStop(0, argbCss(ZyColors.white));
  glow.addColorStop(0.25, argbCss(withAlpha(ZyColors.warmLight, 0.75)));
  // The last stop has no alpha, and canvas extends it past the radius, so the corners of the
  // filled square stay clear and the sprite shows no square outline.
  glow.addColorStop(1, argbCss(withAlpha(ZyParticleColors.coinGlowEdge, 0)));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, 48, 48);
}

/** An image painted once: off screen where it can be (in a worker there is no document), else in a page canvas. */
function sprite(side: number, paint: (ctx: CanvasRenderingContext2D) => void): CanvasImageSource | null {
  const canvas =
    typeof OffscreenCanvas === "function" ? new OffscreenCanvas(side, side) : document.createElement("canvas");
  // A page canvas starts at its default size, so the side is set here; the off-screen one already
  // has it. Sizing must come before painting, because setting a canvas's width or height wipes it.
  canvas.width = side;
  canvas.height = side;
  // The off-screen context has the same drawing calls as the page canvas's.
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  if (!ctx) return null;
  paint(ctx);
  return canvas;
}

let sprites: ParticleSprites | null = null;

/** The sprites, rendered at the first call and kept; null where there is no canvas. */
export function particleSprites(): ParticleSprites | null {
  if (sprites) return sprites;
  const coin = (grey: boolean) =>
    sprite(72, (ctx) => {
      // The 24-unit design fills the 72-pixel side: 24 × 3 = 72.
      ctx.scale(3, 3);
      paintCoinSprite(ctx, grey);
    });
  const gold = coin(false);
  const greyCoin = coin(true);
  const glow = sprite(48, paintGlowSprite);
  // Kept as a full set or not at all: if one of the three fails, `sprites` stays null and the next
  // call tries again.
  if (gold && greyCoin && glow) sprites = { coin: gold, greyCoin, glow };
  return sprites;
}

const colorAt = (p: PaintedParticle, alpha: number) => argbCss(withAlpha(p.color, alpha));

/**
 * Keyed by the particle's colour and never emptied, so it grows with the number of distinct
 * colours, not with the number of particles.
 */
const opaqueCss = new Map<string, string>();

/** The particle's colour without its alpha, its CSS kept: the alpha goes into `globalAlpha`, so no string is built per frame. */
function opaqueColorOf(p: PaintedParticle): string {
  let css = opaqueCss.get(p.color);
  if (css === undefined) {
    css = argbCss(withAlpha(p.color, 1));
    opaqueCss.set(p.color, css);
  }
  return css;
}

/** The canvas's transform the particles are painted under, as the six numbers of `setTransform`. */
type Matrix = readonly [number, number, number, number, number, number];

/** A confetti piece: the base transform times its place, turn and flip, set at once instead of save and restore. */
function paintConfetti(
  ctx: CanvasRenderingContext2D,
  p: PaintedParticle,
  alpha: number,
  [a, b, c, d, e, f]: Matrix,
): void {
  const cos = Math.cos(p.rotation);
  const sin = Math.sin(p.rotation);
  const flip = Math.cos(p.flip);
  // This is base × move × turn × flip, where the flip scales the piece's own y axis, so only the
  // second column carries it. With base [2, 0, 0, 2, 0, 0], a piece at (10, 5) with no turn or
  // flip gets (2, 0, 0, 2, 20, 10). `setTransform` replaces the whole matrix, so a base left out
  // here would lose the canvas's scaling.
  ctx.setTransform(
    a * cos + c * sin,
    b * cos + d * sin,
    (c * cos - a * sin) * flip,
    (d * cos - b * sin) * flip,
    a * p.x + c * p.y + e,
    b * p.x + d * p.y + f,
  );
  ctx.globalAlpha = alpha;
  ctx.fillStyle = opaqueColorOf(p);
  if (p.disc) {
    ctx.beginPath();
    ctx.arc(0, 0, p.width / 2, 0, 2 * Math.PI);
    ctx.fill();
  } else {
    ctx.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
  }
  // Puts the base back, since the other kinds draw in layer coordinates and rely on it.
  ctx.setTransform(a, b, c, d, e, f);
}

function drawCentred(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  ctx.drawImage(image, x - w / 2, y - h / 2, w, h);
}

function paintBalloon(ctx: CanvasRenderingContext2D, p: PaintedParticle, alpha: number): void {
  // The sway is added at paint time, up to 10 px either side of `p.x`, and never written back, so
  // the simulation's position stays unaffected. `p.sway` shifts the phase so balloons need not
  // swing together.
  const x = p.x + 10 * Math.sin(2 * p.age + p.sway);
  const { y } = p;
  ctx.beginPath();
  ctx.moveTo(x, y + 22);
  ctx.quadraticCurveTo(x - 6, y + 40, x + 2, y + 58);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = argbCss(withAlpha(ZyColors.white, 0.55 * alpha));
  ctx.stroke();
  ctx.fillStyle = colorAt(p, alpha);
  ctx.beginPath();
  ctx.ellipse(x, y, 17, 21, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - 4, y + 23);
  ctx.lineTo(x + 4, y + 23);
  ctx.lineTo(x, y + 18);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x - 6, y - 8, 4, 7, -0.5, 0, 2 * Math.PI);
  ctx.fillStyle = argbCss(withAlpha(ZyColors.white, 0.45 * alpha));
  ctx.fill();
}

function paintParticle(
  ctx: CanvasRenderingContext2D,
  p: PaintedParticle,
  alpha: number,
  sprites: ParticleSprites,
  base: Matrix,
): void {
  // Reset for each particle, because the one before may have left a lower alpha or the "lighter"
  // mode behind.
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
  switch (p.kind) {
    case ParticleKind.coin: {
      const h = p.size * p.scale;
      ctx.globalAlpha = alpha;
      // The width follows the turn to look like a spinning coin, with a floor so that it never
      // vanishes edge-on: at size 20, scale 1 and a quarter turn, it is 3.2 wide and 20 high.
      drawCentred(
        ctx,
        p.grey ? sprites.greyCoin : sprites.coin,
        p.x,
        p.y,
        h * Math.max(0.16, Math.abs(Math.cos(p.turn))),
        h,
      );
      return;
    }
    case ParticleKind.confetti:
      paintConfetti(ctx, p, alpha, base);
      return;
    case ParticleKind.spark: {
      // Swings between 0.4 and 1 times the size; a steady spark keeps its full size.
      const k = p.twinkle > 0 ? 0.7 + 0.3 * Math.sin(p.age * p.twinkle) : 1;
      const side = p.size * p.scale * k;
      ctx.globalCompositeOperation = "lighter";
      ctx.globalAlpha = alpha;
      drawCentred(ctx, sprites.glow, p.x, p.y, side, side);
      return;
    }
    case ParticleKind.firework:
      ctx.globalCompositeOperation = "lighter";
      ctx.beginPath();
      ctx.moveTo(p.x, p.y);
      // The tail reaches back along 0.05 s of travel: at `vx` 200 it is 10 px long sideways, and
      // it shortens as the spark slows.
      ctx.lineTo(p.x - 0.05 * p.vx, p.y - 0.05 * p.vy);
      ctx.lineWidth = 2.2;
      ctx.lineCap = "round";
      ctx.strokeStyle = colorAt(p, alpha);
      ctx.stroke();
      // Set after the stroke, whose colour already carries the alpha; set earlier, it would fade
      // the tail twice.
      ctx.globalAlpha = alpha;
      drawCentred(ctx, sprites.glow, p.x, p.y, 12, 12);
      return;
    case ParticleKind.balloon:
      paintBalloon(ctx, p, alpha);
      return;
    case ParticleKind.ring: {
      const progress = clamp(p.age / p.life, 0, 1);
      const radius = p.r0 + (p.r1 - p.r0) * Curves.easeOutCubic(progress);
      ctx.beginPath();
      ctx.arc(p.x, p.y, radius, 0, 2 * Math.PI);
      // Thins from 7 px at birth to 1 px at the end of its life.
      ctx.lineWidth = 1 + 6 * (1 - progress);
      // Scales the colour's alpha instead of replacing it, so a translucent ring colour stays
      // translucent before the fade begins.
      ctx.strokeStyle = argbCss(scaleAlpha(p.color, alpha));
      ctx.stroke();
      return;
    }
    case ParticleKind.dust:
      ctx.globalAlpha = alpha;
      ctx.fillStyle = opaqueColorOf(p);
      ctx.fillRect(p.x, p.y, p.size, p.size);
      return;
  }
}

/** Paints the particles in list order, oldest below; waiting and faded-out ones are skipped. */
export function paintParticles(
  ctx: CanvasRenderingContext2D,
  particles: readonly PaintedParticle[],
  sprites: ParticleSprites,
): void {
  if (particles.length === 0) return;
  ctx.save();
  ctx.imageSmoothingQuality = "low";
  // Read once, before any particle is drawn, because confetti changes the canvas's transform and
  // must be able to return to this one.
  const { a, b, c, d, e, f } = ctx.getTransform();
  const base: Matrix = [a, b, c, d, e, f];
  for (const p of particles) {
    if (p.delay > 0) continue;
    const alpha = fade(p);
    if (alpha <= 0.01) continue;
    paintParticle(ctx, p, alpha, sprites, base);
  }
  ctx.restore();
}
