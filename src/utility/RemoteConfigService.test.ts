/*
 * Runs the service against an in-memory remote configuration that either serves given values or
 * fails its fetch. The tests cover the order of the set-up calls, the flag derived from the
 * fetched value, and the fallback to defaults when fetching fails. The last test uses the real
 * cloud platform entry point instead of the fake.
 */
import type { CloudRemoteConfig } from "@/platform/cloud";

import { RemoteConfigService } from "./RemoteConfigService";

/** A remote configuration whose server answers `served`, or fails. */
function fakeRemoteConfig(served: Record<string, string> | Error) {
  // Two layers stand behind getString: fetched values win over defaults, and a key found in
  // neither gives an empty string.
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  // One list shared by the three methods records their order, which separate mocks would not show.
  const calls: string[] = [];
  const remote: CloudRemoteConfig = {
    setConfigSettings: jest.fn(async () => {
      calls.push("settings");
    }),
    setDefaults: jest.fn(async (next: Record<string, string>) => {
      calls.push("defaults");
      defaults = next;
    }),
    fetchAndActivate: jest.fn(async () => {
      calls.push("fetch");
      // Throwing before the assignment leaves the active layer empty, so reads fall back to the
      // defaults set earlier.
      if (served instanceof Error) throw served;
      active = served;
      return true;
    }),
    getString: (key: string) => active[key] ?? defaults[key] ?? "",
  };
  return { remote, calls };
}

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("RemoteConfigService", () => {
  it("sets a 10-second fetch time-out, no minimum interval and the defaults, then fetches", async () => {
    const { remote, calls } = fakeRemoteConfig({});
    await new RemoteConfigService(remote).initialize();
    expect(remote.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 0,
    });
    expect(remote.setDefaults).toHaveBeenCalledWith({
      themeselectionflow: "preview_select_default",
    });
    // Defaults must be in place before the fetch, or a failing fetch would leave nothing to fall
    // back on.
    expect(calls).toEqual(["settings", "defaults", "fetch"]);
  });

  // Only the exact text turns the flag on. An empty served text still hides the default, as ??
  // skips only null and undefined; the last row serves nothing and reads the default. Both give
  // false.
  it.each([
    [{ themeselectionflow: "preview_select" }, true],
    [{ themeselectionflow: "preview_select_default" }, false],
    [{ themeselectionflow: "" }, false],
    [{ themeselectionflow: "PREVIEW_SELECT" }, false],
    [{}, false],
  ])("fetched %o makes the preview flag %s", async (served, flag) => {
    const service = new RemoteConfigService(fakeRemoteConfig(served).remote);
    await service.initialize();
    expect(service.getThemePreviewStatus).toBe(flag);
  });

  it("keeps the defaults and prints why when the fetch fails", async () => {
    const service = new RemoteConfigService(
      fakeRemoteConfig(new Error("fetch timed out")).remote,
    );
    // The failure ends inside the service, so start-up code can await this without a catch.
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.getThemePreviewStatus).toBe(false);
    expect(console.log).toHaveBeenNthCalledWith(
      1,
      "Unable to fetch remote config, default values will be used",
    );
    expect(console.log).toHaveBeenNthCalledWith(
      2,
      "Remote config fetch throttled Error: fetch timed out",
    );
  });

  it("is one instance over the cloud platform's remote configuration", async () => {
    const first = await RemoteConfigService.getInstance();
    expect(await RemoteConfigService.getInstance()).toBe(first);
  });
});
