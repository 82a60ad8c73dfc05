/*
 * Renders the registration form as a screen and checks it from two sides: what a screen reader is
 * told about its fields and buttons, and how a phone number already in the record is shown,
 * validated and written back. The phone field loads separately, so the tests wait for it before
 * touching the form.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { UserRegistrationModel } from "@/model/UserRegistrationModel";
import { toastMessages } from "@/platform/messages";

import { renderScreen } from "../../test/render";
import { UserDetailsFormWidget } from "./UserDetailsFormWidget";

function Form() {
  return (
    <UserDetailsFormWidget
      record={new UserRegistrationModel()}
      action={() => {}}
    />
  );
}

describe("UserDetailsFormWidget for the screen reader", () => {
  it("names every field and button and hides the fields' pictures", async () => {
    renderScreen(Form);
    await screen.findByText("Please Enter Your Details!");
    // The phone field comes in its own chunk.
    await screen.findByTestId("reg-phone");

    // Finding a field by its spoken name must give the very element that carries the test id, so a
    // name placed on a wrapper or on a second element fails.
    for (const [name, testID] of [
      ["First Name, required", "reg-first-name"],
      ["Last Name, required", "reg-last-name"],
      ["Phone number, required", "reg-phone"],
      ["Email, required", "reg-email"],
      ["Password, required", "reg-password"],
    ]) {
      expect(screen.getByLabelText(name)).toBe(screen.getByTestId(testID));
    }
    // The fields' leading pictures are drawn as buttons: hidden, not unnamed.
    const buttons = screen.getAllByRole("button");
    // The exact list, in order, fails if a picture becomes reachable as a button or a new button
    // is added.
    expect(buttons.map((button) => button.props.testID)).toEqual([
      "reg-phone-country",
      "reg-continue",
    ]);
    for (const button of buttons) expect(button).toHaveAccessibleName();
    expect(screen.getByRole("image")).toHaveAccessibleName("Orvanta");

    // The pattern leaves the country open, so the test does not depend on the default region.
    // Async act lets the updates from opening the dialog finish first.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: /^Country: / }));
    });
    expect(screen.getByLabelText("Search country")).toBe(
      screen.getByTestId("reg-phone-countries-search"),
    );
  });
});

describe("UserDetailsFormWidget with a saved phone", () => {
  // Builds a record with everything but the password, which each test types itself. The record is
  // created outside the component, so rerenders keep the same object and the test can inspect it
  // afterwards.
  function savedForm(phone: string, action: () => void) {
    const record = new UserRegistrationModel();
    Object.assign(record, {
      firstName: "Ann",
      lastName: "Lee",
      phone,
      email: "ann@example.com",
    });
    function SavedForm() {
      return <UserDetailsFormWidget record={record} action={action} />;
    }
    return { record, SavedForm };
  }

  it("shows it formatted and saves it back in international form", async () => {
    const action = jest.fn();
    const { record, SavedForm } = savedForm("+919876543210", action);
    renderScreen(SavedForm);
    // The country code moves to the selector, leaving only the grouped national digits in the
    // field.
    expect((await screen.findByTestId("reg-phone")).props.value).toBe(
      "98765 43210",
    );
    fireEvent.changeText(screen.getByTestId("reg-password"), "secret1");
    await act(async () => {
      fireEvent.press(screen.getByTestId("reg-continue"));
    });
    // The action receives the record the test holds, so this comparison alone says nothing about
    // its contents; the next line checks that the displayed spacing was not saved.
    expect(action).toHaveBeenCalledWith(record);
    expect(record.phone).toBe("+919876543210");
  });

  it("checks it like a typed one", async () => {
    const action = jest.fn();
    // Without the country code 91 only the five digits 98765 remain, too few for a valid number.
    const { SavedForm } = savedForm("+9198765", action);
    renderScreen(SavedForm);
    expect((await screen.findByTestId("reg-phone")).props.value).toBe("98765");
    fireEvent.changeText(screen.getByTestId("reg-password"), "secret1");
    await act(async () => {
      fireEvent.press(screen.getByTestId("reg-continue"));
    });
    // An invalid saved number gives a message under the field and a general toast, and the action
    // is never reached.
    expect(screen.getByText("Invalid phone number")).toBeTruthy();
    expect(toastMessages.snapshot()?.text).toBe("Something went wrong!!");
    expect(action).not.toHaveBeenCalled();
    // Stops the toast's timer.
    act(() => toastMessages.hide());
  });
});
