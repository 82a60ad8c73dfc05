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
// Lets every address reach the filter below, which then decides about schemes.
const ALL_ORIGINS = ["*"];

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
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={onBridgeMessage}
      originWhitelist={onSchemeRequest ? ALL_ORIGINS : undefined}
      onShouldStartLoadWithRequest={(request) => {
        if (onSchemeRequest && !loadsInView(request.url)) {
          onSchemeRequest({
            url: request.url,
            pageUrl: lastAddress.current ?? "",
          });
          return false;
        }
        return onNavigationRequest
          ? onNavigationRequest({
              url: request.url,
              isTopFrame: request.isTopFrame,
            })
          : true;
      }}
      onNavigationStateChange={onStateChange}
      onLoadStart={(event) => onPageStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => {
        if (!("code" in event.nativeEvent)) {
          onPageFinish?.(event.nativeEvent.url);
        }
      }}
      onError={(event) =>
        onLoadError?.({
          code: event.nativeEvent.code,
          description: event.nativeEvent.description,
        })
      }
      setBuiltInZoomControls={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsBackForwardNavigationGestures
    />
  );
}

export const AppWebView: AppWebViewComponent = DeviceWebView;

const styles = StyleSheet.create({ page: { flex: 1 } });
