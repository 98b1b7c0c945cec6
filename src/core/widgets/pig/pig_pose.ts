import { type EnumValue, nameEnum } from "../../../domain/json";
import type { Argb } from "../../theme/argb";

export const PigFace = nameEnum(["happy", "sad", "wow"]);
export type PigFace = EnumValue<typeof PigFace>;

/** How the pig stands this frame. Out-of-range values are clamped where the pig is drawn. */
export interface PigPose {
  /** 0 = eyes open, 1 = shut. */
  readonly blink: number;
  /** How far the mouth is open, 0..1. */
  readonly mouth: number;
  /** How full the cheeks are: widens the body and grows the cheeks; 0 normally, up to 1. */
  readonly puff: number;
  /** Ear swing, −1.5..1.5. */
  readonly ears: number;
  /** Hat tilt in radians. */
  readonly tilt: number;
  readonly face: PigFace;
  /** Progress of a falling tear, 0..1; drawn only on the sad face. */
  readonly tear: number;
}

export const PigPose = {
  defaults: Object.freeze<PigPose>({ blink: 0, mouth: 0, puff: 0, ears: 0, tilt: 0, face: PigFace.happy, tear: 0 }),
  of: (fields: Partial<PigPose> = {}): PigPose => Object.freeze({ ...PigPose.defaults, ...fields }),
  equals: (a: PigPose, b: PigPose): boolean =>
    a.blink === b.blink &&
    a.mouth === b.mouth &&
    a.puff === b.puff &&
    a.ears === b.ears &&
    a.tilt === b.tilt &&
    a.face === b.face &&
    a.tear === b.tear,
};

/** The pig's dress: the hat band's colour (null for white), a star on it, the glossy body. */
export interface PigLook {
  readonly band: Argb | null;
  readonly star: boolean;
  readonly shiny: boolean;
}

export const PigLook = {
  plain: Object.freeze<PigLook>({ band: null, star: false, shiny: false }),
  of: (fields: Partial<PigLook> = {}): PigLook => Object.freeze({ ...PigLook.plain, ...fields }),
  equals: (a: PigLook, b: PigLook): boolean => a.band === b.band && a.star === b.star && a.shiny === b.shiny,
};
