import { type EnumValue, nameEnum } from "../../../domain/json";

/** The game's sound cues; a cue's name is the name of its sound file. */
export const ZyCue = nameEnum([
  "tap",
  "tick",
  "coin",
  "applause",
  "boom",
  "charge",
  "drumroll",
  "dust",
  "fanfare1",
  "fanfare2",
  "fanfare3",
  "giggle",
  "hope",
  "kaching",
  "lose",
  "oink",
  "pop",
  "rankup",
  "sad",
  "swish",
  "thud",
  "thumbs",
  "upgrade2",
  "upgrade3",
  "whoosh",
]);
export type ZyCue = EnumValue<typeof ZyCue>;

/** The coin cue comes in this many variants, rising in pitch. */
export const coinVariants = 8;
