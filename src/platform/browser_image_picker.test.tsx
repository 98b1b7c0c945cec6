/*
 * Runs the picker with its real file input, while decoding and encoding are replaced. A spy on
 * click stands where the browser would open its dialog and answers at once with a change or cancel
 * event. This works because the picker attaches its listeners before it clicks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserImagePicker } from "./browser_image_picker";
import { PhotoSource } from "./photo_picker";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers the file dialog of every clicked file input by `answer`, and keeps the inputs. */
function answeringFileDialog(answer: (input: HTMLInputElement) => void) {
  const inputs: HTMLInputElement[] = [];
  // A plain function rather than an arrow, since the clicked input arrives as this.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    answer(this);
  });
  return inputs;
}

function pickerOverFileInput() {
  const encoded = new Blob(["encoded"]);
  const encode = vi.fn(async () => encoded);
  const picker = new BrowserImagePicker({
    // At 10 by 10 the image is under the 1600 limit, so encode receives the size unscaled.
    decode: async () => ({ source: {} as CanvasImageSource, width: 10, height: 10, close: () => {} }),
    encode,
  });
  return { picker, encoded, encode };
}

describe("BrowserImagePicker over a file input", () => {
  it.each([
    [PhotoSource.camera, "environment"],
    [PhotoSource.gallery, null],
  ])("offers images from the %s and encodes the chosen one", async (source, capture) => {
    const chosen = new File(["png"], "a.png", { type: "image/png" });
    const inputs = answeringFileDialog((input) => {
      // An own property on the input hides the inherited files accessor. It must be set before the
      // event, because the change listener reads files as it runs.
      Object.defineProperty(input, "files", { value: [chosen] });
      input.dispatchEvent(new Event("change"));
    });
    const { picker, encoded, encode } = pickerOverFileInput();
    expect(await picker.pickImage(source, 1600)).toBe(encoded);
    expect([inputs[0]?.type, inputs[0]?.accept, inputs[0]?.getAttribute("capture")]).toEqual([
      "file",
      "image/*",
      capture,
    ]);
    expect(encode).toHaveBeenCalledWith(expect.anything(), { width: 10, height: 10 }, "image/png");
  });

  it("gives null when the dialog is cancelled", async () => {
    answeringFileDialog((input) => input.dispatchEvent(new Event("cancel")));
    const { picker, encode } = pickerOverFileInput();
    expect(await picker.pickImage(PhotoSource.gallery, 1600)).toBeNull();
    expect(encode).not.toHaveBeenCalled();
  });
});
