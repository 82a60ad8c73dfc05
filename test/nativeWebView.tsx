import { act, useEffect, useImperativeHandle, type Ref } from "react";
import BatchedBridge from "react-native/Libraries/BatchedBridge/BatchedBridge";

/**
 * Stands in for react-native-webview's native side only: its native view
 * (`RNCWebViewNativeComponent`) and its native module. The library's own
 * JavaScript component runs on top, as on a device. A test file mocks the two
 * modules with the factories below and drives the view through `nativeSide`.
 */

type Props = Record<string, unknown> & { ref?: Ref<unknown> };
type Native = Record<string, unknown>;

const state: { props: Props | null; shown: string } = {
  props: null,
  shown: "",
};

export const nativeCommands = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  loadUrl: jest.fn(),
  postMessage: jest.fn(),
  injectJavaScript: jest.fn(),
  requestFocus: jest.fn(),
  clearFormData: jest.fn(),
  clearCache: jest.fn(),
  clearHistory: jest.fn(),
};

export const nativeModule = {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};

function NativeWebView({ ref, ...props }: Props) {
  useEffect(() => {
    state.props = props;
  });
  useImperativeHandle(ref, () => ({}), []);
  return null;
}

/** Which of the library's components `react-native-webview` gives: Android's or iOS's. */
export const nativePlatform = { os: "android" as "android" | "ios" };

/** The factory for `react-native-webview`: the library's own component of `nativePlatform.os`. */
export function libraryModule() {
  const android = jest.requireActual(
    "react-native-webview/lib/WebView.android",
  );
  const ios = jest.requireActual("react-native-webview/lib/WebView.ios");
  return {
    __esModule: true,
    get WebView() {
      return (nativePlatform.os === "ios" ? ios : android).default;
    },
  };
}

/** The factory for `react-native-webview/lib/RNCWebViewNativeComponent`. */
export function nativeComponentModule() {
  return {
    __esModule: true,
    default: NativeWebView,
    Commands: nativeCommands,
  };
}

/** The factory for `react-native-webview/lib/NativeRNCWebViewModule`. */
export function nativeModuleModule() {
  return { __esModule: true, default: nativeModule };
}

/** An event as React Native hands it to a native view's handler. */
function syntheticEvent(nativeEvent: Native) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const props = (): Props => {
  if (!state.props) throw new Error("No native web view is mounted");
  return state.props;
};

let lock = 0;

/** What the platform's native code sends, in the shape each platform sends it. */
export const nativeSide = {
  props,
  reset(): void {
    state.props = null;
    state.shown = "";
    for (const command of Object.values(nativeCommands)) command.mockClear();
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  },
  /** A view event (load start, finish, error, and iOS's messages and requests). */
  emit(name: string, nativeEvent: Native): void {
    const handler = props()[name] as (event: unknown) => void;
    act(() => handler(syntheticEvent(nativeEvent)));
  },
  /** The page is shown: load start and finish, as both platforms send them. */
  show(url: string, canGoBack = false): void {
    const page = {
      target: 7,
      url,
      title: "",
      canGoBack,
      canGoForward: false,
      lockIdentifier: 0,
    };
    this.emit("onLoadingStart", { ...page, loading: true });
    this.emit("onLoadingFinish", { ...page, loading: false });
    state.shown = url;
  },
  /**
   * Android: requests and messages come through the messaging module the
   * library registers with the bridge, named by the view's module name.
   */
  android(method: "onShouldStartLoadWithRequest" | "onMessage", data: Native) {
    const module = BatchedBridge.getCallableModule(
      "RNCWebViewMessagingModule",
    ) as Record<string, (event: unknown) => void> | null;
    if (!module) throw new Error("The library registered no messaging module");
    act(() =>
      module[method]({
        nativeEvent: data,
        messagingModuleName: props().messagingModuleName,
      }),
    );
  },
  /**
   * Asks the view whether a navigation may start, as the platform does, and
   * gives the answer the library passes back to the native module.
   */
  shouldStart(
    platform: "android" | "ios",
    request: { url: string; isTopFrame?: boolean },
  ): boolean {
    lock += 1;
    const base = {
      target: 7,
      loading: false,
      title: "",
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: lock,
    };
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
    if (platform === "android") {
      // RNCWebViewClient.shouldOverrideUrlLoading: no frame flag, no type.
      this.android("onShouldStartLoadWithRequest", {
        ...base,
        url: request.url,
      });
    } else {
      // RNCWebViewImpl decidePolicyForNavigationAction.
      this.emit("onShouldStartLoadWithRequest", {
        ...base,
        url: request.url,
        navigationType: "click",
        isTopFrame: request.isTopFrame ?? true,
        hasTargetFrame: true,
        mainDocumentURL:
          request.isTopFrame === false ? state.shown : request.url,
      });
    }
    const calls = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls;
    const answer = calls.find((call: unknown[]) => call[1] === lock);
    if (!answer) throw new Error("The library gave the platform no answer");
    return answer[0] as boolean;
  },
};
