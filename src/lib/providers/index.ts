export * from "./provider";
export * from "./provider_container";
