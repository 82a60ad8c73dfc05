import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { getPrefs } from "@/core/Prefs";
import MaterialCommunityIcons from "@/look/materialCommunityIcons";
import { SaleCategory } from "@/model/SaleCategory";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import { setHttpFetch } from "@/repository/serviceRequest";
import { mCurrentVisibleScreen } from "@/utility/appState";

import {
  APP_ACTION_LINK,
  FOREIGN_SHOP_URL,
  homeBlocks,
} from "../../../service/routes/sale";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { SALE_URL_ACTION } from "./appActionLinks";
import {
  HSProductSaleListView,
  useSaleBlocks,
  type SaleBlocksState,
} from "./HSProductSaleListView";

/**
 * The base address given to the seed data; the expected links are built from it too, so the two
 * stay in step.
 */
const SVC = "https://svc.example";

// Loaded ahead, so the icons draw at once rather than at a later update.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Returns the callback's mock, so a test can press something and then look at what was reported.
 */
async function renderBlocks(state: SaleBlocksState) {
  const onAction = jest.fn();
  renderScreen(() => (
    <HSProductSaleListView state={state} onAction={onAction} />
  ));
  // An empty async `act` lets updates that are already queued finish, so the queries that follow
  // see a settled tree.
  await act(async () => {});
  return onAction;
}

/**
 * Kept in a variable because the refusal test reads what was logged; for the others the spy just
 * silences the console.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A seeded product tile is named by the texts it shows, its description among them. */
const tileLabel = (title: string) => `A ${title} for the big day`;

describe("HSProductSaleListView", () => {
  // A function, so each call parses new models and no test sees objects another one has used.
  const blocks = () => SaleCategory.getListFromJson(homeBlocks(SVC));

  it("draws the banner, the grid and the strip with their titles", async () => {
    await renderBlocks({ kind: "shown", blocks: blocks() });
    expect(
      screen.getByRole("button", { name: "Wedding season offers" }),
    ).toBeTruthy();
    expect(
      screen.getByRole("header", { name: "Gifts and favours" }),
    ).toBeTruthy();
    expect(
      screen.getByRole("header", { name: "Invitations in print" }),
    ).toBeTruthy();
    // The inactive product is not drawn.
    expect(screen.queryByText("sold out")).toBeNull();
    expect(screen.getByText("silver coin")).toBeTruthy();
    expect(screen.getByText("scroll card")).toBeTruthy();
  });

  // The second column says how to find the target: by accessibility label for the banner and the
  // buttons, by visible text for the tiles.
  it.each<[string, "label" | "text", string, string]>([
    ["the banner", "label", "Wedding season offers", APP_ACTION_LINK],
    ["the grid's All button", "label", "All Gifts and favours", `${SVC}/shop`],
    ["a grid tile", "text", tileLabel("sweet box"), `${SVC}/shop/sweet-box`],
    ["a tile's action button", "label", "Shop return gift", FOREIGN_SHOP_URL],
    [
      "a tile without a button",
      "text",
      tileLabel("printed card"),
      `${SVC}/shop/printed-card`,
    ],
    ["a tile with an empty link", "text", tileLabel("gold foil card"), ""],
  ])("reports a tap on %s", async (_what, by, name, link) => {
    const onAction = await renderBlocks({ kind: "shown", blocks: blocks() });
    fireEvent.press(
      by === "label" ? screen.getByLabelText(name) : screen.getByText(name),
    );
    // Exactly once also means that pressing the button inside a tile does not report the tile's
    // own link in addition.
    expect(onAction).toHaveBeenCalledTimes(1);
    // The last row expects an empty string: a tile without a link still reports its tap, and what
    // to do with it is left to the receiver.
    expect(onAction).toHaveBeenCalledWith(SALE_URL_ACTION, link);
  });

  it("shows no All button for a block without a link, and no button when asked not to", async () => {
    await renderBlocks({ kind: "shown", blocks: blocks() });
    expect(screen.queryByLabelText("All Invitations in print")).toBeNull();
    expect(screen.queryByLabelText("Buy Now! printed card")).toBeNull();
    // Shows that a label of this form does exist on another product, so the missing one above is
    // not just a mismatch in wording.
    expect(screen.getByLabelText("Buy Now! gold foil card")).toBeTruthy();
  });

  it.each([
    [{ kind: "loading" } as const, "Loading offers"],
    [{ kind: "failed" } as const, "Error"],
  ])("shows the %p state", async (state, text) => {
    await renderBlocks(state);
    // The spinner is found by its label and the error by its text. A `queryBy` call gives null
    // when nothing matches, so `??` moves on to the second search.
    expect(
      screen.queryByLabelText(text) ?? screen.queryByText(text),
    ).toBeTruthy();
  });
});

describe("useSaleBlocks", () => {
  const standIn = useStandIn();

  // A hook has to run inside a component; this one also passes the state to the real view, so the
  // tests can check what is on screen.
  function Harness({ buildKey }: { buildKey: number }) {
    const state = useSaleBlocks(buildKey);
    return <HSProductSaleListView state={state} onAction={() => {}} />;
  }

  // The visible tab outlives a test, so the value set in the last one is reset to the home tab's
  // 0.
  afterEach(() => {
    mCurrentVisibleScreen.value = 0;
  });

  it("loads the blocks from the service while the home tab shows", async () => {
    // The token must be stored before rendering, since the hook starts its request once it is
    // mounted.
    (await getPrefs()).setText(
      PrefKeys.token,
      standIn().store.accounts[0].token,
    );
    renderScreen(() => <Harness buildKey={1} />);
    // Checked without waiting, while the answer cannot have arrived yet.
    expect(screen.getByLabelText("Loading offers")).toBeTruthy();
    expect(await screen.findByText("silver coin")).toBeTruthy();
    // Comparing the whole log proves that one request was made, and to which path.
    expect(standIn().store.requestLog.map((r) => r.url)).toEqual([
      "/api/user/screen/homepage",
    ]);
  });

  it("shows the red Error box when the service refuses", async () => {
    (await getPrefs()).remove(PrefKeys.token);
    renderScreen(() => <Harness buildKey={1} />);
    expect(await screen.findByText("Error")).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      "fetchAllSaleInfoList failed:",
      "Unauthorized",
    );
  });

  it("asks nothing and shows nothing while another tab shows", async () => {
    mCurrentVisibleScreen.value = 2;
    const sent = jest.fn();
    // Replaces the fetch function with one that records the call and then throws, so an unwanted
    // request is noticed even if its error is caught on the way.
    setHttpFetch(async () => {
      sent();
      throw new Error("not expected");
    });
    renderScreen(() => <Harness buildKey={1} />);
    // Waits for the loading state to go first; checking for Error straight away could pass before
    // the hook had settled.
    await waitFor(() =>
      expect(screen.queryByLabelText("Loading offers")).toBeNull(),
    );
    expect(screen.queryByText("Error")).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });
});
