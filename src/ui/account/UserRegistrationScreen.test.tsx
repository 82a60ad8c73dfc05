import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useRoute } from "@react-navigation/native";
import { Pressable, Text, View } from "react-native";
import { fetch as undiciFetch } from "undici";

import { BroadcastKeys, register } from "@/core/broadcast";
import { rootNavigation } from "@/core/navigation";
import { readProvider } from "@/core/ProviderScope";
import { usePopWithResult } from "@/core/usePopWithResult";
import { recordedCloudCalls } from "@/platform/cloud";
import { toastMessages } from "@/platform/messages";
import { readPackageInfo } from "@/platform/packageInfo";
import { Auth } from "@/providers/Auth";
import { setHttpFetch } from "@/repository/serviceRequest";
import {
  CARD_DESIGN_LANDING_ROUTE,
  LOGIN_ROUTE,
  USER_REGISTRATION_ROUTE,
} from "@/ui/shell/routeNames";
import { isWaitingDialogShowing } from "@/widgets/WaitingDialog";

import { defaultCardIdOf } from "../../../service/routes/auth";
import { SEEDED_ACCOUNT } from "../../../service/store";
import { recordRequests, reply } from "../../../test/recordRequests";
import { renderScreen } from "../../../test/render";
import { useStandIn } from "../../../test/standIn";
import { openerOf } from "../../../test/themeScreens";
import { UserRegistrationScreen } from "./UserRegistrationScreen";

// Jest lifts this call above the imports, so the screen gets the mock too. The bare function
// returns undefined until beforeEach gives it a value.
jest.mock("@/platform/packageInfo", () => ({ readPackageInfo: jest.fn() }));

const ONBOARD = "/api/auth/onboard";
/**
 * Shared by the typed form and the log check in afterEach, so the two cannot drift apart.
 */
const PASSWORD = "secret1";

/** Stands in for the theme picker: shows what it was opened with and closes with a result. */
function ThemePickerStandIn() {
  // The parameters are printed as text, which lets a test check the card id and the action by
  // looking at the screen.
  const params = useRoute().params as Record<string, unknown>;
  // The two buttons close with different results: one returns the refresh text of a saved card,
  // the other returns nothing, like a user who backs out.
  const popWithResult = usePopWithResult();
  return (
    <View>
      <Text>{`picker for ${String(params.cardId)} ${String(params.callOfAction)}`}</Text>
      <Pressable onPress={() => popWithResult("ON_START_REFRESH_PAGE")}>
        <Text>Close picker</Text>
      </Pressable>
      <Pressable onPress={() => popWithResult()}>
        <Text>Leave picker</Text>
      </Pressable>
    </View>
  );
}

/** The picker opens for the new card; closing it leads to the congratulation. */
async function pickTheme(cardIdOf: () => string, close = "Close picker") {
  // The id is passed as a function because the account does not exist when the test calls this. It
  // is evaluated after the picker has appeared, and by then the service has created the card.
  await screen.findByText(/^picker for /);
  expect(screen.getByText(`picker for ${cardIdOf()} editCard`)).toBeTruthy();
  // The congratulation has to wait until the picker is closed; seeing it here would mean that the
  // order is wrong.
  expect(screen.queryByText("Congratulations!")).toBeNull();
  fireEvent.press(screen.getByText(close));
}

/**
 * The real login is not needed, only proof that its route was opened.
 */
function LoginStandIn() {
  return <Text>Login screen</Text>;
}

/**
 * The opener supplies the "none yet" and "result: ..." texts by which tests tell whether the form
 * has closed.
 */
async function openSignUp() {
  renderScreen(openerOf(USER_REGISTRATION_ROUTE, {}), {
    routes: {
      [USER_REGISTRATION_ROUTE]: UserRegistrationScreen,
      [LOGIN_ROUTE]: LoginStandIn,
      [CARD_DESIGN_LANDING_ROUTE]: ThemePickerStandIn,
    },
  });
  fireEvent.press(screen.getByText("Open"));
  await screen.findByText("Please Enter Your Details!");
}

/**
 * Raw field input, as a user would type it, before any trimming or phone formatting.
 */
interface Typed {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
}

/**
 * A valid form that the tests vary one field at a time. The phone number has no country code; the
 * form adds it from the chosen country.
 */
const ANN: Typed = {
  firstName: "Ann",
  lastName: "Lee",
  phone: "9876543210",
  email: "ann.lee@example.com",
  password: PASSWORD,
};

/**
 * Overwrites all five fields, so the form's earlier content does not matter. A chosen country is
 * not touched.
 */
function fill(typed: Typed) {
  fireEvent.changeText(screen.getByTestId("reg-first-name"), typed.firstName);
  fireEvent.changeText(screen.getByTestId("reg-last-name"), typed.lastName);
  fireEvent.changeText(screen.getByTestId("reg-phone"), typed.phone);
  fireEvent.changeText(screen.getByTestId("reg-email"), typed.email);
  fireEvent.changeText(screen.getByTestId("reg-password"), typed.password);
}

/**
 * Every row below is checked against this full list, so a message that should not show is caught
 * as well as one that is missing.
 */
const MESSAGES = [
  "Should be min 2 char",
  "Invalid phone number",
  "Enter valid email",
  "Password must be greater than 5",
];

describe("UserRegistrationScreen", () => {
  const standIn = useStandIn();
  let log: jest.SpyInstance;

  // Reads the service's own log, which shows what really arrived. It is a function because
  // requests are added while a test runs.
  const onboardRequests = () =>
    standIn().store.requestLog.filter((entry) => entry.url.startsWith(ONBOARD));
  // Gives undefined while no toast is present, so a comparison fails with a readable difference
  // instead of throwing.
  const toastText = () => toastMessages.snapshot()?.text;
  /** The card the service made with the account of this e-mail address. */
  const newCardId = (email: string) => {
    // The fallback text can never equal a real picker line, and it names the cause in the failure
    // output.
    const account = standIn().store.accounts.find((a) => a.email === email);
    return account ? defaultCardIdOf(account.id) : "no account";
  };

  beforeEach(() => {
    // The array is shared between tests through its module. splice empties it in place, so the
    // code that records into it keeps using the same array.
    recordedCloudCalls.splice(0);
    // Set before each test rather than once, because restoring the mocks after a test can take the
    // value away. The same version and application id are expected in the request further down.
    jest.mocked(readPackageInfo).mockResolvedValue({
      version: "2.4.1",
      applicationId: "app.orvanta.test",
    });
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    // Has to run before the restore, while the spy still stands in for console.log.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining(PASSWORD));
    jest.restoreAllMocks();
  });

  // Each row lists only the fields that differ from the valid form. The empty form expects no
  // phone message, since the phone is optional, whereas five digits are refused. Two blanks are
  // two characters long and still fail, so blanks do not count towards the minimum for a name.
  it.each<[string, Partial<Typed>, string[]]>([
    [
      "an empty form",
      { firstName: "", lastName: "", phone: "", email: "", password: "" },
      [
        "Should be min 2 char",
        "Enter valid email",
        "Password must be greater than 5",
      ],
    ],
    [
      "names of two blanks",
      { firstName: "  ", lastName: "  " },
      ["Should be min 2 char"],
    ],
    ["a short phone number", { phone: "98765" }, ["Invalid phone number"]],
    [
      "a bad e-mail and a five-character password",
      { email: "ann@example", password: "12345" },
      ["Enter valid email", "Password must be greater than 5"],
    ],
  ])(
    "with %s shows its messages, the toast and sends nothing",
    async (_case, changes, shown) => {
      await openSignUp();
      // The later spread wins: for the short number everything stays valid except phone, which
      // becomes "98765".
      fill({ ...ANN, ...changes });
      fireEvent.press(screen.getByText(" Continue "));
      for (const message of MESSAGES) {
        // The query for all matches is used because one message may stand under both name fields,
        // and the single query throws when it finds more than one.
        expect(screen.queryAllByText(message).length > 0).toBe(
          shown.includes(message),
        );
      }
      expect(toastText()).toBe("Something went wrong!!");
      // Invalid input must stop before the waiting dialog, or the dialog would cover the very
      // messages the user has to read.
      expect(isWaitingDialogShowing()).toBe(false);
      expect(onboardRequests()).toHaveLength(0);
    },
  );

  // The columns are the typed phone, its display in the field and the value sent. "9876543210" is
  // shown as "98765 43210" and sent as "+919876543210"; an empty phone is still sent as the bare
  // country code "+91".
  it.each([
    ["a typed number", "9876543210", "98765 43210", "+919876543210"],
    ["an empty phone", "", "", "+91"],
  ])(
    "with %s creates the account, congratulates and closes on Okay",
    async (_case, phone, shownPhone, sentPhone) => {
      await openSignUp();
      fill({ ...ANN, firstName: " Ann ", phone });
      // The grouping is for display only; the blank in it must not reach the request checked
      // below.
      expect(screen.getByTestId("reg-phone").props.value).toBe(shownPhone);
      fireEvent.press(screen.getByText(" Continue "));
      // The id is looked up by e-mail in the service's store, so the picker must have received the
      // card of this new account.
      await pickTheme(() => newCardId(ANN.email));
      expect(await screen.findByText("Congratulations!")).toBeTruthy();
      expect(screen.getByText("Successfully created \naccount with Orvanta"));
      expect(toastText()).toBe("Select theme for your Tavlo");
      expect(isWaitingDialogShowing()).toBe(false);
      expect(readProvider(Auth).isAuth).toBe(true);

      const [sent] = onboardRequests();
      // One press must create one account, so the number of requests is checked along with the
      // content.
      expect(onboardRequests()).toHaveLength(1);
      // toMatchObject ignores further fields, which is why the unwanted ones are checked
      // separately after it. "Ann" was typed with blanks around it, and makeDefaultCard travels as
      // the text "true", not as a boolean.
      expect(sent.body).toMatchObject({
        email: ANN.email,
        password: PASSWORD,
        firstName: "Ann",
        lastName: "Lee",
        phone: sentPhone,
        makeDefaultCard: "true",
        packageName: "app.orvanta.test",
        version: "2.4.1",
      });
      for (const key of ["title", "company", "cardProfileImg", "logo"]) {
        expect(sent.bodyKeys).not.toContain(key);
      }
      // This field is a JSON text inside the body, so it needs parsing of its own before it can be
      // compared.
      const additionalInfo: unknown = JSON.parse(
        String(sent.body?.additionalInfo),
      );
      // toEqual on an array also fixes the order: the phone entry comes first and the e-mail
      // second, although both carry position 0.
      expect(additionalInfo).toEqual([
        { readOnly: false, position: 0, infoType: "Phone", value: sentPhone },
        { readOnly: false, position: 0, infoType: "Email", value: ANN.email },
      ]);
      // Looks past the request to what the service kept: the phone with its country code, and a
      // default card.
      const account = standIn().store.accounts.find(
        (a) => a.email === ANN.email,
      );
      expect(account?.details.phone).toBe(sentPhone);
      expect(account?.defaultCardId).toBeTruthy();

      const events = recordedCloudCalls.filter((c) => c.kind === "event");
      // Checks names and order together. The user name is the trimmed first name and the last name
      // joined without a blank, so " Ann " and "Lee" give "AnnLee".
      expect(events.map((e) => [e.name, e.params?.userName])).toEqual([
        ["signUpCompleted", "AnnLee"],
        ["firstCardCreated", "AnnLee"],
      ]);

      // Okay closes the form as well as the message, and the question about lost details must not
      // get in the way, since the data has been saved.
      fireEvent.press(screen.getByText("Okay"));
      expect(await screen.findByText("result: undefined")).toBeTruthy();
      expect(screen.queryByText("Please Enter Your Details!")).toBeNull();
      expect(screen.queryByText("Want to exit?")).toBeNull();
    },
  );

  // The number is how often the home-screen broadcast is expected. Both ways of closing the picker
  // still lead to the congratulation; only a saved card asks for the refresh.
  it.each([
    [
      "a saved card brings the home tab forward loaded again",
      "Close picker",
      1,
    ],
    ["leaving the picker brings nothing", "Leave picker", 0],
  ])("%s", async (_case, close, broadcasts) => {
    const homeShown = jest.fn();
    const release = register(BroadcastKeys.startHomeScreen, homeShown);
    // The listener is registered outside the component tree, so it is released even when a check
    // fails. Otherwise it would still be there in later tests.
    try {
      await openSignUp();
      fill(ANN);
      fireEvent.press(screen.getByText(" Continue "));
      await pickTheme(() => newCardId(ANN.email), close);
      expect(await screen.findByText("Congratulations!")).toBeTruthy();
      expect(homeShown).toHaveBeenCalledTimes(broadcasts);
    } finally {
      release();
    }
  });

  it("sends the number of the country picked from the list", async () => {
    await openSignUp();
    // The country is chosen before the number is typed, so the digits are formatted by the rules
    // of the new country from the start.
    fireEvent.press(screen.getByTestId("reg-phone-country"));
    fireEvent.changeText(
      screen.getByTestId("reg-phone-countries-search"),
      "united st",
    );
    fireEvent.press(await screen.findByText("United States"));
    fill({ ...ANN, phone: "2015550123" });
    // The same ten digits appear in the American grouping and are sent as "+1" followed by the
    // plain digits.
    expect(screen.getByTestId("reg-phone").props.value).toBe("(201) 555-0123");
    fireEvent.press(screen.getByText(" Continue "));
    await pickTheme(() => newCardId(ANN.email));
    expect(await screen.findByText("Congratulations!")).toBeTruthy();
    expect(onboardRequests()[0].body?.phone).toBe("+12015550123");
  });

  it("keeps the form after a refused sign-up and tries again on Continue", async () => {
    await openSignUp();
    // The seeded account already uses this address, so the service itself refuses the request and
    // no faked reply is needed.
    fill({ ...ANN, email: SEEDED_ACCOUNT.email });
    fireEvent.press(screen.getByText(" Continue "));
    await waitFor(() =>
      expect(toastText()).toBe(
        "Exception: An account with this email already exists",
      ),
    );
    expect(isWaitingDialogShowing()).toBe(false);
    // The input survives the refusal, so the user can correct one field without typing the rest
    // again.
    expect(screen.getByTestId("reg-first-name").props.value).toBe("Ann");
    expect(screen.queryByText("Congratulations!")).toBeNull();
    fireEvent.press(screen.getByText(" Continue "));
    // The second press must send a full new request. Its makeDefaultCard is checked next, because
    // the first attempt must not have used up the wish for a default card.
    await waitFor(() => expect(onboardRequests()).toHaveLength(2));
    expect(onboardRequests()[1].body?.makeDefaultCard).toBe("true");
  });

  /** Lets the stand-in make the account, then sets the reply's token. */
  const onboardTokenBecomes = (token: string | undefined) => {
    // The request still reaches the service, so the account really exists and only the reply is
    // changed. With undefined, JSON.stringify leaves the key out, which gives the case with no
    // token at all; an empty text keeps the key.
    setHttpFetch(async (url, init) => {
      const response = await undiciFetch(
        url,
        init as Parameters<typeof undiciFetch>[1],
      );
      // Other paths get their response back unread. The onboarding body can be read only once, so
      // a new reply has to be built from the parsed content.
      if (new URL(url).pathname !== ONBOARD)
        return response as unknown as Response;
      const json = (await response.json()) as Record<string, unknown>;
      return reply(
        200,
        JSON.stringify({ ...json, token }),
      ) as unknown as Response;
    });
  };
  // Signing up succeeds here, and the session renewal that comes after it is answered with 401.
  const renewalRefused = () =>
    recordRequests((url) =>
      new URL(url).pathname === "/api/auth/renewToken"
        ? reply(401, JSON.stringify({ error: "Session expired" }))
        : undefined,
    );

  // The rows hold functions, not finished replies, so each replacement is installed inside its own
  // test after the hooks have run. All three end alike: an account without a usable session.
  it.each([
    ["the renewal fails", renewalRefused],
    ["the sign-up reply has an empty token", () => onboardTokenBecomes("")],
    ["the sign-up reply has no token", () => onboardTokenBecomes(undefined)],
  ])(
    "says the account exists and opens the login when %s",
    async (_case, answer) => {
      answer();
      await openSignUp();
      fill(ANN);
      fireEvent.press(screen.getByText(" Continue "));
      expect(await screen.findByText("Login screen")).toBeTruthy();
      // The text has to say that the account exists, because signing up again with the same
      // address would be refused.
      expect(toastText()).toBe(
        "Your account was created. Please log in to continue.",
      );
      // The form has closed beneath the login, so going back from there leads to the opener and
      // not to a form already sent.
      expect(
        screen.getByText("result: undefined", { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.queryByText("Congratulations!")).toBeNull();
      expect(screen.queryByText("Want to exit?")).toBeNull();
      expect(isWaitingDialogShowing()).toBe(false);
      expect(readProvider(Auth).isAuth).toBe(false);
      // Confirms the premise of the case: the service did keep the account although the app is not
      // logged in.
      expect(standIn().store.accounts.some((a) => a.email === ANN.email)).toBe(
        true,
      );
    },
  );

  it("asks before leaving: No keeps the form, Exit closes it", async () => {
    await openSignUp();
    fireEvent.changeText(screen.getByTestId("reg-first-name"), "Ann");
    // The password field drops the blank and the hyphen, as the one on the login screen does.
    fireEvent.changeText(screen.getByTestId("reg-password"), "we dding-1");
    expect(screen.getByTestId("reg-password").props.value).toBe("wedding1");

    fireEvent.press(screen.getByTestId("reg-back"));
    expect(await screen.findByText("Want to exit?")).toBeTruthy();
    expect(screen.getByText("Entered details will be lost!")).toBeTruthy();
    fireEvent.press(screen.getByText("No"));
    // The question takes a moment to disappear, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText("Want to exit?")).toBeNull());
    expect(screen.getByTestId("reg-first-name").props.value).toBe("Ann");
    // The opener lies hidden under the form, so hidden elements must be included. Its unchanged
    // text shows that No did not close anything.
    expect(
      screen.getByText("none yet", { includeHiddenElements: true }),
    ).toBeTruthy();

    // The back key goes through the navigator, as the hardware key does.
    act(() => rootNavigation.goBack());
    // Going back through the navigator must be held up by the same question as the button in the
    // form, with the typed name still in place.
    expect(await screen.findByText("Want to exit?")).toBeTruthy();
    expect(screen.getByTestId("reg-first-name").props.value).toBe("Ann");
    fireEvent.press(screen.getByText("Exit"));
    // Leaving gives the opener undefined, just as finishing the sign-up does.
    expect(await screen.findByText("result: undefined")).toBeTruthy();
    expect(screen.queryByText("Please Enter Your Details!")).toBeNull();
    expect(onboardRequests()).toHaveLength(0);
  });
});
