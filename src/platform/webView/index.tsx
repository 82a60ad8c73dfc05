import { useEffect, useImperativeHandle, useRef } from "react";

import { loadsInView } from "./schemes";
import type {
  AppWebViewComponent,
  AppWebViewProps,
  WebViewNavigationRequest,
} from "./types";

export type * from "./types";

const NO_CHANNELS: readonly string[] = [];
const FRAME_STYLE = { border: 0, width: "100%", height: "100%", flex: 1 };

/** The frame's document when it is of the app's origin; null otherwise. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument;
    return doc && doc.location.href !== "about:blank" ? doc : null;
  } catch {
    return null;
  }
}

/**
 * The browser build's web view: an iframe. It sees into pages of the app's
 * origin only; there it defines the channel objects at each load and asks the
 * navigation filter before a followed link. Loads are reported after the fact.
 */
function FrameWebView(props: AppWebViewProps) {
  const { url, accessibilityLabel, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Read at event time, so handlers always see the newest props.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const loads = useRef(0);
  // Pages in the frame's own history, and back steps whose load is still to come.
  const depth = useRef(0);
  const pendingBacks = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => depth.current - pendingBacks.current > 1,
      goBack: () => {
        const view = frame.current?.contentWindow;
        if (!view || depth.current - pendingBacks.current <= 1) return;
        pendingBacks.current += 1;
        view.history.back();
      },
    }),
    [],
  );

  useEffect(() => {
    loads.current = 0;
    depth.current = 0;
    pendingBacks.current = 0;
    latest.current.onPageStart?.(url);
  }, [url]);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const current = latest.current;
    const doc = sameOriginDocument(element);
    const address = doc?.location.href ?? "";
    loads.current += 1;
    if (pendingBacks.current > 0) {
      pendingBacks.current -= 1;
      depth.current -= 1;
    } else {
      depth.current += 1;
    }
    if (loads.current > 1) current.onPageStart?.(address);
    if (doc) {
      current.onAddressChange?.(address);
      defineChannels(doc, current.channels ?? NO_CHANNELS, (channel, text) =>
        latest.current.onMessage?.({ channel, text, pageUrl: address }),
      );
      filterLinks(doc, (request) => {
        const { onNavigationRequest, onSchemeRequest } = latest.current;
        if (onSchemeRequest && !loadsInView(request.url)) {
          onSchemeRequest({ url: request.url, pageUrl: address });
          return false;
        }
        return onNavigationRequest ? onNavigationRequest(request) : true;
      });
    }
    current.onPageFinish?.(address);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={accessibilityLabel}
      data-testid={testID}
      onLoad={onLoad}
      style={FRAME_STYLE}
    />
  );
}

function defineChannels(
  doc: Document,
  channels: readonly string[],
  post: (channel: string, text: string) => void,
): void {
  const view = doc.defaultView as unknown as Record<string, unknown> | null;
  if (!view) return;
  for (const channel of channels) {
    view[channel] = {
      postMessage: (text: unknown) => post(channel, String(text)),
    };
  }
}

function filterLinks(
  doc: Document,
  allow: (request: WebViewNavigationRequest) => boolean,
): void {
  doc.addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.("a[href]") as HTMLAnchorElement | null;
      if (!link) return;
      if (!allow({ url: link.href, isTopFrame: true })) event.preventDefault();
    },
    true,
  );
}

export const AppWebView: AppWebViewComponent = FrameWebView;
