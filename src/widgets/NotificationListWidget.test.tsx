/*
 * Checks through the list widget that a row's tick box has one spoken name and that pressing it
 * changes both the record and the displayed state.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { UserNotificationModel } from "@/model/UserNotificationModel";

import { renderScreen } from "../../test/render";
import { NotificationListWidget } from "./NotificationListWidget";

describe("NotificationListWidget for the screen reader", () => {
  // The rows walk through the label's fallbacks: title, then body, then a fixed word.
  it.each([
    ["Welcome", "Hello there", "Select Welcome"],
    [undefined, "Only a body", "Select Only a body"],
    ["", "", "Select notification"],
  ])(
    "speaks the tick box of a row titled %j as one named check box",
    async (title, body, name) => {
      const row = new UserNotificationModel("n1", title, body);
      renderScreen(() => (
        <NotificationListWidget notifications={[row]} onItemClick={() => {}} />
      ));
      const box = await screen.findByRole("checkbox", { name });
      expect(box).toBe(screen.getByTestId("notification-tick-n1"));
      expect(box).not.toBeChecked();

      fireEvent.press(box);
      // The list flips the record in place, so the test's own object shows the change.
      expect(row.isSelected).toBe(true);
      expect(screen.getByRole("checkbox", { name })).toBeChecked();
    },
  );
});
