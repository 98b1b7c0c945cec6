import { type EnumValue, nameEnum } from "../domain/json";

export const PhotoSource = nameEnum(["camera", "gallery"]);
export type PhotoSource = EnumValue<typeof PhotoSource>;

export const PhotoProblem = nameEnum(["cameraDenied", "photosDenied", "tooBig", "failed"]);
export type PhotoProblem = EnumValue<typeof PhotoProblem>;

export type PhotoContentType = "image/png" | "image/jpeg";

export interface PickedPhoto {
  /** The image file's bytes: never empty, at most `PhotoLimits.maxBytes`. */
  readonly bytes: Uint8Array;
  readonly contentType: PhotoContentType;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47];

export const PhotoLimits = {
  /** The default largest side in pixels. */
  maxSide: 1600,
  maxBytes: 5 * 1024 * 1024,

  /** PNG by its signature when more than the signature is there; anything else is taken as JPEG. */
  contentTypeOf(bytes: Uint8Array): PhotoContentType {
    return bytes.length > 4 && pngSignature.every((b, i) => bytes[i] === b) ? "image/png" : "image/jpeg";
  },
} as const;

/** A failed pick; screens turn the problem into their message. */
export class PhotoPickException extends Error {
  readonly problem: PhotoProblem;

  constructor(problem: PhotoProblem) {
    super(`PhotoPickException(${problem})`);
    this.name = "PhotoPickException";
    this.problem = problem;
  }

  override toString(): string {
    return this.message;
  }
}

export interface PhotoPickerPort {
  /** One photo scaled to fit `maxSide`, or null when the user cancelled; fails with `PhotoPickException`. */
  pick(source: PhotoSource, options?: { readonly maxSide?: number }): Promise<PickedPhoto | null>;
}

/** A failure the platform picker reports with a code. */
export class PlatformPickerError extends Error {
  readonly code: string;

  constructor(code: string) {
    super(`The image picker failed: ${code}`);
    this.name = "PlatformPickerError";
    this.code = code;
  }
}

/** The platform's image picker. */
export interface PlatformImagePicker {
  /** One image file scaled so that neither side exceeds `maxSide`, or null when the user chose none. */
  pickImage(source: PhotoSource, maxSide: number): Promise<Blob | null>;
}

/** A map, so that a code such as "toString" finds nothing rather than a member of every object. */
const problemOfCode: ReadonlyMap<string, PhotoProblem> = new Map([
  ["camera_access_denied", PhotoProblem.cameraDenied],
  ["camera_access_denied_without_prompt", PhotoProblem.cameraDenied],
  ["photo_access_denied", PhotoProblem.photosDenied],
]);

export class ImagePickerPhotoPicker implements PhotoPickerPort {
  readonly #picker: PlatformImagePicker;

  constructor(picker: PlatformImagePicker) {
    this.#picker = picker;
  }

  async pick(
    source: PhotoSource,
    { maxSide = PhotoLimits.maxSide }: { readonly maxSide?: number } = {},
  ): Promise<PickedPhoto | null> {
    let file: Blob | null;
    try {
      file = await this.#picker.pickImage(source, maxSide);
    } catch (error) {
      const problem = error instanceof PlatformPickerError ? problemOfCode.get(error.code) : undefined;
      throw new PhotoPickException(problem ?? PhotoProblem.failed);
    }
    if (!file) return null;
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      throw new PhotoPickException(PhotoProblem.failed);
    }
    if (bytes.length === 0) throw new PhotoPickException(PhotoProblem.failed);
    if (bytes.length > PhotoLimits.maxBytes) throw new PhotoPickException(PhotoProblem.tooBig);
    return { bytes, contentType: PhotoLimits.contentTypeOf(bytes) };
  }
}
