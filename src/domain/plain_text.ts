/** The embedding, override and isolate controls: U+202A–U+202E and U+2066–U+2069. */
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A typed name, note or reason without the controls that change the direction of the text around them, so that
 * "\u202eideweD\u202c" is kept as "ideweD" and cannot show as "Dewedi". Every other character stays as typed.
 */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, "");
}
