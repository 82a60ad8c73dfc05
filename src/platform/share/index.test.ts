/*
 * Checks that the link joins the message text on Android alone, and that opening the sheet
 * forwards its titles and settles on an action. `Share.share` is mocked, so no real sheet opens.
 */
import { Share } from "react-native";

import { openShareSheet, shareContentOf, type ShareRequest } from "./index";

const REQUEST: ShareRequest = {
  title: "Wedding Card",
  message: "Check out my Wedding Card",
  url: "https://svc.example/visit/AbC",
  chooserTitle: "App Chooser",
};

afterEach(() => jest.restoreAllMocks());

describe("shareContentOf", () => {
  it.each([
    ["android", "Check out my Wedding Card https://svc.example/visit/AbC"],
    ["ios", "Check out my Wedding Card"],
    ["web", "Check out my Wedding Card"],
  ] as const)("puts the link in the text on %s only", (os, message) => {
    // The `url` field is expected on all three platforms; only the message differs.
    expect(shareContentOf(REQUEST, os)).toEqual({
      title: "Wedding Card",
      message,
      url: "https://svc.example/visit/AbC",
    });
  });
});

describe("openShareSheet", () => {
  it("passes the chooser title and answers the sheet's action", async () => {
    const share = jest
      .spyOn(Share, "share")
      .mockResolvedValue({ action: Share.dismissedAction });
    await expect(openShareSheet(REQUEST)).resolves.toBe(Share.dismissedAction);
    // The request's title goes out a second time as the subject.
    expect(share).toHaveBeenCalledWith(expect.anything(), {
      dialogTitle: "App Chooser",
      subject: "Wedding Card",
    });
  });

  it("counts a share that answers nothing, as browsers do, as shared", async () => {
    // The cast is needed because the declared result of `Share.share` does not allow undefined.
    jest
      .spyOn(Share, "share")
      .mockResolvedValue(undefined as unknown as { action: "sharedAction" });
    await expect(openShareSheet(REQUEST)).resolves.toBe(Share.sharedAction);
  });
});
