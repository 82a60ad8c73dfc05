import { useImperativeHandle, useMemo, useRef } from "react";
import { StyleSheet } from "react-native";
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from "react-native-webview";

import { channelScript, readChannelEnvelope } from "./channelScript";
import { loadsInView } from "./schemes";
import type { AppWebViewComponent, AppWebViewProps } from "./types";

export type * from "./types";

const NO_CHANNELS: readonly string[] = [];
// Every address reaches the filter below: with the library's default list it
// would hand any other scheme to the system itself, before the app is asked.
const ALL_ORIGINS = ["*"];

/** iOS tells frames apart; Android asks only for the top frame and sends no flag. */
function fromTopFrame(request: { isTopFrame?: unknown }): boolean {
  return request.isTopFrame !== false;
}

function DeviceWebView({
  url,
  channels = NO_CHANNELS,
  onNavigationRequest,
  onAddressChange,
  onSchemeRequest,
  onPageStart,
  onPageFinish,
  onLoadError,
  onMessage,
  mediaNeedsUserGesture = false,
  wideViewport = true,
  accessibilityLabel,
  testID,
  ref,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const lastAddress = useRef<string | null>(null);
  const script = useMemo(() => channelScript(channels), [channels]);
  const source = useMemo(() => ({ uri: url }), [url]);

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  const reportAddress = (address: string) => {
    if (address === lastAddress.current) return;
    lastAddress.current = address;
    onAddressChange?.(address);
  };

  const onStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    reportAddress(state.url);
  };

  const onBridgeMessage = (event: WebViewMessageEvent) => {
    const envelope = readChannelEnvelope(event.nativeEvent.data, channels);
    if (!envelope) {
      console.log("A page message on no known channel was dropped");
      return;
    }
    // The address comes from the web view, not from the page's own claim.
    onMessage?.({ ...envelope, pageUrl: event.nativeEvent.url });
  };

  return (
    <WebView
      ref={view}
      source={source}
      style={styles.page}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={onBridgeMessage}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => {
        const isTopFrame = fromTopFrame(request);
        if (!loadsInView(request.url)) {
          onSchemeRequest?.({
            url: request.url,
            pageUrl: lastAddress.current ?? "",
            isTopFrame,
          });
          return false;
        }
        return onNavigationRequest
          ? onNavigationRequest({ url: request.url, isTopFrame })
          : true;
      }}
      onNavigationStateChange={onStateChange}
      onLoadStart={(event) => onPageStart?.(event.nativeEvent.url)}
      // A failed load ends here too (iOS sends no finish after it).
      onLoadEnd={(event) => onPageFinish?.(event.nativeEvent.url)}
      onError={(event) =>
        onLoadError?.({
          code: event.nativeEvent.code,
          description: event.nativeEvent.description,
        })
      }
      // Android: pinch zoom on, its on-screen buttons off.
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit={wideViewport}
      // A new window would be a bare system web view outside the filter.
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={mediaNeedsUserGesture}
      allowsBackForwardNavigationGestures
      webviewDebuggingEnabled={false}
    />
  );
}

export const AppWebView: AppWebViewComponent = DeviceWebView;

const styles = StyleSheet.create({ page: { flex: 1 } });
