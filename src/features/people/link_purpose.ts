import { type EnumValue, nameEnum } from "../../domain/json";

/** What a one-time link is for. */
export const LinkPurpose = nameEnum(["invite", "pinReset"]);
export type LinkPurpose = EnumValue<typeof LinkPurpose>;
