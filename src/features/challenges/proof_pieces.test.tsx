/*
 * Checks that the proof photo is decoded at its display width and that a failed decode falls back
 * to the camera emoji. createImageBitmap is stubbed in both tests, so no real picture is decoded.
 */
import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Polaroid } from "./proof_pieces";

/**
 * The stubbed decoders never read these bytes.
 */
const photo = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), contentType: "image/png" as const };

// Restores the globals, so a stubbed decoder or pixel ratio doesn't leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the proof photo", () => {
  it("is decoded at the width it is shown at in device pixels, never at full size", async () => {
    // The photo is 196 wide and the ratio below is 3, so the decoder must be asked for 588. close
    // is there because the component closes its bitmap on unmount.
    const decode = vi.fn(async () => ({ width: 588, height: 441, close: vi.fn() }));
    vi.stubGlobal("createImageBitmap", decode);
    vi.stubGlobal("devicePixelRatio", 3);
    const view = render(<Polaroid photo={photo} caption="✓ Photo added" semanticLabel="Your proof photo" />);

    await waitFor(() => expect(decode).toHaveBeenCalledTimes(1));
    expect(decode).toHaveBeenCalledWith(expect.any(Blob), expect.objectContaining({ resizeWidth: 588 }));
    expect(view.getByRole("img", { name: "Your proof photo" })).toBeTruthy();
  });

  it("that cannot be decoded shows the camera in its box", async () => {
    vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("not an image")));
    const view = render(<Polaroid photo={photo} caption="✓ Photo added" semanticLabel="Your proof photo" />);
    await waitFor(() => expect(view.getByTestId("proof-photo").textContent).toBe("📸"));
  });
});
