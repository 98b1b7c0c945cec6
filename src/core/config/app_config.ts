import { type EnumValue, nameEnum } from "../../domain/json";

/** The choice of server: the demo backend inside the app, or the REST server. */
export const ApiMode = nameEnum(["demo", "http"]);
export type ApiMode = EnumValue<typeof ApiMode>;

/** The production API base URL (an https origin); the REST client appends "/v1". */
export const productionApiBaseUrl = "https://api.zylo.app";

/** The one configuration value of the app. Immutable. */
export interface AppConfig {
  readonly apiMode: ApiMode;
  readonly apiBaseUrl: string;
  /** Verbose logs of the data layer; off. Nothing reads it yet. */
  readonly verboseLogging: boolean;
  /** Game sounds allowed; on. Nothing reads it yet. */
  readonly soundsEnabled: boolean;
  /** Haptic feedback allowed; on. Nothing reads it yet. */
  readonly hapticsEnabled: boolean;
}

function config(apiMode: ApiMode, apiBaseUrl: string): AppConfig {
  return Object.freeze({ apiMode, apiBaseUrl, verboseLogging: false, soundsEnabled: true, hapticsEnabled: true });
}

export const AppConfig = {
  /** The REST server at the production URL. */
  production: config(ApiMode.http, productionApiBaseUrl),

  /** The demo backend; the base URL is kept for the REST client, which is not built in this mode. */
  demo: config(ApiMode.demo, productionApiBaseUrl),

  /**
   * The configuration a build chooses by its API base URL setting: a URL selects the REST server at that URL;
   * no URL (missing or blank) selects the demo backend.
   */
  fromBuildSetting(apiBaseUrl: string | null | undefined): AppConfig {
    const url = apiBaseUrl?.trim() ?? "";
    return url === "" ? AppConfig.demo : config(ApiMode.http, url);
  },
} as const;
