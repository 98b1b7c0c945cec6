/*
 * Supplies the pieces for giving proof: a camera button with a turning ring, a link-like button
 * and a picked photo on a white card. Both buttons take null for no action and are then disabled.
 * The photo goes from its picked bytes through decodeProofPhoto to a bitmap in component state,
 * which a canvas painter scales to cover its box. The component that started the decode owns the
 * bitmap and closes it when the photo changes or the component unmounts.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors, ZyGradients } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  boxShadowCss,
  type CanvasPainter,
  linearGradientCss,
  useAnimationListener,
  useZyIdleLoop,
  ZyCanvas,
  ZyCue,
  ZyHaptics,
  ZySound,
  ZySpinner,
} from "../../core/widgets";
import type { PickedPhoto } from "../../platform/photo_picker";
import styles from "./proof_pieces.module.css";

/** Forty gold dots evenly spaced on a circle just inside the box. */
const paintDottedRing: CanvasPainter = (ctx, width, height) => {
  // The inset of 4 leaves room for dots of radius 2.2, whose outer edge ends 1.8 short of the box.
  // The radius comes from the width alone, so the box has to be square for the ring to fit.
  const radius = width / 2 - 4;
  ctx.fillStyle = argbCss(ZyColors.gold);
  for (let i = 0; i < 40; i++) {
    // Forty dots stand 9 degrees apart. Dot 0 is at the right, and dot 10 has angle π/2, which is
    // the bottom because y grows downwards on a canvas.
    const angle = (2 * Math.PI * i) / 40;
    // Without a new path for each dot, lines would join the arcs and each fill would paint the
    // earlier dots again.
    ctx.beginPath();
    ctx.arc(width / 2 + radius * Math.cos(angle), height / 2 + radius * Math.sin(angle), 2.2, 0, 2 * Math.PI);
    ctx.fill();
  }
};

/**
 * When pressed, the face drops 5 px while the lip shrinks from 8 to 3, so the lower edge of the
 * lip stays put: 0 + 8 equals 5 + 3. Change these numbers together.
 */
function cameraFace(pressed: boolean): CSSProperties {
  return {
    backgroundImage: linearGradientCss(ZyGradients.goldFace),
    boxShadow: boxShadowCss(
      { color: ZyColors.goldLip, offsetY: pressed ? 3 : 8 },
      { color: withAlpha(ZyColors.gold, 0.4), blur: 24 },
    ),
    transform: pressed ? "translateY(5px)" : "none",
  };
}

export interface CameraButtonProps {
  title: string;
  semanticLabel: string;
  /** Absent: drawn at half opacity and takes no taps. */
  onTap: (() => void) | null;
  /**
   * Shows the spinner and blocks taps, but the button keeps its full opacity and its ring stays
   * wanted, since both depend on onTap alone.
   */
  busy: boolean;
  testId: string;
}

/** The big gold camera button inside a turning ring of dots; the ring turns only while it has an action. */
export function CameraButton({ title, semanticLabel, onTap, busy, testId }: CameraButtonProps) {
  const [pressed, setPressed] = useState(false);
  const loop = useZyIdleLoop({ period: 9000, wanted: onTap !== null });
  const ring = useRef<HTMLDivElement>(null);
  // Writes the angle straight to the element, so an animation step needs no React render. The
  // value counts in turns, so 0.25 is a quarter of the circle.
  useAnimationListener(loop, (value) => {
    if (ring.current) ring.current.style.transform = `rotate(${value}turn)`;
  });
  const enabled = onTap !== null && !busy;
  // Runs on pointer up, cancel and leave, so a finger that slides off the button doesn't leave the
  // face sunk.
  const release = () => setPressed(false);
  const tap = () => {
    if (!enabled) return;
    ZySound.play(ZyCue.tap);
    ZyHaptics.tap();
    onTap();
  };
  // The face is drawn sunk only while the button is also enabled. If busy starts during a press,
  // it springs back at once without waiting for a release event.
  return (
    <button
      type="button"
      className={styles.cameraBox}
      style={{ opacity: onTap === null ? 0.5 : 1 }}
      aria-label={semanticLabel}
      disabled={!enabled}
      data-testid={testId}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={tap}
    >
      <div ref={ring} className={styles.ring} aria-hidden>
        <ZyCanvas paint={paintDottedRing} className={styles.ringCanvas} />
      </div>
      <div className={styles.face} style={cameraFace(pressed && enabled)} aria-hidden>
        {busy ? (
          <ZySpinner color={argbCss(ZyColors.goldInk)} />
        ) : (
          <span className={styles.emoji} style={{ fontSize: 44 }}>
            📸
          </span>
        )}
        <span style={textStyleCss(ZyText.display(17, { color: ZyColors.goldInk, spacing: 0.06 }))}>{title}</span>
      </div>
    </button>
  );
}

export interface LinkButtonProps {
  text: string;
  semanticLabel: string;
  onTap: (() => void) | null;
  testId: string;
}

/** Underlined lavender text that acts as a button; a tap gives a selection click, no sound. */
export function LinkButton({ text, semanticLabel, onTap, testId }: LinkButtonProps) {
  // Fades the text colour itself, where CameraButton fades the whole button.
  const colour = onTap === null ? withAlpha(ZyColors.lavender, 0.5) : ZyColors.lavender;
  return (
    <button
      type="button"
      className={styles.link}
      style={textStyleCss(ZyText.label800(13.5, { color: colour }))}
      aria-label={semanticLabel}
      disabled={onTap === null}
      data-testid={testId}
      onClick={() => {
        if (onTap === null) return;
        ZyHaptics.tap();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** Logical size of the proof photo. */
export const proofPhotoSize = { width: 196, height: 176 } as const;

/** The photo decoded at the width it is shown at, in device pixels, never at its full size. */
export function decodeProofPhoto(photo: PickedPhoto, devicePixelRatio: number): Promise<ImageBitmap> {
  // The cast is for the type checker only; the bytes go into the blob unchanged, labelled with the
  // photo's own content type.
  const blob = new Blob([photo.bytes as BlobPart], { type: photo.contentType });
  // Only the width is given, so the height follows the picture's proportions: at ratio 3 a 4:3
  // picture becomes 588 by 441. Rounding gives a whole pixel count for fractional ratios, as 196 ×
  // 2.625 = 514.5 becomes 515. The promise rejects when the bytes can't be decoded, and the caller
  // has to handle that.
  return createImageBitmap(blob, {
    resizeWidth: Math.round(proofPhotoSize.width * devicePixelRatio),
    resizeQuality: "high",
  });
}

/** Draws the bitmap so that it covers the box, centred. */
function coverPainter(bitmap: ImageBitmap): CanvasPainter {
  return (ctx, width, height) => {
    // The larger ratio fills the box, where the smaller would leave gaps. A 588 by 441 bitmap in a
    // 196 by 176 box gives 0.333 and 0.399; at 0.399 it is drawn about 235 by 176, and an x offset
    // of about -19 cuts both sides equally.
    const scale = Math.max(width / bitmap.width, height / bitmap.height);
    const w = bitmap.width * scale;
    const h = bitmap.height * scale;
    ctx.drawImage(bitmap, (width - w) / 2, (height - h) / 2, w, h);
  };
}

/**
 * Null means the decode is still running and leaves the canvas empty; failed swaps the canvas for
 * the camera emoji.
 */
type Decoded = { readonly bitmap: ImageBitmap } | "failed" | null;

function ProofPhoto({ photo, semanticLabel }: { photo: PickedPhoto; semanticLabel: string }) {
  const [decoded, setDecoded] = useState<Decoded>(null);
  useEffect(() => {
    // live and bitmap belong to this one run of the effect, so a late result of an earlier photo
    // can't touch the state of the next.
    let live = true;
    let bitmap: ImageBitmap | null = null;
    // Drops the previous photo's bitmap, which the cleanup has already closed and which can't be
    // drawn any more.
    setDecoded(null);
    // A missing or zero ratio counts as 1, so the requested width can't become 0 or NaN. The ratio
    // is read once for each photo, and a later change doesn't decode it again.
    decodeProofPhoto(photo, window.devicePixelRatio || 1).then(
      (made) => {
        // A decode that finishes after the cleanup has no owner left, so its bitmap is closed here
        // to free its memory.
        if (!live) return made.close();
        bitmap = made;
        setDecoded({ bitmap: made });
      },
      () => live && setDecoded("failed"),
    );
    // Covers both moments: a finished bitmap is closed right here, and an unfinished one is closed
    // by the handler above once it sees that live is false.
    return () => {
      live = false;
      bitmap?.close();
    };
  }, [photo]);
  const bitmap = decoded !== null && decoded !== "failed" ? decoded.bitmap : null;
  // The painter changes only with the bitmap, so other renders hand the canvas the same function.
  // It draws nothing while there is no bitmap.
  const paint = useCallback<CanvasPainter>(
    (ctx, width, height) => bitmap !== null && coverPainter(bitmap)(ctx, width, height),
    [bitmap],
  );
  return (
    <div
      className={styles.photo}
      style={{ background: argbCss(withAlpha(ZyColors.grape, 0.15)) }}
      role="img"
      aria-label={semanticLabel}
      data-testid="proof-photo"
    >
      {decoded === "failed" ? (
        <span className={styles.emoji} style={{ fontSize: 40 }} aria-hidden>
          📸
        </span>
      ) : (
        <ZyCanvas paint={paint} className={styles.photoCanvas} />
      )}
    </div>
  );
}

const polaroidLook: CSSProperties = {
  background: argbCss(ZyColors.white),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.black, 0.4), blur: 18, offsetY: 8 }),
};

/** The picked photo on a white card, turned a little, with a caption under it. */
export function Polaroid({
  photo,
  caption,
  semanticLabel,
}: {
  photo: PickedPhoto;
  caption: string;
  semanticLabel: string;
}) {
  return (
    <div className={styles.polaroidPlace}>
      <div className={styles.polaroid} style={polaroidLook} data-testid="proof-card">
        <ProofPhoto photo={photo} semanticLabel={semanticLabel} />
        <span style={textStyleCss(ZyText.label800(13, { color: ZyColors.plum }))}>{caption}</span>
      </div>
    </div>
  );
}
