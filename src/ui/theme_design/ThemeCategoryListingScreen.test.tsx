import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { BroadcastKeys, register } from "@/core/broadcast";
import { getPrefs } from "@/core/Prefs";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import {
  THEME_SUB_CATEGORY_ROUTE,
  WEDDING_THEME_EDIT_LANDING_ROUTE,
} from "@/ui/shell/routeNames";

import { catalogueOf } from "../../../service/routes/themes";
import { useFixedReply } from "../../../test/fixedReplyServer";
import { recordRequests } from "../../../test/recordRequests";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { openerOf, routeStandIn } from "../../../test/themeScreens";
import { WeddingThemeEditLandingScreen } from "./WeddingThemeEditLandingScreen";
import { WeddingThemeLandingScreen } from "./WeddingThemeLandingScreen";

const standIn = useStandIn();

const serveFixed = useFixedReply();
// Runs before each test's render: the token is stored before a screen can send a request, and a
// new recorder makes the counts start from zero. The log is silenced because failed loads and
// openings write to it.
beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  (await getPrefs()).setText(PrefKeys.token, standIn().store.accounts[0].token);
  recorded = recordRequests();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Assigned in beforeEach and read only once a test runs, so its place below the hook does no harm.
 */
let recorded: ReturnType<typeof recordRequests>;
/** Counted as the app sends them, before they reach the service. */
const categoryRequests = () => recorded.count("/api/themes/category/getAll");

/** The tab with a switch standing in for the tab shell's selection. */
function ToggledTab() {
  // Starts hidden: the first press shows the tab, the second hides it and the third shows it
  // again.
  const [visible, setVisible] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={() => setVisible((v) => !v)}>
        <Text>Toggle</Text>
      </Pressable>
      <ThemesTab isVisible={visible} />
    </View>
  );
}

function ThemesTab({ isVisible }: { isVisible: boolean }) {
  return <WeddingThemeLandingScreen isVisible={isVisible} />;
}

describe("ThemeCategoryListingScreen as the themes tab", () => {
  it("shows a spinner, then the sorted categories with All", async () => {
    renderScreen(() => <ThemesTab isVisible />);
    // Checked without waiting, since the spinner is there only until the reply arrives.
    expect(screen.getByTestId("categories-loading")).toBeTruthy();
    expect(await screen.findByText("Floral")).toBeTruthy();
    expect(screen.getByText("Select Themes")).toBeTruthy();
    const cards = screen.getAllByTestId(/^category-/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      "category-all",
      "category-floral",
      "category-royal",
      "category-minimal",
    ]);
    expect(within(cards[0]).getByText("All")).toBeTruthy();
    expect(within(cards[0]).getByText("General Category")).toBeTruthy();
    // Card 2 is "Royal", so its badge reads "R". The badge is hidden from accessibility, so the
    // query has to ask for hidden elements.
    expect(
      within(cards[2]).getByText("R", { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(cards[2].props.accessibilityRole).toBe("button");
    // getByText throws on more than one match, so this also proves that just one card carries the
    // description.
    expect(screen.getByText("General Category")).toBeTruthy();
    expect(screen.queryByLabelText("Back")).toBeNull();
    expect(categoryRequests()).toBe(1);
  });

  it.each([
    ["an error status", 500, '{"error":"Down"}'],
    ["an unreadable reply", 200, "<html>ok</html>"],
  ])("shows Try after sometime for %s", async (_l, status, body) => {
    // The reply must be set before rendering, because a visible tab asks as soon as it mounts. A
    // 500 and a 200 whose body is HTML must both end in the same text.
    await serveFixed(status, body);
    renderScreen(() => <ThemesTab isVisible />);
    expect(await screen.findByText("Try after sometime")).toBeTruthy();
  });

  it("sends no request while the tab is hidden, and asks each time it is shown", async () => {
    renderScreen(ToggledTab);
    expect(screen.getByTestId("themes-tab-empty")).toBeTruthy();
    // Lets pending effects and promises run, so a request sent while hidden would already be
    // counted on the next line.
    await act(async () => {});
    expect(categoryRequests()).toBe(0);

    fireEvent.press(screen.getByText("Toggle"));
    expect(await screen.findByText("Floral")).toBeTruthy();
    expect(categoryRequests()).toBe(1);

    // Hides the tab again; the count has to stay at 1.
    fireEvent.press(screen.getByText("Toggle"));
    await act(async () => {});
    expect(categoryRequests()).toBe(1);
    // Renamed in the service's store while the tab is hidden, so the new name can reach the screen
    // only through a second request.
    catalogueOf(standIn().store).categories.find(
      (c) => c.category === "floral",
    )!.categoryName = "Floral & Bloom";
    fireEvent.press(screen.getByText("Toggle"));
    // The list stays while the new one is on its way.
    expect(screen.getByText("Floral")).toBeTruthy();
    await waitFor(() => expect(categoryRequests()).toBe(2));
    expect(await screen.findByText("Floral & Bloom")).toBeTruthy();
  });

  it("opens a category and brings the home tab forward after a saved card", async () => {
    const homeAsked = jest.fn();
    // Stands in for the home tab's listener: the test needs to know only whether the broadcast was
    // sent.
    const unregister = register(BroadcastKeys.startHomeScreen, homeAsked);
    renderScreen(() => <ThemesTab isVisible />, {
      routes: {
        [THEME_SUB_CATEGORY_ROUTE]: routeStandIn(THEME_SUB_CATEGORY_ROUTE),
      },
    });
    fireEvent.press(await screen.findByTestId("category-royal"));
    const params = await screen.findByTestId("stand-in-params");
    // Compared as one string, so the order of the keys counts as well as their values. The purpose
    // "newCard" and the empty card id are the ones the tab passes in.
    expect(params.props.children).toBe(
      `${THEME_SUB_CATEGORY_ROUTE} ${JSON.stringify({
        themeCategory: {
          position: 2,
          categoryName: "Royal",
          category: "royal",
          description: "Gold borders and palace arches",
        },
        callOfAction: "newCard",
        cardId: "",
      })}`,
    );
    // Any result but the refresh one leaves the user on the list and must not call the home tab.
    fireEvent.press(screen.getByText("Close with other"));
    expect(await screen.findByText("Floral")).toBeTruthy();
    expect(homeAsked).not.toHaveBeenCalled();

    // This second opening works only if the first one released the list's `opening` guard when it
    // closed.
    fireEvent.press(screen.getByTestId("category-floral"));
    fireEvent.press(await screen.findByText("Close with refresh"));
    await screen.findByText("Royal");
    expect(homeAsked).toHaveBeenCalledTimes(1);
    unregister();
  });
});

describe("WeddingThemeEditLandingScreen", () => {
  // Starts from an opener screen that pushes the landing screen and then shows what it was closed
  // with as "result: ...".
  const open = (params: Record<string, unknown>) => {
    renderScreen(openerOf(WEDDING_THEME_EDIT_LANDING_ROUTE, params), {
      routes: {
        [WEDDING_THEME_EDIT_LANDING_ROUTE]: WeddingThemeEditLandingScreen,
        [THEME_SUB_CATEGORY_ROUTE]: routeStandIn(THEME_SUB_CATEGORY_ROUTE),
      },
    });
    fireEvent.press(screen.getByText("Open"));
  };

  it("passes its purpose and card on and closes itself with the refresh result", async () => {
    open({ callOfAction: "editCard", cardId: "card-9", actionValue: "x" });
    fireEvent.press(await screen.findByTestId("category-minimal"));
    const params = await screen.findByTestId("stand-in-params");
    // Matches two neighbouring keys of the params' JSON, so it relies on `cardId` following
    // `callOfAction` directly.
    expect(params.props.children).toContain(
      '"callOfAction":"editCard","cardId":"card-9"',
    );
    fireEvent.press(screen.getByText("Close with refresh"));
    expect(
      await screen.findByText("result: ON_START_REFRESH_PAGE"),
    ).toBeTruthy();
  });

  it("goes back without a result", async () => {
    // The back arrow is there because this host passes `fromTab` as false; going back hands over
    // no result, hence "undefined".
    open({ callOfAction: "newCard", cardId: "" });
    fireEvent.press(await screen.findByLabelText("Back"));
    expect(await screen.findByText("result: undefined")).toBeTruthy();
  });
});
