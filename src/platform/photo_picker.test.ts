/*
 * Checks the picker that stands between the platform's image picker and the screens: what it asks
 * for, what it returns and how failures are turned into problems. A fake platform picker gives one
 * prepared answer per test and records the source and largest side it was asked for. Failing picks
 * go through a helper that reduces the exception to its problem, so the tables compare just that
 * value.
 */
import { describe, expect, it } from "vitest";
import {
  ImagePickerPhotoPicker,
  PhotoLimits,
  PhotoPickException,
  PhotoProblem,
  PhotoSource,
  type PlatformImagePicker,
  PlatformPickerError,
} from "./photo_picker";

/**
 * The module does not export its signature, so these four bytes repeat it and must stay equal to
 * it.
 */
const png = [0x89, 0x50, 0x4e, 0x47];

/** A platform picker that answers every pick with `answer` and records what it was asked. */
function pickerAnswering(answer: () => Promise<Blob | null>) {
  const asked: [string, number][] = [];
  const picker: PlatformImagePicker = {
    pickImage(source, maxSide) {
      asked.push([source, maxSide]);
      return answer();
    },
  };
  return { photos: new ImagePickerPhotoPicker(picker), asked };
}

/**
 * Awaits a pick that has to fail. A pick that succeeds becomes null and fails the instance check,
 * so a missing exception cannot pass unnoticed.
 */
async function problemOf(picking: Promise<unknown>): Promise<PhotoProblem> {
  const error = await picking.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PhotoPickException);
  return (error as PhotoPickException).problem;
}

describe("PhotoLimits.contentTypeOf", () => {
  it.each([
    ["the PNG signature alone", "image/jpeg", png],
    ["the PNG signature and one byte", "image/png", [...png, 0]],
    ["a JPEG start", "image/jpeg", [0xff, 0xd8, 0xff, 0xe0, 0]],
    ["a nearly-PNG start", "image/jpeg", [0x89, 0x50, 0x4e, 0x48, 0]],
    ["nothing", "image/jpeg", []],
  ])("labels %s as %s", (_, type, bytes) => {
    // The length must be above 4: the four signature bytes alone count as JPEG, while one more
    // byte makes them PNG. Empty input is labelled too; it is pick() that refuses it.
    expect(PhotoLimits.contentTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});

describe("ImagePickerPhotoPicker", () => {
  it("asks for the source at the default largest side, or the given one", async () => {
    const { photos, asked } = pickerAnswering(async () => null);
    await photos.pick(PhotoSource.camera);
    await photos.pick(PhotoSource.gallery, { maxSide: 800 });
    expect(asked).toEqual([
      ["camera", 1600],
      ["gallery", 800],
    ]);
  });

  it("gives null when the user chose nothing", async () => {
    await expect(pickerAnswering(async () => null).photos.pick(PhotoSource.gallery)).resolves.toBeNull();
  });

  it("gives the bytes with their content type, up to the byte limit", async () => {
    // Exactly 5 * 1024 * 1024 = 5242880 bytes, which still passes because only a greater length is
    // refused.
    const bytes = new Uint8Array(PhotoLimits.maxBytes);
    bytes.set([...png, 1]);
    const picked = await pickerAnswering(async () => new Blob([bytes])).photos.pick(PhotoSource.gallery);
    expect(picked?.bytes.length).toBe(PhotoLimits.maxBytes);
    // Compares the whole buffers in one call, which avoids a matcher walking through five million
    // elements.
    expect(Buffer.from(picked?.bytes ?? []).equals(bytes)).toBe(true);
    expect(picked?.contentType).toBe("image/png");
  });

  it.each([
    ["camera_access_denied", PhotoProblem.cameraDenied],
    ["camera_access_denied_without_prompt", PhotoProblem.cameraDenied],
    ["photo_access_denied", PhotoProblem.photosDenied],
    ["no_available_camera", PhotoProblem.failed],
    ["toString", PhotoProblem.failed],
    ["__proto__", PhotoProblem.failed],
  ])("reports the platform code %s as %s", async (code, problem) => {
    const { photos } = pickerAnswering(() => Promise.reject(new PlatformPickerError(code)));
    // The source is the camera in every row, yet photo_access_denied gives photosDenied: the
    // problem follows the code, not the source. Codes that the map lacks fall back to failed.
    expect(await problemOf(photos.pick(PhotoSource.camera))).toBe(problem);
  });

  it.each([
    ["another failure of the picker", PhotoProblem.failed, () => Promise.reject(new Error("decode failed"))],
    [
      "a file that cannot be read",
      PhotoProblem.failed,
      async () => ({ arrayBuffer: () => Promise.reject(new Error("gone")) }) as unknown as Blob,
    ],
    ["an empty file", PhotoProblem.failed, async () => new Blob([])],
    ["one byte over the limit", PhotoProblem.tooBig, async () => new Blob([new Uint8Array(PhotoLimits.maxBytes + 1)])],
  ])("reports %s as %s", async (_, problem, answer) => {
    // The failures arise at different steps: the platform's pick, reading the file, then the two
    // length checks. At 5242881 bytes the last row is one past the limit and the only one reported
    // as tooBig.
    expect(await problemOf(pickerAnswering(answer).photos.pick(PhotoSource.gallery))).toBe(problem);
  });

  it("writes its exception as the problem's name", () => {
    // The class overrides toString to return the message alone; the inherited one would put the
    // error's name and a colon in front.
    expect(String(new PhotoPickException(PhotoProblem.tooBig))).toBe("PhotoPickException(tooBig)");
  });
});
