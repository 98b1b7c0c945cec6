/*
 * Turns the reason a photo could not be added into a sentence that tells the user what to do next,
 * by looking it up in a table for the reader's language.
 */
import type { AppLocalizations } from "../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../core/l10n/texts";
import type { PhotoProblem } from "../platform/photo_picker";

/**
 * The 5 MB is plain text in both languages, so a change to the size limit has to be made here by
 * hand as well.
 */
const problemTexts = defineTexts<Record<PhotoProblem, string>>(
  {
    cameraDenied:
      "The camera is not allowed for Zylo. Pick a photo from the gallery, or allow the camera in your phone settings.",
    photosDenied: "Photos are not allowed for Zylo. Allow them in your phone settings.",
    tooBig: "This photo is larger than 5 MB. Pick a smaller one.",
    failed: "The photo could not be added. Please try again.",
  },
  {
    cameraDenied: "Kamera belum diizinkan untuk Zylo. Pilih foto dari galeri, atau izinkan kamera di pengaturan HP.",
    photosDenied: "Akses foto belum diizinkan untuk Zylo. Izinkan di pengaturan HP.",
    tooBig: "Foto ini lebih dari 5 MB. Pilih yang lebih kecil.",
    failed: "Foto tidak dapat ditambahkan. Coba lagi.",
  },
);

/** The text of a failed photo pick. */
export function photoProblemText(l10n: AppLocalizations, problem: PhotoProblem): string {
  return textsFor(l10n, problemTexts)[problem];
}
