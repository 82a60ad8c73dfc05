/*
 * Follows the answer of `isThemePreviewAvailable` through the stages of initialisation: before it,
 * during the fetch, after it, and when the configuration or the fetch fails. The local values and
 * the list of recorded calls are shared by the tests, so both are reset before each one.
 */
import {
  cloudPlatform,
  recordedCloudCalls,
  setLocalRemoteConfigValues,
} from "@/platform/cloud";

import { RemoteConfigProvider } from "./RemoteConfigProvider";

beforeEach(() => {
  // Empties the shared array in place, since an imported binding cannot be reassigned.
  recordedCloudCalls.length = 0;
  setLocalRemoteConfigValues({});
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("RemoteConfigProvider", () => {
  it("keeps the flag on when the remote configuration cannot be had", async () => {
    jest.spyOn(cloudPlatform, "remoteConfig").mockImplementation(() => {
      throw new Error("no default app");
    });
    const provider = new RemoteConfigProvider();
    await expect(provider.initializeRemoteConfig()).rejects.toThrow(
      "no default app",
    );
    expect(provider.isThemePreviewAvailable).toBe(true);
  });

  it("answers true before the initialisation", () => {
    expect(new RemoteConfigProvider().isThemePreviewAvailable).toBe(true);
  });

  it("answers from the defaults while the fetch runs, then from the fetched value", async () => {
    const remote = cloudPlatform.remoteConfig();
    let finishFetch: () => void = () => {};
    // The original is bound before the spy replaces it; otherwise `finishFetch` would call the
    // mock again and the fetch would never complete.
    const fetch = remote.fetchAndActivate.bind(remote);
    jest.spyOn(remote, "fetchAndActivate").mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          finishFetch = () => resolve(fetch());
        }),
    );
    setLocalRemoteConfigValues({ themeselectionflow: "preview_select" });
    const provider = new RemoteConfigProvider();

    const running = provider.initializeRemoteConfig();
    // Lets the steps before the fetch finish, so that the defaults apply and `finishFetch` holds
    // the real resolver.
    await new Promise((resolve) => setImmediate(resolve));
    expect(provider.isThemePreviewAvailable).toBe(false);

    finishFetch();
    await running;
    expect(provider.isThemePreviewAvailable).toBe(true);
    expect(recordedCloudCalls.map((call) => call.kind)).toEqual([
      "remoteConfigSettings",
      "remoteConfigDefaults",
      "remoteConfigFetch",
    ]);
    // The settings come first of the three calls: a limit of 10 seconds per fetch, and an interval
    // of 0 so that a recently fetched value does not hold back a new fetch.
    expect(recordedCloudCalls[0].params).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 0,
    });
  });

  it("answers false when the fetch fails offline", async () => {
    setLocalRemoteConfigValues({ themeselectionflow: "x" });
    const provider = new RemoteConfigProvider();
    await provider.initializeRemoteConfig();
    // With null the next fetch fails. Initialisation still resolves and prints a message, unlike
    // the first test, where the configuration object itself cannot be obtained.
    setLocalRemoteConfigValues(null);
    await provider.initializeRemoteConfig();
    // The earlier activated value stays; it is not "preview_select".
    expect(provider.isThemePreviewAvailable).toBe(false);
    expect(console.log).toHaveBeenCalledWith(
      "Unable to fetch remote config, default values will be used",
    );
  });

  it("never notifies", async () => {
    const provider = new RemoteConfigProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.initializeRemoteConfig();
    expect(listener).not.toHaveBeenCalled();
    expect(provider.version).toBe(0);
  });
});
