import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { getPrefs } from "@/core/Prefs";
import { provide } from "@/core/ProviderScope";
import { cloudPlatform, recordedCloudCalls } from "@/platform/cloud";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import { appProviders } from "@/providers/appProviders";
import { RemoteConfigProvider } from "@/providers/RemoteConfigProvider";
import {
  CARD_DESIGN_LANDING_ROUTE,
  CARD_EDITOR_ROUTE,
  SHOWCASE_CARD_ROUTE,
} from "@/ui/shell/routeNames";

import { pageRequestCount } from "../../../service/routes/themes";
import { useFixedReply } from "../../../test/fixedReplyServer";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { openerOf, routeStandIn } from "../../../test/themeScreens";
import { CardDesignLandingScreen } from "./CardDesignLandingScreen";

const standIn = useStandIn();

const serveFixed = useFixedReply();
beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  recordedCloudCalls.splice(0);
  (await getPrefs()).setText(PrefKeys.token, standIn().store.accounts[0].token);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Turns the preview flag off without touching the remote configuration itself.
 */
class EditorFirst extends RemoteConfigProvider {
  override get isThemePreviewAvailable(): boolean {
    return false;
  }
}

function openPicker(previewFirst = true) {
  const providers = appProviders(cloudPlatform.analytics());
  // Added after the app's own providers; the editor test relies on this later entry taking the
  // place of the regular one.
  if (!previewFirst)
    providers.push(provide(RemoteConfigProvider, () => new EditorFirst()));
  renderScreen(
    openerOf(CARD_DESIGN_LANDING_ROUTE, {
      callOfAction: "editCard",
      cardId: "card-1",
    }),
    {
      providers,
      routes: {
        [CARD_DESIGN_LANDING_ROUTE]: CardDesignLandingScreen,
        [SHOWCASE_CARD_ROUTE]: routeStandIn(SHOWCASE_CARD_ROUTE),
        [CARD_EDITOR_ROUTE]: routeStandIn(CARD_EDITOR_ROUTE),
      },
    },
  );
  // The picker is reached through the opener rather than rendered directly, because the opener
  // later shows the result it was closed with.
  fireEvent.press(screen.getByText("Open"));
}

const categoryEvents = () =>
  recordedCloudCalls.filter(
    (c) => c.kind === "event" && c.name === "selectedThemeCategory",
  );

describe("CardDesignLandingScreen", () => {
  it("opens on All, logs the category event for other tabs once per carousel, and previews for the card", async () => {
    openPicker();
    await screen.findByRole("button", { name: "Select Theme Royal 1" });
    expect(pageRequestCount(standIn().store, "all", 1)).toBe(1);
    // The tab selected at the start logs no category event.
    expect(categoryEvents()).toEqual([]);

    fireEvent.press(screen.getByRole("tab", { name: "Floral" }));
    await screen.findByRole("button", { name: "Select Theme Floral 1" });
    // Comparing the whole list, not just looking for a match, makes a second event for the same
    // tab fail the test.
    await waitFor(() =>
      expect(categoryEvents()).toEqual([
        expect.objectContaining({
          params: expect.objectContaining({
            themeCategoryId: "floral",
            themeCategoryName: "Floral",
          }),
        }),
      ]),
    );

    fireEvent.press(
      screen.getByRole("button", { name: "Select Theme Floral 1" }),
    );
    const params = (await screen.findByTestId("stand-in-params")).props
      .children as string;
    expect(params.startsWith(`${SHOWCASE_CARD_ROUTE} `)).toBe(true);
    expect(JSON.parse(params.slice(SHOWCASE_CARD_ROUTE.length + 1))).toEqual({
      themeEntity: expect.objectContaining({ cardDesignName: "Floral 1" }),
      cardId: "card-1",
      callOfAction: "editCard",
    });
    // One press closes two screens: the refresh result from the preview makes the picker close too
    // and pass that result on to the opener.
    fireEvent.press(screen.getByText("Close with refresh"));
    expect(
      await screen.findByText("result: ON_START_REFRESH_PAGE"),
    ).toBeTruthy();
  });

  it("opens the editor directly when the remote flag puts it first", async () => {
    openPicker(false);
    fireEvent.press(
      await screen.findByRole("button", { name: "Select Theme Royal 1" }),
    );
    const params = (await screen.findByTestId("stand-in-params")).props
      .children as string;
    expect(params.startsWith(`${CARD_EDITOR_ROUTE} `)).toBe(true);
    expect(params).toContain('"themeId":"royal-0001","cardId":"card-1"');
    // With a different result the picker stays open, so its theme buttons are found again.
    fireEvent.press(screen.getByText("Close with other"));
    await screen.findByRole("button", { name: "Select Theme Royal 1" });
  });

  it("shows Try after sometime when the categories fail, and leaves without a result", async () => {
    await serveFixed(401, '{"error":"Unauthorized"}');
    openPicker();
    expect(await screen.findByText("Try after sometime")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Back"));
    expect(await screen.findByText("result: undefined")).toBeTruthy();
  });
});
