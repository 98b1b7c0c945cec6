/** The embedding, override and isolate controls: U+202A–U+202E and U+2066–U+2069. */
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A typed name, note or reason without the controls that change the direction of the text around them, so that
 * "\u202eideweD\u202c" is kept as "ideweD" and cannot show as "Dewedi". Every other character stays as typed.
 */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, "");
}

/** Text of these scripts, digits and signs cannot turn a left-to-right sentence around it. */
const leftToRightOnly = /^[\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]*$/u;
/** The marks left after `withoutBidiControls` that still set a direction: U+061C, U+200E, U+200F. */
const directionMarks = /\p{Bidi_Control}/u;

/**
 * A name or title as it stands inside a sentence: without its controls and, unless it holds only Latin letters,
 * digits and signs (which cannot turn a sentence around them), between the first-strong isolate U+2068 and its end
 * U+2069, so that right-to-left letters, a direction mark or a number after them keep the sentence in its order.
 */
export function isolated(name: string): string {
  const plain = withoutBidiControls(name);
  return leftToRightOnly.test(plain) && !directionMarks.test(plain) ? plain : `\u2068${plain}\u2069`;
}
