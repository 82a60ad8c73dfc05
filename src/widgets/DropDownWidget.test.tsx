/*
 * Drives the drop-down through its accessibility roles, names and test ids, covering the two ways
 * its shown value can change: a pick by the user and a new value prop from the owner.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DropDownWidget } from "./DropDownWidget";

/** The arrow's icon font finishes loading after the first render. */
const iconsLoaded = () => act(async () => {});

const ITEMS = ["All", "Attending", "Not Attending"] as const;

describe("DropDownWidget", () => {
  it("calls back once with the chosen item, shows it and closes", async () => {
    const onChanged = jest.fn();
    render(
      <DropDownWidget
        items={ITEMS}
        value="All"
        onChanged={onChanged}
        label="Guest filter"
        testID="filter"
      />,
    );
    await iconsLoaded();
    // Closed options are not rendered at all, so the query finds nothing rather than something
    // invisible.
    expect(screen.queryByTestId("filter-Attending")).toBeNull();
    fireEvent.press(screen.getByTestId("filter"));
    expect(screen.getByTestId("filter")).toHaveProp("accessibilityState", {
      expanded: true,
    });
    // Comparing the whole array checks the order of the options as well as their names.
    expect(
      screen.getAllByRole("menuitem").map((i) => i.props.accessibilityLabel),
    ).toEqual([...ITEMS]);
    act(() => fireEvent.press(screen.getByTestId("filter-Not Attending")));
    // Matching the full call list proves two things at once: a single call, and the change object
    // as its only argument.
    expect(onChanged.mock.calls).toEqual([[{ newValue: "Not Attending" }]]);
    // The value prop is still "All" here because the mock never rerenders the widget, so this name
    // comes from the widget's own state.
    expect(screen.getByTestId("filter")).toHaveAccessibleName(
      "Guest filter: Not Attending",
    );
    expect(screen.queryByRole("menuitem")).toBeNull();
  });

  it("follows a new value from its owner", async () => {
    const view = render(
      <DropDownWidget
        items={ITEMS}
        value="All"
        onChanged={() => {}}
        label="F"
      />,
    );
    // Rerendering keeps the same instance and its state, so the new value has to replace the one
    // already shown.
    view.rerender(
      <DropDownWidget
        items={ITEMS}
        value="Attending"
        onChanged={() => {}}
        label="F"
      />,
    );
    expect(screen.getByRole("button")).toHaveAccessibleName("F: Attending");
  });
});
