/*
 * Renders the device web view over a mocked react-native-webview and plays the native side by
 * calling the handlers the component passed to it. The mock records the props of the latest render
 * in a shared object, and the two call helpers look their handler up there by name, so a view must
 * be rendered before either is used. Results are read from the mocked app callbacks and from the
 * imperative handle.
 */
import { render } from "@testing-library/react-native";
import { createRef } from "react";

import { AppWebView } from "./index.native";
import type { AppWebViewHandle, AppWebViewProps } from "./types";

type Handler = (event: { nativeEvent: Record<string, unknown> }) => unknown;

/**
 * Jest moves the mock factory above the imports and lets it refer to outside variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockWebView: {
  props: Record<string, unknown>;
  goBack: jest.Mock;
} = { props: {}, goBack: jest.fn() };

jest.mock("react-native-webview", () => {
  // React is fetched inside the factory because imported bindings may not be used there.
  const { useImperativeHandle } =
    jest.requireActual<typeof import("react")>("react");
  return {
    WebView: (props: Record<string, unknown> & { ref?: unknown }) => {
      mockWebView.props = props;
      // The component's own ref receives this object, which lets a goBack on the outer handle be
      // followed down to the library view.
      useImperativeHandle(props.ref as never, () => ({
        goBack: mockWebView.goBack,
      }));
      return null;
    },
  };
});

const call = (name: string, nativeEvent: Record<string, unknown>) =>
  (mockWebView.props[name] as Handler)({ nativeEvent });
/** The two handlers that take the navigation itself, not an event. */
const callWith = (name: string, navigation: Record<string, unknown>) =>
  (mockWebView.props[name] as (value: Record<string, unknown>) => unknown)(
    navigation,
  );

function renderView(props: Partial<AppWebViewProps> = {}) {
  const handle = createRef<AppWebViewHandle>();
  // The filter refuses by default, so an answer of true shows that it was not asked.
  const events = {
    onNavigationRequest: jest.fn(() => false),
    onAddressChange: jest.fn(),
    onPageStart: jest.fn(),
    onPageFinish: jest.fn(),
    onLoadError: jest.fn(),
    onMessage: jest.fn(),
  };
  // The props come after the events, so an explicit undefined removes a default handler, as the
  // test without a filter does.
  render(
    <AppWebView
      url="https://svc.example/start"
      channels={["MasterAction"]}
      {...events}
      {...props}
      ref={handle}
    />,
  );
  return { events, handle };
}

describe("the device web view", () => {
  it("defines the channels before the page loads and asks the filter with the frame flag", () => {
    const { events } = renderView();
    expect(mockWebView.props.source).toEqual({
      uri: "https://svc.example/start",
    });
    expect(mockWebView.props.injectedJavaScriptBeforeContentLoaded).toContain(
      '["MasterAction"]',
    );
    expect(
      callWith("onShouldStartLoadWithRequest", {
        url: "https://other.example/",
        isTopFrame: false,
      }),
    ).toBe(false);
    expect(events.onNavigationRequest).toHaveBeenCalledWith({
      url: "https://other.example/",
      isTopFrame: false,
    });
  });

  it("forwards channel messages with the address the web view reports", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const { events } = renderView();
    call("onMessage", {
      data: JSON.stringify({ channel: "MasterAction", text: "hi" }),
      url: "https://svc.example/page",
    });
    // This text is not JSON, so it yields no envelope: it is logged and must not add a second
    // onMessage call.
    call("onMessage", { data: "stray", url: "https://svc.example/page" });
    expect(log).toHaveBeenCalledWith(
      "A page message on no known channel was dropped",
    );
    log.mockRestore();
    expect(events.onMessage.mock.calls).toEqual([
      [
        {
          channel: "MasterAction",
          text: "hi",
          pageUrl: "https://svc.example/page",
        },
      ],
    ]);
  });

  it("reports loads, each new address once, and errors without their address", () => {
    const { events, handle } = renderView();
    call("onLoadStart", { url: "https://svc.example/a" });
    callWith("onNavigationStateChange", {
      url: "https://svc.example/a",
      canGoBack: true,
    });
    // The repeated state has the address last reported, so it must not cause another
    // onAddressChange.
    callWith("onNavigationStateChange", {
      url: "https://svc.example/a",
      canGoBack: true,
    });
    call("onLoadEnd", { url: "https://svc.example/a" });
    // The address carries a query token here; the expected error object has only the code and
    // description, so passing the address along would fail the test.
    call("onError", {
      url: "https://svc.example/a?token=secret",
      code: -6,
      description: "refused",
    });
    // A load end that has a code belongs to a failed load, so address b must not show up among the
    // finished pages.
    call("onLoadEnd", { url: "https://svc.example/b", code: -6 });
    expect(events.onPageStart).toHaveBeenCalledWith("https://svc.example/a");
    expect(events.onAddressChange.mock.calls).toEqual([
      ["https://svc.example/a"],
    ]);
    expect(events.onPageFinish.mock.calls).toEqual([["https://svc.example/a"]]);
    expect(events.onLoadError).toHaveBeenCalledWith({
      code: -6,
      description: "refused",
    });
    expect(handle.current?.canGoBack()).toBe(true);
    handle.current?.goBack();
    expect(mockWebView.goBack).toHaveBeenCalled();
  });

  it("loads everything when no filter is given", () => {
    renderView({ onNavigationRequest: undefined });
    expect(
      callWith("onShouldStartLoadWithRequest", {
        url: "https://other.example/",
        isTopFrame: true,
      }),
    ).toBe(true);
  });

  it("hands other schemes to the scheme handler with the shown page, never loading them", () => {
    const onSchemeRequest = jest.fn();
    const { events } = renderView({ onSchemeRequest });
    expect(mockWebView.props.originWhitelist).toEqual(["*"]);
    // The shown page is known only from earlier state changes; without this call pageUrl would be
    // "".
    callWith("onNavigationStateChange", {
      url: "https://svc.example/a",
      canGoBack: false,
    });
    expect(
      callWith("onShouldStartLoadWithRequest", {
        url: "tel:+911234",
        isTopFrame: true,
      }),
    ).toBe(false);
    expect(onSchemeRequest).toHaveBeenCalledWith({
      url: "tel:+911234",
      pageUrl: "https://svc.example/a",
    });
    // The scheme handler takes the address before the filter is reached, so one request never goes
    // to both.
    expect(events.onNavigationRequest).not.toHaveBeenCalled();
  });

  it("keeps the library's own scheme handling without a scheme handler", () => {
    renderView();
    expect(mockWebView.props.originWhitelist).toBeUndefined();
  });
});
