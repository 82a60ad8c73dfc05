/*
 * Exercises the first-run profile form against the test service with a real Auth that is signed in
 * to an account without a profile. The shared setup clears the stored preferences and the picked
 * images, signs in, and silences console.log while recording it, because some outcomes of a
 * picture pick show up nowhere else. The gallery picker is replaced by a mock, so each test
 * decides what is picked. The tests then follow the profile fetch and its retry, the name rules,
 * the creation of the profile, overlapping picture picks and the logout question.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { resetPrefsForTesting } from "@/core/Prefs";
import { provide } from "@/core/ProviderScope";
import {
  localImageFiles,
  setLocalWebPEncoder,
} from "@/platform/imageCompression";
import { pickImageFromGallery } from "@/platform/imagePicker";
import { Auth } from "@/providers/Auth";
import { ServiceException } from "@/repository/failures";
import { UserProfileRepository } from "@/repository/UserProfileRepository";
import { isWaitingDialogShowing } from "@/widgets/WaitingDialog";

import { uploadsOf } from "../../../service/routes/profile";
import { NO_PROFILE_ACCOUNT } from "../../../service/store";
import { WEBP_BYTES } from "../../../test/imageBytes";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { InitDetails } from "./InitDetails";

// Jest lifts this call above the imports, so InitDetails receives the mocked picker as well.
jest.mock("@/platform/imagePicker", () => ({
  pickImageFromGallery: jest.fn(),
}));

const pick = jest.mocked(pickImageFromGallery);
const standIn = useStandIn();

/**
 * Looks the account up afresh at each call, so an assertion made after a save reads the current
 * store.
 */
const account = () =>
  standIn().store.accounts.find((a) => a.email === NO_PROFILE_ACCOUNT.email)!;

let auth: Auth;
let log: jest.SpyInstance;

// The order matters: storage is emptied and the cached preferences are reset before the sign-in,
// since the screen later reads its token from the preferences and must find the one of this
// session.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPrefsForTesting();
  localImageFiles.clear();
  pick.mockReset();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  // The waits resolve at once, the version is fixed and there is no push token, so signing in
  // needs neither real delays nor a device.
  auth = new Auth({
    wait: () => Promise.resolve(),
    readVersion: async () => "1.0.0",
    pushToken: async () => null,
  });
  await auth.signIN(NO_PROFILE_ACCOUNT.email, NO_PROFILE_ACCOUNT.password);
});
// The encoder is module state that restoreAllMocks does not cover, so it is reset separately.
// Otherwise the held-back encoder of one test would carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  setLocalWebPEncoder(null);
});

/**
 * The provider hands out the same Auth that the tests inspect. It is read inside the callback, so
 * each render uses the instance made for the current test.
 */
const renderForm = () =>
  renderScreen(InitDetails, { providers: [provide(Auth, () => auth)] });

/**
 * The form appears after the profile fetch has ended, so its inputs cannot be filled before this
 * wait is over.
 */
async function openForm() {
  renderForm();
  await screen.findByTestId("init-details-form");
}

/**
 * Keys are test ids without their prefix: "first-name" reaches the input "init-first-name".
 */
function fill(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`init-${id}`), text);
  }
}

// The avatar's pictures are hidden from the screen reader: its button names them.
const HIDDEN = { includeHiddenElements: true };

/**
 * Emits the event that React Native sends for the Android back key, inside act so that the state
 * changes it causes are rendered before the next check.
 */
const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit("hardwareBackPress");
  });

describe("InitDetails", () => {
  it("fetches the profile once, shows its e-mail read-only, and not again as the form changes", async () => {
    // Placed before the render, because the fetch starts as soon as the screen mounts.
    const fetchProfile = jest.spyOn(
      UserProfileRepository.instance,
      "getUserDetails",
    );
    renderForm();
    expect(screen.getByTestId("init-progress")).toBeOnTheScreen();
    await screen.findByTestId("init-details-form");
    expect(screen.getByText("User Details")).toBeOnTheScreen();
    expect(screen.getByText("Enter your details")).toBeOnTheScreen();
    const email = screen.getByTestId("init-email");
    expect(email.props.value).toBe(NO_PROFILE_ACCOUNT.email);
    expect(email.props.editable).toBe(false);
    // Three edits render the form again several times, and the call count below must still be one.
    fill({ "first-name": "Ann", "last-name": "Lee", title: "Ms" });
    await act(async () => {});
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(fetchProfile).toHaveBeenCalledWith(auth.token);
  });

  it("offers a retry after a failed fetch, and the retry shows the form", async () => {
    // Rejects a single time, so the retry reaches the real method and can succeed.
    jest
      .spyOn(UserProfileRepository.instance, "getUserDetails")
      .mockRejectedValueOnce(new ServiceException("Service unavailable"));
    renderForm();
    await screen.findByText("Exception: Service unavailable");
    expect(screen.queryByTestId("init-details-form")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await screen.findByTestId("init-details-form");
    expect(screen.getByTestId("init-email").props.value).toBe(
      NO_PROFILE_ACCOUNT.email,
    );
  });

  // The last column is the number of "*" marks. Names made of blanks count as empty and give two,
  // while "Ann" with no last name gives one.
  it.each([
    ["empty names", "", "", 2],
    ["names of blanks", "   ", " ", 2],
    ["a missing last name", "Ann", "", 1],
  ])("keeps %s on the form with the mark", async (_, first, last, marks) => {
    const createProfile = jest.spyOn(auth, "createProfile");
    await openForm();
    fill({ "first-name": first, "last-name": last });
    fireEvent.press(screen.getByTestId("init-create"));
    expect(screen.getAllByText("*")).toHaveLength(marks);
    expect(createProfile).not.toHaveBeenCalled();
    expect(isWaitingDialogShowing()).toBe(false);
  });

  it("sends the details and the compressed picture, and the session then has its profile", async () => {
    localImageFiles.set("blob:picked-1", "blob:picked-1");
    pick.mockResolvedValue({ uri: "blob:picked-1" });
    const notified = jest.fn();
    auth.addListener(notified);
    await openForm();
    fireEvent.press(
      screen.getByRole("button", { name: "Choose a profile picture" }),
    );
    await screen.findByTestId("init-avatar-picture", HIDDEN);
    fill({
      "first-name": " Ann ",
      "last-name": "Lee",
      title: "Ms",
      company: "Co",
      mobile: "9876543210",
    });
    // Replaced just before the press, after the form has loaded, so that a fetch during the save
    // gets the WebP bytes. The finally block puts the real function back even if the wait fails,
    // and the property stays configurable so that it can be defined a second time.
    const realFetch = globalThis.fetch;
    Object.defineProperty(globalThis, "fetch", {
      value: async () => new Response(WEBP_BYTES),
      configurable: true,
      writable: true,
    });
    try {
      fireEvent.press(screen.getByTestId("init-create"));
      await waitFor(() => expect(auth.isProfileCreated).toBe(true));
    } finally {
      Object.defineProperty(globalThis, "fetch", {
        value: realFetch,
        configurable: true,
        writable: true,
      });
    }
    const [upload] = uploadsOf(standIn().store);
    // The uploaded name must be digits followed by "-90.webp".
    expect(upload.fileName).toMatch(/^\d+-90\.webp$/);
    // " Ann " is stored as "Ann", the picture is the reference given by the upload, and the
    // username is the e-mail of the loaded profile rather than something typed. Further keys in
    // the details are allowed.
    expect(account().details).toEqual(
      expect.objectContaining({
        firstName: "Ann",
        lastName: "Lee",
        title: "Ms",
        company: "Co",
        phone: "9876543210",
        profilePic: upload.reference,
        username: NO_PROFILE_ACCOUNT.email,
      }),
    );
    expect(notified).toHaveBeenCalled();
    expect(isWaitingDialogShowing()).toBe(false);
  });

  it("shows a failed creation after the waiting dialog closed, and keeps what was typed", async () => {
    // Spies on the instance made in beforeEach, the same one the screen gets from its provider.
    jest
      .spyOn(auth, "createProfile")
      .mockRejectedValue(new ServiceException("First name is required"));
    await openForm();
    fill({ "first-name": "Ann", "last-name": "Lee" });
    fireEvent.press(screen.getByTestId("init-create"));
    await screen.findByText("Exception: First name is required");
    expect(isWaitingDialogShowing()).toBe(false);
    expect(screen.getByTestId("init-first-name").props.value).toBe("Ann");
  });

  it("keeps the current picture when the picker is cancelled, and a second pick replaces it", async () => {
    // A null result is how the picker reports a cancelled choice.
    pick.mockResolvedValueOnce(null);
    await openForm();
    const avatar = () =>
      screen.getByRole("button", { name: "Choose a profile picture" });
    fireEvent.press(avatar());
    // A cancelled pick changes nothing on the screen, so the log line is the sign that it has been
    // handled.
    await waitFor(() => expect(log).toHaveBeenCalledWith("No image selected."));
    expect(
      screen.getByTestId("init-avatar-placeholder", HIDDEN),
    ).toBeOnTheScreen();

    pick.mockResolvedValueOnce({ uri: "blob:first" });
    fireEvent.press(avatar());
    const first = await screen.findByTestId("init-avatar-picture", HIDDEN);
    expect(first.props.source).toEqual({ uri: "blob:first" });

    pick.mockResolvedValueOnce(null);
    fireEvent.press(avatar());
    // Counts the lines instead of looking for one, because the first cancel has already logged the
    // same text and a plain check would pass too early.
    await waitFor(() =>
      expect(
        log.mock.calls.filter(([line]) => line === "No image selected."),
      ).toHaveLength(2),
    );
    expect(
      screen.getByTestId("init-avatar-picture", HIDDEN).props.source,
    ).toEqual({
      uri: "blob:first",
    });

    pick.mockResolvedValueOnce({ uri: "blob:second" });
    fireEvent.press(avatar());
    await waitFor(() =>
      expect(
        screen.getByTestId("init-avatar-picture", HIDDEN).props.source,
      ).toEqual({
        uri: "blob:second",
      }),
    );
  });

  it("shows the latest pick when an earlier compression ends after it", async () => {
    // Keeps the resolve function of each compression by its uri, which lets the test finish them
    // in any order.
    const pending = new Map<string, (content: string) => void>();
    setLocalWebPEncoder(
      (uri) =>
        new Promise((resolve) => {
          pending.set(uri, resolve);
        }),
    );
    await openForm();
    const avatar = () =>
      screen.getByRole("button", { name: "Choose a profile picture" });
    pick.mockResolvedValueOnce({ uri: "blob:slow" });
    fireEvent.press(avatar());
    // The slow pick must have reached the encoder before the second one starts, so that it is
    // certain to be the earlier of the two.
    await waitFor(() => expect(pending.has("blob:slow")).toBe(true));
    pick.mockResolvedValueOnce({ uri: "blob:fast" });
    fireEvent.press(avatar());
    await waitFor(() => expect(pending.has("blob:fast")).toBe(true));
    // The later pick ends first and is shown. When the earlier one ends after it, its result must
    // be thrown away, so the picture stays "webp:fast".
    await act(async () => pending.get("blob:fast")!("webp:fast"));
    await act(async () => pending.get("blob:slow")!("webp:slow"));
    expect(
      screen.getByTestId("init-avatar-picture", HIDDEN).props.source,
    ).toEqual({ uri: "webp:fast" });
  });

  it("leaves the avatar as it was when the picker fails", async () => {
    pick.mockRejectedValueOnce(new Error("no gallery"));
    await openForm();
    fireEvent.press(
      screen.getByRole("button", { name: "Choose a profile picture" }),
    );
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        "The picture pick failed:",
        "Error: no gallery",
      ),
    );
    expect(
      screen.getByTestId("init-avatar-placeholder", HIDDEN),
    ).toBeOnTheScreen();
  });

  // The answers are functions because the dialog does not exist yet when the table is built. The
  // last column is the expected auth.isAuth: just "Yes" ends the session.
  it.each([
    ["No", () => fireEvent.press(screen.getByText("No")), true],
    ["the back key again", pressBack, true],
    ["Yes", () => fireEvent.press(screen.getByText("Yes")), false],
  ])(
    "asks on the back key whether to log out, answered by %s",
    async (_, answer, stillSignedIn) => {
      await openForm();
      pressBack();
      expect(screen.getByText("Are you Sure?")).toBeOnTheScreen();
      expect(screen.getByText("Do you want to logout?")).toBeOnTheScreen();
      answer();
      await waitFor(() =>
        expect(screen.queryByText("Do you want to logout?")).toBeNull(),
      );
      // The question closes before the logout has finished, so the remaining promises are given a
      // turn before the session is checked.
      await act(async () => {});
      expect(auth.isAuth).toBe(stillSignedIn);
      expect(screen.getByTestId("init-details-form")).toBeOnTheScreen();
    },
  );
});
