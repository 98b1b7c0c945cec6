export * from "./date_format";
export * from "./number_format";
