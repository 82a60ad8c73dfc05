/*
 * Pins down what the app sends and refuses when it runs as neither Android nor iOS. The platform
 * constants, package info and link modules are mocked, and the base address and version are set
 * before each test, so the expected addresses can be written out in full. The request tests let a
 * call fail and look only at the first request it sent; the others read the device strings, the
 * onboarding form and the store-opening error directly.
 */
import { overrideConfig } from "@/config";
import { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { canOpenUrl } from "@/platform/links";
import { readPackageInfo } from "@/platform/packageInfo";
import { UserAuthRepository } from "@/repository/UserAuthRepository";
import { UtilsRepository } from "@/repository/UtilsRepository";
import { OpenStore } from "@/utility/OpenStore";

import { recordRequests, reply } from "../../test/recordRequests";
import { Auth } from "./Auth";

// The browser build: neither Android nor iOS.
jest.mock("@/platform/constants", () => ({
  IS_IOS: false,
  IS_ANDROID: false,
  IS_WEB: true,
}));
// Jest moves these mock calls above the imports, so the modules under test already see the
// replacements when they load.
jest.mock("@/platform/packageInfo", () => ({ readPackageInfo: jest.fn() }));
jest.mock("@/platform/links", () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));

function registration(): UserRegistrationModel {
  const record = new UserRegistrationModel();
  record.firstName = "Mira";
  record.lastName = "Sen";
  record.phone = "+919800000001";
  record.email = "mira@example.com";
  record.password = "secret77";
  return record;
}

let log: jest.SpyInstance;
beforeEach(() => {
  overrideConfig({
    baseUrl: "https://svc.example",
    androidPlatform: "android_app",
    iosPlatform: "ios_app",
  });
  jest.mocked(readPackageInfo).mockResolvedValue({
    version: "2.4.1",
    applicationId: "app.orvanta.web",
  });
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("the browser build is the unknown platform", () => {
  const accounts = UserAuthRepository.instance;
  const sentOf = async (call: () => Promise<unknown>) => {
    // Only the request matters here: the 500 makes the call fail, the failure is swallowed, and
    // the first recorded request is returned even if the call went on to send more.
    const { sent } = recordRequests(() => reply(500, "{}"));
    await call().catch(() => undefined);
    return sent[0];
  };

  // The same two values in two forms: the first continues an existing query and starts with &, the
  // second opens the query with ?.
  it.each([
    [
      "the device-info suffix",
      () => UtilsRepository.getDeviceInfoStr(),
      "&device=NA&version=2.4.1",
    ],
    [
      "the account query",
      () => accounts.getDeviceInfoStr(),
      "?device=NA&version=2.4.1",
    ],
  ])("%s names the device NA", async (_what, read, text) => {
    await expect(read()).resolves.toBe(text);
  });

  it.each([
    [
      "login",
      () => accounts.emailLogin("mira@example.com", "secret77"),
      "/api/auth/login?device=NA&version=2.4.1",
      "NA",
    ],
    [
      "renewal",
      () =>
        new Auth({
          // Replaces the version lookup, the push token and the waiting; wait resolves at once, so
          // a pause during the renewal costs the test no time.
          readVersion: async () => "2.4.1",
          pushToken: async () => null,
          wait: () => Promise.resolve(),
        }).renewToken(),
      "/api/auth/renewToken?device=NA&version=2.4.1",
      null,
    ],
    [
      "onboarding",
      () => accounts.userRegistrationV2(registration(), "p", "v"),
      "/api/auth/onboard?device=NA&version=2.4.1",
      null,
    ],
  ])(
    "the %s request sends device NA",
    async (_what, call, address, formDevice) => {
      const sent = await sentOf(call);
      expect(sent.url).toBe("https://svc.example" + address);
      // A missing body is read as an empty form, and get gives null for an absent field. A null in
      // the table therefore means that the device is named in the address only, while login names
      // it in the form as well.
      const form = new URLSearchParams(sent.body ?? "");
      expect(form.get("device")).toBe(formDevice);
    },
  );

  it("leaves the device out of the onboarding body, and says so", () => {
    // Having no device name does not stop the form from being built: the field is left out and the
    // error is logged.
    const keys = [...registration().getDataForUpload("p", "v").keys()];
    expect(keys).not.toContain("device");
    expect(log).toHaveBeenCalledWith(
      "getDataForUpload: device",
      expect.any(Error),
    );
  });

  it('refuses to open a store page with "Platform not supported"', async () => {
    await expect(OpenStore.instance.open("a", "1")).rejects.toMatchObject({
      code: "Platform not supported",
    });
    // The refusal has to come before the link check, so canOpenUrl is never reached.
    expect(canOpenUrl).not.toHaveBeenCalled();
  });
});
