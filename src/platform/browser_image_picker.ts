import { roundHalfAway } from "../lib/round";
import { PhotoSource, type PlatformImagePicker } from "./photo_picker";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size scaled down, keeping its proportions, so that neither side exceeds `maxSide`; never scaled up. */
export function fitWithin(size: Size, maxSide: number): Size {
  const largest = Math.max(size.width, size.height);
  if (largest <= maxSide) return { width: size.width, height: size.height };
  const scale = maxSide / largest;
  return {
    width: Math.max(1, roundHalfAway(size.width * scale)),
    height: Math.max(1, roundHalfAway(size.height * scale)),
  };
}

/** A decoded image that can be drawn on a canvas. */
export interface DecodedImage extends Size {
  readonly source: CanvasImageSource;
  close(): void;
}

export interface BrowserImagePickerDeps {
  /** Lets the user choose one image file; null when they cancel. */
  readonly chooseFile?: (source: PhotoSource) => Promise<File | null>;
  readonly decode?: (file: Blob) => Promise<DecodedImage>;
  /** The image drawn at `size` and encoded as `type`. */
  readonly encode?: (image: DecodedImage, size: Size, type: string) => Promise<Blob>;
}

/**
 * The image picker of the browser: a file input (the camera when the device offers one for `camera`), decoded
 * with `createImageBitmap` and drawn again on a canvas at the fitting size. A PNG stays PNG, every other image
 * becomes JPEG; the new file carries none of the original's metadata.
 */
export class BrowserImagePicker implements PlatformImagePicker {
  readonly #chooseFile: (source: PhotoSource) => Promise<File | null>;
  readonly #decode: (file: Blob) => Promise<DecodedImage>;
  readonly #encode: (image: DecodedImage, size: Size, type: string) => Promise<Blob>;

  constructor({
    chooseFile = chooseWithFileInput,
    decode = decodeBitmap,
    encode = encodeOnCanvas,
  }: BrowserImagePickerDeps = {}) {
    this.#chooseFile = chooseFile;
    this.#decode = decode;
    this.#encode = encode;
  }

  async pickImage(source: PhotoSource, maxSide: number): Promise<Blob | null> {
    const file = await this.#chooseFile(source);
    if (!file) return null;
    const image = await this.#decode(file);
    try {
      const type = file.type === "image/png" ? "image/png" : "image/jpeg";
      return await this.#encode(image, fitWithin(image, maxSide), type);
    } finally {
      image.close();
    }
  }
}

function chooseWithFileInput(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === PhotoSource.camera) input.setAttribute("capture", "environment");
    input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.click();
  });
}

async function decodeBitmap(file: Blob): Promise<DecodedImage> {
  // Turned upright by its orientation tag, so the new file needs none.
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

function encodeOnCanvas(image: DecodedImage, { width, height }: Size, type: string): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return Promise.reject(new Error("No 2D canvas to draw the photo on"));
  context.imageSmoothingQuality = "high";
  context.drawImage(image.source, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The photo could not be encoded"))), type),
  );
}
