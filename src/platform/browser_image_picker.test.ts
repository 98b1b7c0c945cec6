/*
 * Checks the size arithmetic alone and then the picker with its three dependencies replaced, so
 * neither a file dialog nor a canvas is needed. The picker tests follow one path: choose, decode,
 * encode, close. They look at the arguments encode receives and at the release of the decoded
 * image.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserImagePicker, type DecodedImage, fitWithin, type Size } from "./browser_image_picker";
import { PhotoSource } from "./photo_picker";

describe("fitWithin", () => {
  // The last row scales by 0.16, which would round the height of 1 down to 0; it is held at 1. For
  // 5 by 3 into 2 the scale is 0.4, and 1.2 rounds to 1.
  it.each([
    [{ width: 4000, height: 3000 }, 1600, { width: 1600, height: 1200 }],
    [{ width: 3000, height: 4000 }, 1600, { width: 1200, height: 1600 }],
    [{ width: 1600, height: 900 }, 1600, { width: 1600, height: 900 }],
    [{ width: 800, height: 600 }, 1600, { width: 800, height: 600 }],
    [{ width: 3, height: 2 }, 2, { width: 2, height: 1 }],
    [{ width: 5, height: 3 }, 2, { width: 2, height: 1 }],
    [{ width: 10000, height: 1 }, 1600, { width: 1600, height: 1 }],
  ])("fits %o into %i px as %o", (size, maxSide, fitted) => {
    expect(fitWithin(size, maxSide)).toEqual(fitted);
  });
});

describe("BrowserImagePicker", () => {
  function pickerWith(
    file: File | null,
    encode = vi.fn(async (_: DecodedImage, __: Size, type: string) => new Blob([type])),
  ) {
    // The longer side is twice the 1600 limit, so the expected size is half: 1600 by 1200.
    const image = { source: {} as CanvasImageSource, width: 3200, height: 2400, close: vi.fn() };
    const picker = new BrowserImagePicker({
      chooseFile: async () => file,
      decode: async () => image,
      encode,
    });
    return { picker, image, encode };
  }

  it.each([
    ["image/png", "image/png"],
    ["image/jpeg", "image/jpeg"],
    ["image/webp", "image/jpeg"],
    ["", "image/jpeg"],
  ])("draws a %s file again as %s at the fitting size", async (type, encoded) => {
    const { picker, image, encode } = pickerWith(new File(["x"], "photo", { type }));
    await picker.pickImage(PhotoSource.gallery, 1600);
    expect(encode).toHaveBeenCalledWith(image, { width: 1600, height: 1200 }, encoded);
    expect(image.close).toHaveBeenCalledOnce();
  });

  it("gives null when no file was chosen, and releases the image when encoding fails", async () => {
    expect(await pickerWith(null).picker.pickImage(PhotoSource.camera, 1600)).toBeNull();
    const failing = pickerWith(
      new File(["x"], "photo"),
      vi.fn(() => Promise.reject(new Error("no canvas"))),
    );
    // The encoding error reaches the caller unchanged, and the image is still closed on the way
    // out.
    await expect(failing.picker.pickImage(PhotoSource.camera, 1600)).rejects.toThrow("no canvas");
    expect(failing.image.close).toHaveBeenCalledOnce();
  });
});
