/*
 * Fetches remote settings over built-in defaults and turns one of them into a yes-or-no flag.
 * Initialization should come before the flag is read, since it registers the defaults and
 * activates fetched values.
 */
import { cloudPlatform, type CloudRemoteConfig } from "@/platform/cloud";

const THEME_SELECTION_FLOW = "themeselectionflow";
const FETCH_TIMEOUT_MS = 10_000;

/** The cloud platform's remote configuration with the app's defaults. */
export class RemoteConfigService {
  private static single: RemoteConfigService | undefined;

  readonly defaults: Readonly<Record<string, string>> = {
    [THEME_SELECTION_FLOW]: "preview_select_default",
  };

  constructor(private readonly remoteConfig: CloudRemoteConfig) {}

  static async getInstance(): Promise<RemoteConfigService> {
    // No await stands between the check and the assignment, so overlapping callers get the same
    // object.
    RemoteConfigService.single ??= new RemoteConfigService(
      cloudPlatform.remoteConfig(),
    );
    return RemoteConfigService.single;
  }

  /** Never fails: without a fetch the values active before stay in force. */
  async initialize(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: 0,
      });
      // Set before fetching, so that a failed fetch still leaves them registered. The copy keeps
      // the read-only object out of the callee's hands.
      await this.remoteConfig.setDefaults({ ...this.defaults });
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      console.log("Unable to fetch remote config, default values will be used");
      console.log("Remote config fetch throttled " + String(error));
    }
  }

  /**
   * A property, not a method: each read asks the configuration again, and the comparison is
   * case-sensitive.
   */
  get getThemePreviewStatus(): boolean {
    return (
      this.remoteConfig.getString(THEME_SELECTION_FLOW) === "preview_select"
    );
  }
}
