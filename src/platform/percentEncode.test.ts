import { Linking } from "react-native";

import { composeSms } from "@/platform/sms";
import { CardAnalyticsRepository } from "@/repository/CardAnalyticsRepository";
import { clickToChatLinkOf, mailtoLinkOf } from "@/ui/share/shareTexts";

import { recordRequests, reply } from "../../test/recordRequests";
import { useStandIn } from "../../test/standIn";
import { percentEncode, wellFormed } from "./percentEncode";

useStandIn();

// The device's URLSearchParams, which encodes with encodeURIComponent.
const { URLSearchParams: DeviceSearchParams } = jest.requireActual<{
  URLSearchParams: typeof URLSearchParams;
}>("react-native/Libraries/Blob/URLSearchParams");

afterEach(() => jest.restoreAllMocks());

async function smsLink(message: string): Promise<string> {
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  await composeSms(message, ["+919876543210"]);
  return String(open.mock.calls[0][0]);
}

async function shareReportBody(uniqueCardId: string): Promise<string> {
  const nodeSearchParams = globalThis.URLSearchParams;
  globalThis.URLSearchParams = DeviceSearchParams;
  try {
    const { sent } = recordRequests(() => reply(200, '{"status":"success"}'));
    await new CardAnalyticsRepository().sendShareAnalyticalDataToServer(
      "c1",
      uniqueCardId,
    );
    return sent[0].body ?? "";
  } finally {
    globalThis.URLSearchParams = nodeSearchParams;
  }
}

describe("encoders never throw on half a surrogate pair", () => {
  it.each<[string, () => string | Promise<string>, string]>([
    ["wellFormed keeps a whole pair", () => wellFormed("a😀b"), "a😀b"],
    [
      "wellFormed replaces a lone half",
      () => wellFormed("\ud800a\udc00"),
      "\ufffda\ufffd",
    ],
    [
      "percentEncode",
      () => percentEncode("x\udc00😀"),
      "x%EF%BF%BD%F0%9F%98%80",
    ],
    [
      "the mail link",
      () => mailtoLinkOf("g\ud800@mail\udc00.example", "hi \udc00"),
      "mailto:g%EF%BF%BD@mail\ufffd.example?subject=Wedding%20Invitation&body=hi%20%EF%BF%BD",
    ],
    [
      "the click-to-chat link",
      () => clickToChatLinkOf("https://wa.me/", "+91", "code \udc00"),
      "https://wa.me/+91/?text=code%20%EF%BF%BD",
    ],
    [
      "the SMS address of the browser build",
      () => smsLink("code \udc00"),
      "sms:+919876543210?body=code%20%EF%BF%BD",
    ],
    [
      "the share report's form body",
      () => shareReportBody("\udc00"),
      "card_id=c1&unique_card_id=%EF%BF%BD",
    ],
  ])("%s", async (_case, encode, encoded) => {
    expect(await encode()).toBe(encoded);
  });
});
