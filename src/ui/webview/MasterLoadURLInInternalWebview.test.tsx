/*
 * Drives the in-app browser through a fake web view, from an opener screen that prints the result
 * the browser closes with. Page loads and navigation requests are raised on the fake by hand, and
 * the assertions read the title, the exit question and the printed result. The two ways of leaving
 * are told apart by that result: true for the app bar arrow, undefined for a system back. The last
 * test enters through a sale link instead of the opener's button.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { overrideConfig } from "@/config";
import { rootNavigation } from "@/core/navigation";
import { IN_APP_BROWSER_ROUTE } from "@/ui/shell/routeNames";
import { hsSaleFallbackUrlHandlerV2 } from "@/utility/links";

import { webView } from "../../../test/fakeWebView";
import { renderScreen } from "../../../test/render";
import { openerOf } from "../../../test/themeScreens";
import { MasterLoadURLInInternalWebview } from "./MasterLoadURLInInternalWebview";
// The route table registers the browser as the sale links' opener.
import "@/ui/shell/routes";

// Jest hoists this call above the imports, so the screen under test already receives the fake when
// it loads.
jest.mock("@/platform/webView", () =>
  jest.requireActual("../../../test/fakeWebView"),
);

const BASE = "http://127.0.0.1:9";
const PAGE = "https://www.shop.example/item/1";

/**
 * Resolves once the browser is on screen, so a test can use the fake web view right after it.
 */
async function openBrowser() {
  renderScreen(openerOf(IN_APP_BROWSER_ROUTE, { url: PAGE }), {
    routes: { [IN_APP_BROWSER_ROUTE]: MasterLoadURLInInternalWebview },
  });
  fireEvent.press(screen.getByText("Open"));
  await screen.findByTestId("in-app-browser");
}

/**
 * The async act lets the promise behind a back press settle, so the question or the close it leads
 * to is rendered before the next assertion.
 */
async function pressBack() {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
  });
}

/**
 * Hidden elements are included so that a null result means the question is really absent, not
 * merely hidden from accessibility.
 */
const exitQuestion = () =>
  screen.queryByText("do you want to exit?", { includeHiddenElements: true });

describe("MasterLoadURLInInternalWebview", () => {
  beforeEach(() => overrideConfig({ baseUrl: BASE }));

  it("is titled with the host, loads every address and hides the spinner once a page is there", async () => {
    await openBrowser();
    expect(screen.getByText("shop.example")).toBeTruthy();
    expect(webView.url()).toBe(PAGE);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    webView.pageFinish(PAGE);
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(webView.request("https://elsewhere.test/")).toBe(true);
    // Even the service's own login address loads in this browser.
    expect(webView.request(`${BASE}/login`)).toBe(true);
  });

  it("goes back through the page history, asks, stays on No and closes with true on Exit", async () => {
    await openBrowser();
    webView.load("https://www.shop.example/item/2");
    webView.load("https://www.shop.example/item/3");
    // Three addresses have been opened, so two presses step from item 3 to 2 and then to 1 without
    // asking. The third press finds no history left and brings up the question.
    await pressBack();
    await pressBack();
    expect(exitQuestion()).toBeNull();
    await pressBack();
    expect(exitQuestion()).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText("No"));
    });
    expect(exitQuestion()).toBeNull();
    expect(screen.getByTestId("in-app-browser")).toBeTruthy();

    await pressBack();
    await act(async () => {
      fireEvent.press(screen.getByText("Exit"));
    });
    expect(await screen.findByText("result: true")).toBeTruthy();
  });

  it("closes without a result when the system back is confirmed", async () => {
    await openBrowser();
    await act(async () => {
      // Goes through the navigator instead of the arrow, so the screen's removal guard has to
      // catch it.
      rootNavigation.goBack();
    });
    expect(exitQuestion()).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText("Exit"));
    });
    expect(await screen.findByText("result: undefined")).toBeTruthy();
  });

  it("opens a sale link on the service here, signed in", async () => {
    // The root screen only: the sale link opens the browser by itself.
    renderScreen(openerOf(IN_APP_BROWSER_ROUTE, { url: PAGE }), {
      routes: { [IN_APP_BROWSER_ROUTE]: MasterLoadURLInInternalWebview },
    });
    await act(async () => {
      void hsSaleFallbackUrlHandlerV2(`${BASE}/shop/1`, "Bearer tok-1");
    });
    await screen.findByTestId("in-app-browser");
    // The "Bearer " prefix is gone from the token, and the target is percent-encoded so that it
    // stays a single query value.
    expect(webView.url()).toBe(
      `${BASE}/api/auth/tokenLogin?token=tok-1&url=${encodeURIComponent(`${BASE}/shop/1`)}`,
    );
    expect(screen.getByText("127.0.0.1")).toBeTruthy();
  });
});
