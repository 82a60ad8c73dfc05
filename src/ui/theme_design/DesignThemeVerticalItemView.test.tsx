import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { getPrefs } from "@/core/Prefs";
import { recordedCloudCalls } from "@/platform/cloud";
import { toastMessages } from "@/platform/messages";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import {
  CARD_EDITOR_ROUTE,
  SHOWCASE_CARD_ROUTE,
  THEME_SUB_CATEGORY_ROUTE,
} from "@/ui/shell/routeNames";

import {
  catalogueOf,
  pageRequestCount,
  themesOfCategory,
} from "../../../service/routes/themes";
import { recordRequests, reply } from "../../../test/recordRequests";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { openerOf, routeStandIn } from "../../../test/themeScreens";
import { ThemeSubCategoryScreen } from "./ThemeSubCategoryScreen";

const standIn = useStandIn();

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  // The record is shared by the tests of this module. It is emptied in place, so the imported
  // array stays the one that is written to, and the exact event list expected below holds no calls
  // from an earlier test.
  recordedCloudCalls.splice(0);
  (await getPrefs()).setText(PrefKeys.token, standIn().store.accounts[0].token);
});
afterEach(() => jest.restoreAllMocks());

function category(key: string, name = key) {
  return { position: 1, categoryName: name, category: key, description: "" };
}

/**
 * Opens the screen by a press on the opener, so there is a route underneath to receive a result.
 * The `Title` prefix sets the name apart from the key, and waiting for it shows that the pushed
 * screen is there.
 */
async function openCategory(
  key: string,
  callOfAction = "newCard",
  cardId = "",
) {
  renderScreen(
    openerOf(THEME_SUB_CATEGORY_ROUTE, {
      themeCategory: category(key, `Title ${key}`),
      callOfAction,
      cardId,
    }),
    {
      routes: {
        [THEME_SUB_CATEGORY_ROUTE]: ThemeSubCategoryScreen,
        [SHOWCASE_CARD_ROUTE]: routeStandIn(SHOWCASE_CARD_ROUTE),
        [CARD_EDITOR_ROUTE]: routeStandIn(CARD_EDITOR_ROUTE),
      },
    },
  );
  fireEvent.press(screen.getByText("Open"));
  await screen.findByText(`Title ${key}`);
}

/**
 * Takes a zero-based index into the whole category, not into a page, and reads the store at the
 * time of the call.
 */
const themeName = (key: string, index: number) =>
  themesOfCategory(standIn().store, key)[index].cardDesignName;

/** Scrolls the list so that its end comes into view. */
function scrollToEnd() {
  const list = screen.getByTestId("theme-vertical-list");
  const height = 844;
  // The list works out which rows are in view from three facts: its own height, the height of its
  // content and the offset. Each of these events supplies some of them, and without the sizes a
  // scroll event would say little.
  fireEvent(list, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  fireEvent(list, "contentSizeChange", 390, 100_000);
  // The offset is 100,000 - 844 = 99,156, so the lower edge of the view falls exactly on the end
  // of the content.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 100_000 - height },
      contentSize: { width: 390, height: 100_000 },
      layoutMeasurement: { width: 390, height },
    },
  });
}

const themeButton = (key: string, index: number) =>
  screen.findByRole("button", { name: themeName(key, index) });

/** Scrolls to the end until this page of the category has been asked for. */
async function scrollUntilAsked(key: string, page: number) {
  for (
    let i = 0;
    i < 10 && pageRequestCount(standIn().store, key, page) === 0;
    i++
  ) {
    await act(async () => scrollToEnd());
    await act(async () => {});
  }
  await waitFor(() =>
    expect(pageRequestCount(standIn().store, key, page)).toBe(1),
  );
  await everyAskedPageShown(key);
}

/**
 * Waits until the themes of every page asked for so far are in the list. A
 * request reaching the stand-in is not the end, and the list may ask for the
 * next page by itself while it builds this one's tiles: only when all of
 * them are shown has every reply landed while the test waited.
 */
async function everyAskedPageShown(key: string) {
  const total = themesOfCategory(standIn().store, key).length;
  await waitFor(() => {
    let asked = 0;
    while (pageRequestCount(standIn().store, key, asked + 1) > 0) asked++;
    const last = themeName(key, Math.min(asked * 10, total) - 1);
    expect(screen.getByRole("button", { name: last })).toBeTruthy();
  });
}

const paramsShown = async () =>
  (await screen.findByTestId("stand-in-params")).props.children as string;

describe("DesignThemeVerticalItemView", () => {
  it("asks for each page once while scrolling and ends after the last", async () => {
    await openCategory("floral");
    expect(await themeButton("floral", 0)).toBeTruthy();
    expect(screen.getByText("Title floral")).toBeTruthy();
    await scrollUntilAsked("floral", 2);
    await scrollUntilAsked("floral", 3);
    // The third page is short: the list ends without asking for a fourth.
    await act(async () => scrollToEnd());
    // Gives a wrong fourth request the time to go out; the zero count below would prove little
    // without it.
    await act(async () => {});
    expect(pageRequestCount(standIn().store, "floral", 1)).toBe(1);
    expect(pageRequestCount(standIn().store, "floral", 2)).toBe(1);
    expect(pageRequestCount(standIn().store, "floral", 4)).toBe(0);
    expect(screen.queryByTestId("themes-more")).toBeNull();
  });

  it("shows the retry text when a later page fails and asks for that page again on a tap", async () => {
    let failures = 1;
    recordRequests((url) =>
      url.endsWith("/api/themes/designs/floral/2") && failures-- > 0
        ? reply(500, "<html>busy</html>")
        : undefined,
    );
    await openCategory("floral");
    await themeButton("floral", 0);
    expect(pageRequestCount(standIn().store, "floral", 1)).toBe(1);
    // Waits for the text and not for a request count: the failed request is answered before it
    // reaches the store, so the count of page 2 is still 0 here.
    for (
      let i = 0;
      i < 10 && !screen.queryByText("Nothing to see, try after some time");
      i++
    ) {
      await act(async () => scrollToEnd());
      await act(async () => {});
    }
    fireEvent.press(screen.getByText("Nothing to see, try after some time"));
    // Checked without waiting, so the retry text has to go at the tap itself and not when the
    // reply arrives.
    expect(
      screen.queryByText("Nothing to see, try after some time"),
    ).toBeNull();
    // Page 2 arrives this time, so the look-ahead goes on to page 3, the last.
    await scrollUntilAsked("floral", 2);
    await scrollUntilAsked("floral", 3);
    await waitFor(() => expect(screen.queryByTestId("themes-more")).toBeNull());
    expect(
      screen.queryByText("Nothing to see, try after some time"),
    ).toBeNull();
  });

  it("says a category without themes failed to load and asks again on a tap", async () => {
    await openCategory("empty");
    const text = await screen.findByText(
      "Error while loading photos, tap to try agin",
    );
    fireEvent.press(text);
    // One request from opening the screen and one from the tap. The reply is again without themes,
    // so the same text has to come back.
    await waitFor(() =>
      expect(pageRequestCount(standIn().store, "empty", 1)).toBe(2),
    );
    expect(
      await screen.findByText("Error while loading photos, tap to try agin"),
    ).toBeTruthy();
  });

  it("previews a theme for a new card and passes the saved card's result up", async () => {
    await openCategory("royal");
    const theme = themesOfCategory(standIn().store, "royal")[1];
    fireEvent.press(await themeButton("royal", 1));
    // Compares the full text, so the order of the params and the absence of further fields are
    // checked too.
    expect(await paramsShown()).toBe(
      `${SHOWCASE_CARD_ROUTE} ${JSON.stringify({
        themeEntity: {
          id: theme.id,
          cardDesignId: theme.cardDesignId,
          cardDesignName: theme.cardDesignName,
          resourcePath: theme.resourcePath,
          showcaseCard: theme.showcaseCard,
        },
        cardId: "",
        callOfAction: "newCard",
      })}`,
    );
    // `toEqual` on the filtered array allows this one event and no other; one tap must not log
    // twice.
    expect(recordedCloudCalls.filter((c) => c.kind === "event")).toEqual([
      expect.objectContaining({
        name: "themPreviewSelected",
        params: expect.objectContaining({
          themeID: theme.id,
          themeName: theme.cardDesignName,
        }),
      }),
    ]);
    fireEvent.press(screen.getByText("Close with refresh"));
    expect(
      await screen.findByText("result: ON_START_REFRESH_PAGE"),
    ).toBeTruthy();
  });

  it("opens the editor for a card's new theme and ignores other results", async () => {
    await openCategory("royal", "editCard", "card-7");
    const theme = themesOfCategory(standIn().store, "royal")[0];
    fireEvent.press(await themeButton("royal", 0));
    const params = await paramsShown();
    expect(params.startsWith(`${CARD_EDITOR_ROUTE} `)).toBe(true);
    // The added 1 skips the space between the route name and the JSON.
    expect(JSON.parse(params.slice(CARD_EDITOR_ROUTE.length + 1))).toEqual({
      themeEntity: expect.objectContaining({ id: theme.id }),
      themeId: theme.cardDesignId,
      cardId: "card-7",
      callOfAction: "editCard",
    });
    fireEvent.press(screen.getByText("Close with other"));
    expect(await themeButton("royal", 0)).toBeTruthy();
    // The opener lies hidden under the category screen, hence the option. Its text shows that no
    // result has reached it.
    expect(
      screen.getByText("none yet", { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it("does nothing on a tap when opened to view a card", async () => {
    await openCategory("royal", "viewCard");
    fireEvent.press(await themeButton("royal", 0));
    // Leaves time for a navigation that should not happen, so that the absence checked next means
    // something.
    await act(async () => {});
    expect(screen.queryByTestId("stand-in-params")).toBeNull();
  });

  it("refuses to preview a theme without a preview page", async () => {
    // Changes the store's own object before the screen opens, so the page served afterwards
    // already carries the empty value.
    catalogueOf(standIn().store).themes.find(
      (t) => t.category === "royal",
    )!.showcaseCard = "";
    await openCategory("royal");
    fireEvent.press(await themeButton("royal", 0));
    await act(async () => {});
    expect(toastMessages.snapshot()?.text).toBe("Try after sometimes");
    expect(screen.queryByTestId("stand-in-params")).toBeNull();
  });
});
