import { Notifier, notifierProvider } from "../lib/providers";
import { BrowserImagePicker } from "./browser_image_picker";
import { ImagePickerPhotoPicker, type PhotoPickerPort } from "./photo_picker";

/** Hands out the app's photo picker: over the browser's file input unless a test installs another. */
export class PhotoPickerController extends Notifier<PhotoPickerPort> {
  build(): PhotoPickerPort {
    return new ImagePickerPhotoPicker(new BrowserImagePicker());
  }
}

export const photoPickerProvider = notifierProvider(() => new PhotoPickerController());
