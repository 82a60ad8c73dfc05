/*
 * Opens the blocked notice through a navigator and checks its two variants: the account notice
 * with links only, and the card notice with a deletion that must be confirmed. Linking is replaced
 * by spies, so no page is really opened and the addresses can be compared.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { overrideConfig } from "@/config";
import { BLOCKED_NOTICE_ROUTE } from "@/ui/shell/routeNames";

import { renderScreen } from "../../../test/render";
import { openerOf } from "../../../test/themeScreens";
import { blockedNoticeParams } from "./blockedNotice";
import { DisplayUserInfoAlertMessage } from "./DisplayUserInfoAlertMessage";

/**
 * The notice is opened from another screen, which stays beneath it and displays the result it
 * returns.
 */
async function openNotice(isAccount: boolean) {
  renderScreen(
    openerOf(
      BLOCKED_NOTICE_ROUTE,
      blockedNoticeParams(isAccount ? "" : "card-7", isAccount),
    ),
    { routes: { [BLOCKED_NOTICE_ROUTE]: DisplayUserInfoAlertMessage } },
  );
  fireEvent.press(screen.getByText("Open"));
  await screen.findByTestId("blocked-notice");
}

describe("DisplayUserInfoAlertMessage", () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    overrideConfig({
      baseUrl: "http://127.0.0.1:9",
      infoSiteUrl: "https://info.example",
    });
    // By default the system agrees to open a page; the test of a refusal overrides this.
    canOpen = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The preset's Linking is a mock already: its calls outlive a restore.
    canOpen.mockClear();
    open.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it("tells of a blocked account with the links and no button", async () => {
    await openNotice(true);
    expect(screen.getByText("Your Orvanta Account is blocked")).toBeTruthy();
    expect(
      screen.getByText("Zodovo policies have been violated."),
    ).toBeTruthy();
    expect(screen.queryByText("Delete Card")).toBeNull();
    // A press starts a chain of two awaited calls, canOpenURL and then openURL; the async `act`
    // lets it finish before the calls are compared.
    await act(async () => {
      fireEvent.press(screen.getByText("Zodovo Policies"));
    });
    await act(async () => {
      fireEvent.press(screen.getByText("Contact Us"));
    });
    expect(open.mock.calls).toEqual([
      ["https://info.example/about/privacy-policy"],
      ["https://info.example/about/contact-us"],
    ]);
  });

  it("opens nothing when the system cannot open the page", async () => {
    canOpen.mockResolvedValue(false);
    await openNotice(true);
    await act(async () => {
      fireEvent.press(screen.getByText("Contact Us"));
    });
    // Checking that the system was asked proves the press was handled, so the missing openURL call
    // comes from the refusal.
    expect(canOpen).toHaveBeenCalledWith(
      "https://info.example/about/contact-us",
    );
    expect(open).not.toHaveBeenCalled();
  });

  it("keeps a blocked card open on Cancel and returns delete_my_card on Delete", async () => {
    await openNotice(false);
    expect(screen.getByText("Your Orvanta  is blocked")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Delete Card" }));
    expect(
      await screen.findByText("are you sure want to delete card?"),
    ).toBeTruthy();
    fireEvent.press(screen.getByText("Cancel"));
    expect(screen.getByTestId("blocked-notice")).toBeTruthy();
    // The opener is covered by the notice and so hidden from ordinary queries. Its text "none yet"
    // shows that Cancel delivered no result.
    expect(
      screen.getByText("none yet", { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Delete Card" }));
    // A text query matches the whole string, so "Delete" finds the dialog's button and not "Delete
    // Card".
    fireEvent.press(await screen.findByText("Delete"));
    expect(await screen.findByText("result: delete_my_card")).toBeTruthy();
  });
});
