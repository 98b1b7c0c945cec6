export * from "./async_providers";
export * from "./async_value";
export * from "./provider";
export * from "./provider_container";
