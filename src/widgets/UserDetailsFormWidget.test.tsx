import { act, fireEvent, screen } from "@testing-library/react-native";

import { UserRegistrationModel } from "@/model/UserRegistrationModel";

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
    expect(buttons.map((button) => button.props.testID)).toEqual([
      "reg-phone-country",
      "reg-continue",
    ]);
    for (const button of buttons) expect(button).toHaveAccessibleName();
    expect(screen.getByRole("image")).toHaveAccessibleName("Orvanta");

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: /^Country: / }));
    });
    expect(screen.getByLabelText("Search country")).toBe(
      screen.getByTestId("reg-phone-countries-search"),
    );
  });
});
