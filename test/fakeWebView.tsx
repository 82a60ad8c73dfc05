import { act } from "@testing-library/react-native";
import { useEffect, useImperativeHandle, useRef } from "react";
import { Text, View } from "react-native";

import { loadsInView } from "@/platform/webView/schemes";
import type {
  AppWebViewComponent,
  AppWebViewProps,
  WebViewLoadError,
} from "@/platform/webView/types";

export type * from "@/platform/webView/types";

/** The mounted fakes, newest last. */
const mounted: { readonly props: AppWebViewProps; history: string[] }[] = [];

function FakeWebView(props: AppWebViewProps) {
  const { url, testID, accessibilityLabel, ref } = props;
  const latest = useRef(props);
  const history = useRef<string[]>([]);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => history.current.length > 1,
      goBack: () => {
        history.current.pop();
      },
    }),
    [],
  );
  useEffect(() => {
    history.current = [latest.current.url];
    const entry = {
      get props() {
        return latest.current;
      },
      history: history.current,
    };
    mounted.push(entry);
    return () => {
      mounted.splice(mounted.indexOf(entry), 1);
    };
  }, []);
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel}>
      <Text testID="fake-web-view-url">{url}</Text>
    </View>
  );
}

/** Stands in for `@/platform/webView`: `jest.mock("@/platform/webView", () => jest.requireActual("<this file>"))`. */
export const AppWebView: AppWebViewComponent = FakeWebView;

function props(): AppWebViewProps {
  const entry = mounted[mounted.length - 1];
  if (!entry) throw new Error("No web view is mounted");
  return entry.props;
}

/** Drives the newest mounted fake web view as its page would. */
export const webView = {
  isMounted: () => mounted.length > 0,
  props,
  url: () => props().url,
  /**
   * The navigation filter's answer; true when the view has none. As the
   * bindings do, an address of another scheme goes to the scheme handler
   * with the page last loaded, and is refused.
   */
  request(url: string, isTopFrame = true): boolean {
    let allowed = true;
    act(() => {
      if (!loadsInView(url)) {
        const history = mounted[mounted.length - 1].history;
        const pageUrl = history.length > 1 ? history[history.length - 1] : "";
        props().onSchemeRequest?.({ url, pageUrl, isTopFrame });
        allowed = false;
        return;
      }
      allowed = props().onNavigationRequest?.({ url, isTopFrame }) ?? true;
    });
    return allowed;
  },
  /** A page load: start, address change, finish. */
  load(url: string): void {
    act(() => {
      const current = props();
      current.onPageStart?.(url);
      current.onAddressChange?.(url);
    });
    if (mounted.length > 0) act(() => props().onPageFinish?.(url));
    if (mounted.length > 0) mounted[mounted.length - 1].history.push(url);
  },
  /** A link with another scheme followed on the page at `pageUrl` (or in a frame of it). */
  scheme(url: string, pageUrl: string, isTopFrame = true): void {
    act(() => props().onSchemeRequest?.({ url, pageUrl, isTopFrame }));
  },
  address(url: string): void {
    act(() => props().onAddressChange?.(url));
  },
  pageStart(url: string): void {
    act(() => props().onPageStart?.(url));
  },
  pageFinish(url: string): void {
    act(() => props().onPageFinish?.(url));
  },
  loadError(error: WebViewLoadError): void {
    act(() => props().onLoadError?.(error));
  },
  message(channel: string, text: string, pageUrl: string): void {
    if (!(props().channels ?? []).includes(channel)) return;
    act(() => props().onMessage?.({ channel, text, pageUrl }));
  },
};
