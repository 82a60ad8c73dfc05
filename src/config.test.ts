/*
 * Checks how settings are validated, merged and overridden. The first two groups call pure
 * functions with their inputs passed in; the last goes through the module's current config, so its
 * steps build on one another.
 */
import {
  buildConfig,
  getConfig,
  normaliseBaseUrl,
  overrideConfig,
} from "./config";

describe("normaliseBaseUrl", () => {
  // Each accepted value comes back as its URL origin: the trailing slash goes, while a port such
  // as 8443 stays.
  it.each([
    ["https://svc.example", "https://svc.example"],
    ["https://svc.example/", "https://svc.example"],
    ["https://svc.example:8443/", "https://svc.example:8443"],
    ["http://localhost:8080/", "http://localhost:8080"],
    ["http://127.0.0.1:4000", "http://127.0.0.1:4000"],
    ["http://127.3.2.1", "http://127.3.2.1"],
    ["http://[::1]:9000", "http://[::1]:9000"],
  ])("accepts %s as %s", (value, origin) => {
    expect(normaliseBaseUrl(value)).toBe(origin);
  });

  // The message shows which check failed: text the URL constructor cannot parse is not a web
  // address, while a parsed URL with the wrong scheme or host must use https.
  it.each([
    ["http://svc.example", /must use https/],
    ["http://127.evil.example", /must use https/],
    ["ftp://svc.example", /must use https/],
    ["svc.example", /not a web address/],
    ["", /not a web address/],
    ["https://", /not a web address/],
  ])("rejects %j", (value, message) => {
    expect(() => normaliseBaseUrl(value)).toThrow(message);
  });
});

describe("buildConfig", () => {
  const extra = {
    baseUrl: "https://svc.example/",
    uploadKey: "from-extra",
    androidPlatform: "android_app",
    iosPlatform: 7,
  };

  // The number 7 under iosPlatform is not text, so it becomes an empty string like the settings
  // that are absent.
  it("takes the extra settings, drops the trailing slash and blanks what is missing or not text", () => {
    expect(buildConfig(extra, {})).toEqual({
      baseUrl: "https://svc.example",
      uploadKey: "from-extra",
      infoSiteUrl: "",
      clickToChatUrl: "",
      serviceHost: "",
      androidPlatform: "android_app",
      iosPlatform: "",
    });
  });

  it("lets a non-empty environment value override the extra one", () => {
    const config = buildConfig(extra, {
      baseUrl: "http://localhost:8080/",
      uploadKey: "",
      iosPlatform: "ios_app",
    });
    expect(config.baseUrl).toBe("http://localhost:8080");
    expect(config.uploadKey).toBe("from-extra");
    expect(config.iosPlatform).toBe("ios_app");
  });

  it("fails on an unusable base URL", () => {
    expect(() => buildConfig({}, {})).toThrow(/not a web address/);
  });
});

describe("overrideConfig", () => {
  // Under jest the app config has no settings at all: the override alone must do.
  it("points the app at another service and keeps the checks", () => {
    overrideConfig({ baseUrl: "http://127.0.0.1:5000/", serviceHost: "h" });
    expect(getConfig()).toMatchObject({
      baseUrl: "http://127.0.0.1:5000",
      serviceHost: "h",
    });
    // This second override names no base URL: the values from the first are kept and merged with
    // the change.
    overrideConfig({ androidPlatform: "a" });
    expect(getConfig()).toMatchObject({
      baseUrl: "http://127.0.0.1:5000",
      serviceHost: "h",
      androidPlatform: "a",
    });
    // The check throws before the new config is stored, so a refused override leaves the previous
    // one in force.
    expect(() => overrideConfig({ baseUrl: "http://svc.example" })).toThrow(
      /must use https/,
    );
  });
});
