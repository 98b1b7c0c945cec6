import { type CSSProperties, memo, type ReactNode, type RefObject, useEffect, useState } from "react";
import { MomentColors } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import { textStyleCss } from "../../../core/theme/zy_text_style";
import {
  type Alignment,
  type FrameScheduler,
  type PigFace,
  type ZyParticles,
  ZyPigAlive,
  ZyPigController,
  ZyRanks,
} from "../../../core/widgets";

/** A pig controller owned by the moment, disposed with it. */
export function useMomentPig(face: PigFace, { mouthOpen = false } = {}): ZyPigController {
  const [pig] = useState(() => {
    const made = new ZyPigController(face);
    made.mouthOpen = mouthOpen;
    return made;
  });
  useEffect(() => () => pig.dispose(), [pig]);
  return pig;
}

/** The point of a view in the particle layer, moved by `dy`; null while it is not laid out. */
export function pointOf(
  particles: ZyParticles,
  target: RefObject<Element | null>,
  { at, dy = 0 }: { at?: Alignment; dy?: number } = {},
) {
  const point = particles.pointOf(target.current, { at });
  return point === null ? null : { x: point.x, y: point.y + dy };
}

export interface MomentPigProps {
  pigRef: RefObject<HTMLDivElement | null>;
  pig: ZyPigController;
  size: number;
  rank: number;
  scheduler?: FrameScheduler;
}

/** The moment's own living pig, in the look of a rank, not tappable; drawn again only when its props change. */
export const MomentPig = memo(function MomentPig({ pigRef, pig, size, rank, scheduler }: MomentPigProps) {
  return (
    <div ref={pigRef} style={{ width: size, height: size, flex: "none" }} data-testid="moment-pig">
      <ZyPigAlive size={size} hat look={ZyRanks.look(rank)} controller={pig} scheduler={scheduler} />
    </div>
  );
});

const lineStyle = (size: number): CSSProperties => ({
  ...textStyleCss(ZyText.label800(size, { color: MomentColors.lilacText })),
  textAlign: "center",
});

/** A light lilac line of the card. */
export function CardLine({ size, children, style }: { size: number; children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...lineStyle(size), ...style }}>{children}</div>;
}

/** Vertical space. */
export function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: "none" }} />;
}
