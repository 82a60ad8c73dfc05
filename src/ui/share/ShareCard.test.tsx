/*
 * Renders the share screen with the platform modules mocked and works it through its buttons,
 * fields and dialogs. The real screen, its dialogs and its text building run, so the checks fall
 * on what reaches the platform: the captured file name, the opened addresses, the SMS text and the
 * share sheet's content. Toasts and snackbars are collected in two lists that are emptied before
 * each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { overrideConfig } from "@/config";
import type { CapturedImage } from "@/platform/capture";
import { captureViewToPng } from "@/platform/capture";
import { copyText } from "@/platform/clipboard";
import { gallery } from "@/platform/gallery";
import { canOpenUrl, openUrl } from "@/platform/links";
import { snackbarMessages, toastMessages } from "@/platform/messages";
import { isShareSheetAvailable, openShareSheet } from "@/platform/share";
import { composeSms } from "@/platform/sms";

import { renderScreen } from "../../../test/render";
import { ShareCard } from "./ShareCard";
import { percentEncode } from "./shareTexts";

// Jest hoists these mock calls above the imports, so the screen already receives the fakes when it
// is loaded.
jest.mock("@/platform/capture", () => ({ captureViewToPng: jest.fn() }));
jest.mock("@/platform/gallery", () => ({
  gallery: {
    requestPermission: jest.fn(),
    saveImage: jest.fn(),
    removeWorkingFile: jest.fn(),
  },
}));
jest.mock("@/platform/links", () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));
jest.mock("@/platform/sms", () => ({ composeSms: jest.fn() }));
jest.mock("@/platform/clipboard", () => ({ copyText: jest.fn() }));
// The actual module is spread first and only these two functions are replaced, so its other
// exports keep working.
jest.mock("@/platform/share", () => ({
  ...jest.requireActual("@/platform/share"),
  isShareSheetAvailable: jest.fn(),
  openShareSheet: jest.fn(),
}));

const CARD = {
  id: "card-1",
  cardName: "Asha & Rohan",
  uniqueCardId: "AbC12",
  visibility: true,
};
const IMAGE: CapturedImage = {
  uri: "data:image/png;base64,AA",
  fileName: "AbC12-01.png",
};
/**
 * The text that opens each e-mail, SMS and chat message for CARD. Its line breaks and the space
 * after the address are part of the comparison.
 */
const GREETING =
  "Hi,\n\nThis is Wedding Invitation\n\nOpen Link to view :\nhttps://svc.example/visit/AbC12 \n";

let toasts: string[];
let snacks: string[];

// Sets the default answers again for every test, because some tests replace them, for instance
// with no share sheet or a link that cannot be opened. The configuration is fixed too, so the
// expected addresses do not depend on the real settings.
beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({
    baseUrl: "https://svc.example",
    clickToChatUrl: "https://chat.example/",
    serviceHost: "svc.example",
  });
  toasts = [];
  snacks = [];
  jest
    .spyOn(toastMessages, "show")
    .mockImplementation((t) => void toasts.push(t));
  jest
    .spyOn(snackbarMessages, "show")
    .mockImplementation((t) => void snacks.push(t));
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.mocked(gallery.requestPermission).mockResolvedValue(true);
  jest.mocked(gallery.saveImage).mockResolvedValue(true);
  jest.mocked(gallery.removeWorkingFile).mockResolvedValue();
  jest.mocked(captureViewToPng).mockResolvedValue(IMAGE);
  jest.mocked(canOpenUrl).mockResolvedValue(true);
  jest.mocked(openUrl).mockResolvedValue();
  jest.mocked(composeSms).mockResolvedValue("sent");
  jest.mocked(isShareSheetAvailable).mockReturnValue(true);
  jest.mocked(openShareSheet).mockResolvedValue("sharedAction");
});
afterEach(() => jest.restoreAllMocks());

/** Renders the screen and lets its icons' font load land. */
async function open(card: Record<string, unknown> | undefined = CARD) {
  // The default parameter stands in for a missing argument, so passing undefined also opens CARD.
  renderScreen(ShareCard, { params: { card } });
  await act(async () => {});
}

/**
 * Finds the button by its accessible name. The asynchronous act lets promises started by the press
 * settle and the screen render again before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
  });
};

describe("ShareCard", () => {
  it("shows the card's public address as a QR code and its code", async () => {
    await open();
    expect(screen.getByText("Share Your Card")).toBeTruthy();
    expect(
      screen.getByLabelText("QR code of https://svc.example/visit/AbC12"),
    ).toBeTruthy();
    expect(screen.getByText('svc.example, enter "AbC12"')).toBeTruthy();
    // A string is matched against the whole text by default, so this finds the code's own line and
    // not the sentence above that contains it.
    expect(screen.getByText("AbC12")).toBeTruthy();
  });

  it("saves the QR image under the code's file name, with the Save button off meanwhile", async () => {
    let finish: (saved: boolean) => void = () => {};
    // Keeps the gallery's answer pending until finish is called, which holds the save in progress
    // long enough to look at the button.
    jest
      .mocked(gallery.saveImage)
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open();
    await press("Save");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    expect(captureViewToPng).toHaveBeenCalledWith(
      expect.anything(),
      "AbC12-01.png",
    );
    // Answering inside act lets the rest of the save run: the file removal, the snackbar and the
    // button's return to enabled.
    await act(async () => finish(true));
    expect(snacks).toEqual(["Downloaded"]);
    expect(gallery.removeWorkingFile).toHaveBeenCalledWith(IMAGE);
    expect(screen.getByRole("button", { name: "Save" })).not.toBeDisabled();
  });

  it("a card without a public code still opens, with the bare address", async () => {
    await open({ id: "card-2" });
    expect(
      screen.getByLabelText("QR code of https://svc.example/visit/"),
    ).toBeTruthy();
  });

  it("an address too long for a QR code shows the failure text, and the rest works", async () => {
    // A QR code holds at most 2,953 bytes in byte mode, so 3,000 characters cannot be drawn at any
    // size.
    await open({ uniqueCardId: "x".repeat(3000) });
    expect(screen.getByText("Uh oh! Something went wrong...")).toBeTruthy();
    await press("Share link");
    expect(openShareSheet).toHaveBeenCalled();
  });

  it("checks the e-mail, then opens the mail message with the greeting", async () => {
    await open();
    await press("Share by e-mail");
    // The field is still empty, so this press is refused and the dialog stays open with its
    // message.
    await press("Share");
    expect(screen.getByText("Enter valid email")).toBeTruthy();
    fireEvent.changeText(
      screen.getByTestId("share-email"),
      "guest@home.example",
    );
    // The "&" and "#" matter here: left unencoded, they would end the body early inside the mailto
    // address.
    fireEvent.changeText(screen.getByTestId("share-message"), "Come & see #1");
    await press("Share");
    expect(screen.queryByTestId("email-dialog")).toBeNull();
    // The body is the greeting, the typed message on its own line, then the signature after a
    // blank line.
    const body = `${GREETING}\nCome & see #1 \n\nSent by: Orvanta`;
    expect(openUrl).toHaveBeenCalledWith(
      `mailto:guest@home.example?subject=Wedding%20Invitation&body=${percentEncode(body)}`,
    );
  });

  it.each([
    ["Share by SMS", "sms"],
    ["Share on WhatsApp", "chat"],
  ])(
    '%s refuses "98765 432" (9 characters) and sends the number in international form',
    async (button, kind) => {
      await open();
      await press(button);
      fireEvent.changeText(screen.getByTestId("share-phone"), "98765432");
      await press("Share");
      expect(screen.getByText("Enter Valid Phone")).toBeTruthy();
      fireEvent.changeText(screen.getByTestId("share-phone"), "9876543210");
      await press("Share");
      expect(screen.queryByTestId("phone-dialog")).toBeNull();
      // No message is typed, so only the single space that follows it stands between the greeting
      // and the signature.
      const text = `${GREETING} \n\nSent by: Orvanta`;
      if (kind === "sms") {
        // The ten digits 9876543210 go out with +91 in front, as +919876543210, and the chat link
        // uses the same form.
        expect(composeSms).toHaveBeenCalledWith(text, ["+919876543210"]);
        expect(openUrl).not.toHaveBeenCalled();
      } else {
        expect(openUrl).toHaveBeenCalledWith(
          `https://chat.example/+919876543210/?text=${percentEncode(text)}`,
        );
        expect(composeSms).not.toHaveBeenCalled();
      }
    },
  );

  it.each(["Share by e-mail", "Share on WhatsApp"])(
    "%s: tapping outside the dialog sends nothing",
    async (button) => {
      await open();
      await press(button);
      // The field gets a valid value, so that nothing being sent is due to the dismissal and not
      // to a refused entry.
      fireEvent.changeText(
        screen.getByTestId(
          button === "Share by e-mail" ? "share-email" : "share-phone",
        ),
        button === "Share by e-mail" ? "guest@home.example" : "9876543210",
      );
      await act(async () => {
        // "Close modal" is the label that React Native Paper gives the backdrop behind a dialog.
        fireEvent.press(screen.getByLabelText("Close modal"));
      });
      expect(screen.queryByTestId("email-dialog")).toBeNull();
      expect(screen.queryByTestId("phone-dialog")).toBeNull();
      expect(openUrl).not.toHaveBeenCalled();
      expect(composeSms).not.toHaveBeenCalled();
    },
  );

  it("a click-to-chat link the system cannot open shows nothing", async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await open();
    await press("Share on WhatsApp");
    fireEvent.changeText(screen.getByTestId("share-phone"), "9876543210");
    await press("Share");
    // openUrl may be called only after canOpenUrl has answered true. The refusal is silent, hence
    // the empty toast list.
    expect(openUrl).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("opens the share sheet with the card address", async () => {
    await open();
    await press("Share link");
    expect(openShareSheet).toHaveBeenCalledWith({
      title: "Wedding Card",
      message: "Check out my Wedding Card",
      url: "https://svc.example/visit/AbC12",
      chooserTitle: "App Chooser",
    });
  });

  // The flag in each row is the clipboard's answer, and it alone decides which toast appears. The
  // copy is attempted in both cases.
  it.each([
    [
      "copies the address and says so",
      true,
      "Card link copied to the clipboard",
    ],
    [
      "says so when it cannot copy either",
      false,
      "This browser cannot open a share sheet",
    ],
  ])("without a share sheet %s", async (_case, copied, toast) => {
    jest.mocked(isShareSheetAvailable).mockReturnValue(false);
    jest.mocked(copyText).mockResolvedValue(copied);
    await open();
    await press("Share link");
    expect(copyText).toHaveBeenCalledWith("https://svc.example/visit/AbC12");
    expect(toasts).toEqual([toast]);
    expect(openShareSheet).not.toHaveBeenCalled();
  });
});
