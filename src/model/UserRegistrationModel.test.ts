/*
 * Pins the sign-up body that a registration record produces: which keys it holds, their order and
 * their exact text values. A helper builds a fresh filled record for each use, because the record
 * is mutable and cases go on changing it. The device value comes from shared configuration set
 * once up front, so a test that changes it must put it back. The last cases cover the JSON text
 * carried under additionalInfo.
 */
import { overrideConfig } from "@/config";

import { UserRegistrationModel } from "./UserRegistrationModel";

beforeAll(() => {
  overrideConfig({
    baseUrl: "https://svc.example",
    androidPlatform: "android_app",
    iosPlatform: "ios_app",
  });
});

function signUpRecord(): UserRegistrationModel {
  const record = new UserRegistrationModel();
  record.firstName = "Asha";
  record.lastName = "Rao";
  record.phone = "+919812345678";
  record.email = "asha@example.com";
  record.password = "pa$s,_1@#";
  record.makeDefaultCard = true;
  return record;
}

/**
 * Compared as a raw string, so the key order within an entry and the absence of spaces both count.
 */
const TWO_ENTRIES =
  '[{"readOnly":false,"position":0,"infoType":"Phone","value":"+919812345678"},' +
  '{"readOnly":false,"position":0,"infoType":"Email","value":"asha@example.com"}]';

describe("UserRegistrationModel", () => {
  it("starts empty", () => {
    const record = new UserRegistrationModel();
    expect(record).toMatchObject({
      firstName: "",
      lastName: "",
      phone: "",
      email: "",
      password: "",
      company: undefined,
      title: undefined,
      cardProfileImg: undefined,
      logo: undefined,
      makeDefaultCard: false,
    });
    expect(record.socialLinks.size).toBe(0);
    expect(record.getDataForUpload().get("makeDefaultCard")).toBe("false");
  });

  it("builds the sign-up body in the service's key order", () => {
    // Spreading the body yields key and value pairs in their stored order, so this one comparison
    // checks order as well as content. The flag is expected as the text "true", not as a boolean.
    expect([
      ...signUpRecord().getDataForUpload("app.orvanta", "1.4.0"),
    ]).toEqual([
      ["email", "asha@example.com"],
      ["password", "pa$s,_1@#"],
      ["loginMode", "EMAIL"],
      ["user_G_f_ID", "NA"],
      ["firstName", "Asha"],
      ["lastName", "Rao"],
      ["phone", "+919812345678"],
      ["makeDefaultCard", "true"],
      ["packageName", "app.orvanta"],
      ["version", "1.4.0"],
      ["device", "android_app"],
      ["additionalInfo", TWO_ENTRIES],
    ]);
  });

  // Each row fills the record and lists the keys expected between the eight leading keys and the
  // closing device and additionalInfo. An empty optional text is treated like an unset one and its
  // key is left out. With only a logo the middle part has three keys, making thirteen in all.
  it.each<[string, (r: UserRegistrationModel) => void, string[]]>([
    [
      "every optional field",
      (r) => {
        r.title = "Planner";
        r.company = "Rao & Co";
        r.cardProfileImg = "https://cdn.example/p.webp";
        r.logo = "https://cdn.example/l.webp";
      },
      ["title", "company", "cardProfileImg", "logo", "packageName", "version"],
    ],
    [
      "empty optional fields",
      (r) => {
        r.title = "";
        r.company = "";
        r.cardProfileImg = "";
        r.logo = "";
      },
      ["packageName", "version"],
    ],
    [
      "only a logo",
      (r) => (r.logo = "l.webp"),
      ["logo", "packageName", "version"],
    ],
  ])("with %s, keys 9 to 14 are %j", (_name, fill, middle) => {
    const record = signUpRecord();
    fill(record);
    expect([...record.getDataForUpload("app.orvanta", "1.4.0").keys()]).toEqual(
      [
        "email",
        "password",
        "loginMode",
        "user_G_f_ID",
        "firstName",
        "lastName",
        "phone",
        "makeDefaultCard",
        ...middle,
        "device",
        "additionalInfo",
      ],
    );
  });

  // Package and version follow a different rule from the optional fields: an empty text is still
  // sent, and only undefined drops the key.
  it.each<[string | undefined, string | undefined, string[]]>([
    ["app.orvanta", undefined, ["packageName"]],
    [undefined, "1.4.0", ["version"]],
    [undefined, undefined, []],
    ["", "", ["packageName", "version"]],
  ])(
    "with package %j and version %j the body carries %j",
    (packageName, version, present) => {
      const keys = [
        ...signUpRecord().getDataForUpload(packageName, version).keys(),
      ];
      expect(
        keys.filter((k) => k === "packageName" || k === "version"),
      ).toEqual(present);
      // The two closing keys must stay last whichever of the earlier ones are missing.
      expect(keys.slice(-2)).toEqual(["device", "additionalInfo"]);
    },
  );

  it("leaves the device out, and says so, when no platform value is set", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    overrideConfig({ androidPlatform: "" });
    try {
      const keys = [...signUpRecord().getDataForUpload("p", "v").keys()];
      expect(keys).not.toContain("device");
      expect(keys[keys.length - 1]).toBe("additionalInfo");
      expect(log).toHaveBeenCalled();
    } finally {
      // Restored in finally because the configuration is shared: a failed assertion would
      // otherwise leave later tests without a device value.
      overrideConfig({ androidPlatform: "android_app" });
      log.mockRestore();
    }
  });

  it("lists the social links in their order, then the phone, then the e-mail", () => {
    const record = signUpRecord();
    // Instagram is set before Facebook, so alphabetical sorting would fail the test; the order of
    // insertion is what counts.
    record.socialLinks.set("Instagram", "https://instagram.com/asha");
    record.socialLinks.set("Facebook", "https://fb.com/asha");
    const entries = JSON.parse(record.encodeAdditionalInfoToJson()) as {
      infoType: string;
      value: string;
    }[];
    expect(entries.map((e) => [e.infoType, e.value])).toEqual([
      ["Instagram", "https://instagram.com/asha"],
      ["Facebook", "https://fb.com/asha"],
      ["Phone", "+919812345678"],
      ["Email", "asha@example.com"],
    ]);
    // Parsing keeps the order in which these keys were written, so this checks the key order of
    // all four entries, links and contacts alike.
    expect(entries.map((e) => Object.keys(e))).toEqual(
      Array(4).fill(["readOnly", "position", "infoType", "value"]),
    );
  });

  it("encodes the two contact entries compactly when there are no links", () => {
    expect(signUpRecord().encodeAdditionalInfoToJson()).toBe(TWO_ENTRIES);
  });
});
