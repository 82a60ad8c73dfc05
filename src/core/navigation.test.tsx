/*
 * Runs the route-result functions against a real native stack, rendered afresh before each test. A
 * test opens screens through pushForResult, closes them by button, back or closeRoute, then
 * compares what the opener's promise gave with the routes left on the stack. Closing only stores a
 * value and dispatches a pop; the promise settles when the container passes the new state to
 * settleRouteResults, so every step runs inside act.
 */
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Pressable, Text } from "react-native";

import {
  closeRoute,
  currentRouteName,
  pushForResult,
  rootNavigation,
  settleRouteResults,
  type RouteResult,
} from "./navigation";
import { usePopWithResult } from "./usePopWithResult";

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

/** A pushed screen with buttons that close it with each kind of result. */
const lastPicker: {
  /**
   * Holds the handle of whichever Picker's effect ran last, and null before the first one. Nothing
   * resets it between tests, so read it only after opening a screen.
   */
  current: {
    popWithResult: (value?: RouteResult) => void;
    route: { key: string; params?: object };
  } | null;
} = { current: null };

function Picker() {
  const popWithResult = usePopWithResult();
  const route = useRoute();
  // No dependency list, so the handle is refreshed after every render and its route matches what
  // the screen last saw.
  useEffect(() => {
    lastPicker.current = { popWithResult, route };
  });
  return (
    <>
      <Text>picker</Text>
      <Pressable onPress={() => popWithResult("ON_START_REFRESH_PAGE")}>
        <Text>pick text</Text>
      </Pressable>
      <Pressable onPress={() => popWithResult(true)}>
        <Text>pick true</Text>
      </Pressable>
      <Pressable onPress={() => popWithResult()}>
        <Text>pick nothing</Text>
      </Pressable>
    </>
  );
}

function renderStack() {
  // Both callbacks are needed: onStateChange reports changes only, so onReady hands over the
  // starting state. Without onStateChange no opener's promise would ever settle.
  render(
    <NavigationContainer
      ref={rootNavigation}
      onReady={() => settleRouteResults(rootNavigation.getRootState())}
      onStateChange={settleRouteResults}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="Picker" component={Picker} />
        <Stack.Screen name="Middle" component={Picker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Pushes a screen and keeps what its opener gets back. */
async function open(name: string) {
  // The same object is returned and later mutated by the callback. The settled flag tells a
  // promise resolved with undefined from one still waiting.
  const outcome: { settled: boolean; value?: RouteResult } = { settled: false };
  await act(async () => {
    // Not awaited, because the promise stays pending until the pushed screen leaves the stack and
    // the test would hang here.
    void pushForResult(name, { cardId: "c1" }).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

const routeNames = () =>
  rootNavigation.getRootState()?.routes.map((route) => route.name);

describe("route results", () => {
  beforeEach(renderStack);

  it.each<[string, RouteResult]>([
    ["pick text", "ON_START_REFRESH_PAGE"],
    ["pick true", true],
    ["pick nothing", undefined],
  ])(
    "the opener gets what the screen closes with (%s)",
    async (button, result) => {
      const outcome = await open("Picker");
      expect(screen.getByText("picker")).toBeOnTheScreen();
      // A partial match, because pushForResult adds its own result id next to cardId.
      expect(rootNavigation.getCurrentRoute()?.params).toMatchObject({
        cardId: "c1",
      });
      // While the route is on the stack its entry is only marked as seen.
      expect(outcome.settled).toBe(false);

      await act(async () => fireEvent.press(screen.getByText(button)));

      expect(outcome).toEqual({ settled: true, value: result });
      expect(currentRouteName()).toBe("/");
    },
  );

  it("gives no result when the screen is popped by back", async () => {
    const outcome = await open("Picker");
    await act(async () => rootNavigation.goBack());
    // Going back never reaches closeRoute, so the entry still holds its initial undefined and
    // resolves with that.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(routeNames()).toEqual(["/"]);
  });

  it("ignores a second close, which must not pop the opener's screen", async () => {
    const outer = await open("Middle");
    const inner = await open("Picker");
    expect(routeNames()).toEqual(["/", "Middle", "Picker"]);
    // Taken before the close, so the test keeps the closed screen's own function and route key.
    const picker = lastPicker.current!;

    await act(async () => picker.popWithResult("ON_START_REFRESH_PAGE"));
    expect(inner).toEqual({ settled: true, value: "ON_START_REFRESH_PAGE" });
    expect(routeNames()).toEqual(["/", "Middle"]);

    // The closed screen's timer fires its close again, through the hook and below it.
    await act(async () => picker.popWithResult(true));
    // The hook's closed flag stopped the call above. Calling closeRoute directly passes that flag
    // by, and the key lookup in the root state is what refuses here.
    await act(async () => {
      expect(
        closeRoute(picker.route.key, picker.route.params as never, true),
      ).toBe(false);
    });
    // A pop aimed at the top route instead of a key would have left only "/".
    expect(routeNames()).toEqual(["/", "Middle"]);
    expect(outer.settled).toBe(false);
    expect(inner.value).toBe("ON_START_REFRESH_PAGE");
  });

  it("closes the route it was given even when another is on top", async () => {
    const outer = await open("Middle");
    const middle = rootNavigation.getCurrentRoute()!;
    const inner = await open("Picker");

    await act(async () => {
      // The pop names Middle's key as its source, so Middle is taken out from beneath Picker.
      expect(closeRoute(middle.key, middle.params as never, "done")).toBe(true);
    });
    expect(routeNames()).toEqual(["/", "Picker"]);
    expect(outer).toEqual({ settled: true, value: "done" });
    // Picker's result id is still among the routes, so its opener keeps waiting.
    expect(inner.settled).toBe(false);

    // A late second close of the same route does nothing.
    await act(async () => {
      expect(closeRoute(middle.key, middle.params as never, "again")).toBe(
        false,
      );
    });
    expect(routeNames()).toEqual(["/", "Picker"]);
    expect(outer.value).toBe("done");
  });
});
