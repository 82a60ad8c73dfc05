import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import { getPrefs } from "@/core/Prefs";
import { provide } from "@/core/ProviderScope";
import { PrefKeys } from "@/platform/preferences/prefKeys";
import { NotificationProvider } from "@/providers/NotificationProvider";
import { mCurrentVisibleScreen } from "@/utility/appState";
import { isWaitingDialogShowing } from "@/widgets/WaitingDialog";

import {
  notificationsOf,
  type StoredNotification,
} from "../../../service/routes/notifications";
import {
  recordRequests,
  reply,
  type FakeReply,
} from "../../../test/recordRequests";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { NotificationTab } from "./NotificationTab";

const standIn = useStandIn();

const INBOX = "/api/user/getAllNotification";
const DELETION = "/api/user/deleteArrayNotification";

/** The tab shell's part: which tab shows, and its rebuilds. */
let shellState = { visible: true, build: 0 };
const shellListeners = new Set<() => void>();

/**
 * Replaces the state object instead of changing it in place: useSyncExternalStore compares
 * snapshots by identity, so a mutated object would cause no render. The listeners are copied
 * first, so one that subscribes or unsubscribes during the round does not disturb the loop.
 */
function setShell(next: Partial<typeof shellState>) {
  shellState = { ...shellState, ...next };
  for (const listener of [...shellListeners]) listener();
}

const shell = {
  // The global screen value and the prop must agree: 3 stands for this tab being shown, and 1 is
  // used for another tab. The global is set first, so code that reads it during the resulting
  // render already sees the new value.
  show(visible: boolean) {
    mCurrentVisibleScreen.value = visible ? 3 : 1;
    setShell({ visible });
  },
  rebuild: () => setShell({ build: shellState.build + 1 }),
};

function TabShellStandIn() {
  const { visible, build } = useSyncExternalStore(
    (listener) => {
      shellListeners.add(listener);
      return () => shellListeners.delete(listener);
    },
    () => shellState,
  );
  // A new build number is a new key, so React discards the mounted tab with its local state and
  // mounts a fresh one. The provider sits outside this component and survives, which is what the
  // cache tests rely on.
  return <NotificationTab key={build} isVisible={visible} />;
}

/**
 * Recording starts before the render so that the tab's first load is counted. The shell state is
 * module-level, so visibility and build number are reset here, or a rebuild in one test would leak
 * into the next.
 */
function renderTab(fake?: FakeReply) {
  const requests = recordRequests(fake);
  shellState = { visible: mCurrentVisibleScreen.value === 3, build: 0 };
  renderScreen(TabShellStandIn, {
    providers: [
      provide(NotificationProvider, () => new NotificationProvider()),
    ],
  });
  return requests;
}

/**
 * Reads the store anew at each call and hands out the array the service answers from. Tests
 * therefore edit it in place, with push, splice or length, to change the next reply.
 */
const inbox = (): StoredNotification[] => notificationsOf(standIn().store, 1);
// The default matcher trims, which would hide the texts' own blanks.
const raw = { normalizer: (text: string) => text };
/**
 * A press toggles, so a second call for the same row unticks it.
 */
const tick = (n: StoredNotification) =>
  fireEvent.press(screen.getByTestId(`notification-tick-${n._id}`));
const tickBox = (n: StoredNotification) =>
  screen.getByTestId(`notification-tick-${n._id}`);

beforeEach(async () => {
  (await getPrefs()).setText(PrefKeys.token, standIn().store.accounts[0].token);
  mCurrentVisibleScreen.value = 3;
  jest.spyOn(console, "log").mockImplementation(() => {});
});

// The screen value outlives a test, so it is put back along with the console spies.
afterEach(() => {
  mCurrentVisibleScreen.value = 0;
  jest.restoreAllMocks();
});

describe("NotificationTab loading", () => {
  it("asks once when first shown; hiding, showing again and rebuilding ask nothing", async () => {
    const requests = renderTab();
    expect(await screen.findByText("Welcome to Orvanta")).toBeOnTheScreen();
    act(() => shell.show(false));
    act(() => shell.show(true));
    act(() => shell.rebuild());
    expect(await screen.findByText("New themes")).toBeOnTheScreen();
    expect(requests.count(INBOX)).toBe(1);
  });

  it("shows an empty list and asks nothing while built hidden, then loads when shown", async () => {
    mCurrentVisibleScreen.value = 1;
    const requests = renderTab();
    expect(await screen.findByText("No Records Found ", raw)).toBeOnTheScreen();
    expect(requests.count(INBOX)).toBe(0);
    act(() => shell.show(true));
    expect(await screen.findByText("Welcome to Orvanta")).toBeOnTheScreen();
    expect(requests.count(INBOX)).toBe(1);
  });

  it("asks for an empty inbox once when shown and again at each refresh only", async () => {
    // An empty reply must count as loaded too. If emptiness were taken for "not loaded yet",
    // showing or rebuilding the tab would ask again and the count would pass 1.
    inbox().length = 0;
    const requests = renderTab();
    expect(await screen.findByText("No Records Found ")).toBeOnTheScreen();
    act(() => shell.show(false));
    act(() => shell.show(true));
    act(() => shell.rebuild());
    await screen.findByText("No Records Found ");
    expect(requests.count(INBOX)).toBe(1);

    fireEvent.press(screen.getByTestId("notifications-refresh"));
    await waitFor(() => expect(requests.count(INBOX)).toBe(2));
    expect(await screen.findByText("No Records Found ")).toBeOnTheScreen();
  });

  it("refresh always asks the service and shows the new inbox", async () => {
    const requests = renderTab();
    await screen.findByText("Welcome to Orvanta");
    inbox().push({ ...inbox()[0], _id: "new", title: "Fresh news" });
    fireEvent.press(screen.getByTestId("notifications-refresh"));
    expect(await screen.findByText("Fresh news")).toBeOnTheScreen();
    expect(requests.count(INBOX)).toBe(2);
  });

  it('shows " Error " for a failed load and loads again at the refresh', async () => {
    let fail = true;
    renderTab((url) =>
      fail && url.endsWith(INBOX)
        ? reply(401, '{"error":"Expired"}')
        : undefined,
    );
    expect(await screen.findByText(" Error ", raw)).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByTestId("notifications-refresh"));
    expect(await screen.findByText("Welcome to Orvanta")).toBeOnTheScreen();
  });

  it("keeps a tick across a rebuild from the cache", async () => {
    const requests = renderTab();
    await screen.findByText("Welcome to Orvanta");
    const second = inbox()[1];
    tick(second);
    expect(tickBox(second)).toBeChecked();
    act(() => shell.rebuild());
    await screen.findByText("Welcome to Orvanta");
    expect(tickBox(second)).toBeChecked();
    expect(tickBox(inbox()[0])).not.toBeChecked();
    tick(second);
    expect(tickBox(second)).not.toBeChecked();
    expect(requests.count(INBOX)).toBe(1);
  });

  it("shows every row of a reply that repeats an id, each ticked on its own", async () => {
    // React reports duplicate keys through console.error, so rows keyed by id alone would show up
    // here.
    const errors = jest.spyOn(console, "error");
    const [first] = inbox();
    inbox().splice(0, inbox().length, first, { ...first, title: "Again" });
    renderTab();
    expect(await screen.findByText("Welcome to Orvanta")).toBeOnTheScreen();
    expect(screen.getByText("Again")).toBeOnTheScreen();
    const [a, b] = screen.getAllByTestId(`notification-tick-${first._id}`);
    fireEvent.press(b);
    expect(b).toBeChecked();
    expect(a).not.toBeChecked();
    expect(errors).not.toHaveBeenCalledWith(
      expect.stringContaining("same key"),
      expect.anything(),
    );
  });
});

describe("NotificationTab dialog", () => {
  it("opens on the texts, not on the tick box, and closes with OKAY", async () => {
    renderTab();
    fireEvent.press(await screen.findByText("Your card was viewed"));
    expect(screen.getByTestId("notification-dialog")).toBeOnTheScreen();
    // The body text appears twice while the dialog is open: once in the row and once in the
    // dialog.
    expect(
      screen.getAllByText('A guest opened your card "Asha & Rohan".'),
    ).toHaveLength(2);
    expect(tickBox(inbox()[1])).not.toBeChecked();

    fireEvent.press(screen.getByText("OKAY"));
    await waitFor(() =>
      expect(screen.queryByTestId("notification-dialog")).toBeNull(),
    );
    tick(inbox()[0]);
    expect(tickBox(inbox()[0])).toBeChecked();
    expect(screen.queryByTestId("notification-dialog")).toBeNull();
  });

  it("shows empty texts for a notification without title and body", async () => {
    inbox().splice(0, inbox().length, { _id: "bare" });
    renderTab();
    const row = await screen.findByTestId("notification-open-bare");
    expect(within(row).getAllByText("")).toHaveLength(2);
    fireEvent.press(row);
    const dialog = screen.getByTestId("notification-dialog");
    expect(within(dialog).getAllByText("")).toHaveLength(2);
    expect(within(dialog).getByText("OKAY")).toBeOnTheScreen();
  });
});

describe("NotificationTab delete", () => {
  it("deletes the ticked rows in list order behind the waiting dialog", async () => {
    // The promise executor runs synchronously, so this holds the real resolver before the tab is
    // rendered. Until it is called the deletion stays unanswered, which keeps the waiting dialog
    // open for inspection.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const requests = renderTab((url) =>
      url.endsWith(DELETION)
        ? held.then(() => reply(200, '{"status":"success"}'))
        : undefined,
    );
    await screen.findByText("Welcome to Orvanta");
    const [first, , third] = inbox();
    // Ticked third then first, yet the request must name first then third, so tick order must not
    // leak into the body.
    tick(third);
    tick(first);

    fireEvent.press(screen.getByTestId("notifications-delete"));
    await waitFor(() => expect(requests.count(DELETION)).toBe(1));
    expect(isWaitingDialogShowing()).toBe(true);
    expect(
      new URLSearchParams(requests.sent.at(-1)?.body).get("notifications"),
    ).toBe(JSON.stringify([first._id, third._id]));

    // The faked reply leaves the store untouched, so the test removes the rows itself before
    // releasing it. Index 2 goes first: removing index 0 first would move the third row to index
    // 1, and the wrong row would be cut.
    inbox().splice(2, 1);
    inbox().splice(0, 1);
    await act(async () => release());
    expect(await screen.findByText("Successfully Deleted")).toBeOnTheScreen();
    expect(isWaitingDialogShowing()).toBe(false);
    // One request for the first load and one for the reload after the deletion.
    expect(requests.count(INBOX)).toBe(2);
    expect(screen.queryByText("Welcome to Orvanta")).toBeNull();
    expect(screen.getByText("Your card was viewed")).toBeOnTheScreen();
    // The remaining rows must not inherit ticks from the deleted ones.
    for (const n of inbox()) expect(tickBox(n)).not.toBeChecked();
  });

  it("shows the snack bar and sends nothing when nothing is ticked", async () => {
    const requests = renderTab();
    await screen.findByText("Welcome to Orvanta");
    fireEvent.press(screen.getByTestId("notifications-delete"));
    expect(
      await screen.findByText("Select Notifications to delete"),
    ).toBeOnTheScreen();
    expect(isWaitingDialogShowing()).toBe(false);
    expect(requests.count(DELETION)).toBe(0);
  });

  it("shows the snack bar when deleting before any list has loaded", async () => {
    mCurrentVisibleScreen.value = 1;
    renderTab();
    await screen.findByText("No Records Found ");
    fireEvent.press(screen.getByTestId("notifications-delete"));
    expect(
      await screen.findByText("Select Notifications to delete"),
    ).toBeOnTheScreen();
  });

  it('shows "No Records Found " after deleting every notification, without another request', async () => {
    const requests = renderTab();
    await screen.findByText("Welcome to Orvanta");
    for (const n of inbox()) tick(n);
    fireEvent.press(screen.getByTestId("notifications-delete"));
    expect(await screen.findByText("Successfully Deleted")).toBeOnTheScreen();
    expect(screen.getByText("No Records Found ")).toBeOnTheScreen();
    act(() => shell.rebuild());
    await screen.findByText("No Records Found ");
    // The first load and the reload after the deletion make 2; the rebuild adds none, although the
    // list is empty.
    expect(requests.count(INBOX)).toBe(2);
  });

  // Two ways to fail: a 200 reply whose status is not success, and a 500 whose body is not JSON.
  // Both must end in the same message, with the waiting dialog closed and the tick kept, so the
  // same choice can be sent again.
  it.each<[string, FakeReply]>([
    [
      "refused",
      (url) =>
        url.endsWith(DELETION) ? reply(200, '{"status":"fail"}') : undefined,
    ],
    [
      "failed",
      (url) =>
        url.endsWith(DELETION) ? reply(500, "<html>down</html>") : undefined,
    ],
  ])(
    "keeps the list and its ticks when the deletion is %s",
    async (_l, fake) => {
      renderTab(fake);
      await screen.findByText("Welcome to Orvanta");
      const second = inbox()[1];
      tick(second);
      fireEvent.press(screen.getByTestId("notifications-delete"));
      expect(await screen.findByText("Try again")).toBeOnTheScreen();
      expect(isWaitingDialogShowing()).toBe(false);
      expect(tickBox(second)).toBeChecked();
      expect(screen.getByText("Welcome to Orvanta")).toBeOnTheScreen();
    },
  );
});
