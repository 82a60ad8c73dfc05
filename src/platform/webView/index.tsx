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
// Everything a page needs but navigating the app's own window away.
const SANDBOX =
  "allow-scripts allow-forms allow-same-origin allow-popups allow-downloads allow-modals";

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
  // The window's history length before the frame added to it.
  const startLength = useRef(0);

  // A load that replaced its page adds no history entry: never count more
  // pages than the window's history has gained, or back would leave the app.
  const pagesBehind = () =>
    Math.min(
      depth.current - pendingBacks.current,
      window.history.length - startLength.current + 1,
    ) - 1;

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => pagesBehind() > 0,
      goBack: () => {
        if (pagesBehind() <= 0) return;
        pendingBacks.current += 1;
        // The window's history holds the frame's pages, of any origin; the
        // frame's own history object is closed to the app once a page of
        // another origin is shown.
        window.history.back();
      },
    }),
    [],
  );

  useEffect(() => {
    loads.current = 0;
    depth.current = 0;
    pendingBacks.current = 0;
    startLength.current = window.history.length;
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
    // A page of another origin is reported as "": no page of the app's origin is shown.
    current.onAddressChange?.(address);
    if (doc) {
      defineChannels(doc, current.channels ?? NO_CHANNELS, (channel, text) =>
        latest.current.onMessage?.({ channel, text, pageUrl: address }),
      );
      filterLinks(doc, (request) => {
        const { onNavigationRequest, onSchemeRequest } = latest.current;
        if (!loadsInView(request.url)) {
          onSchemeRequest?.({
            url: request.url,
            pageUrl: address,
            isTopFrame: true,
          });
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
      sandbox={SANDBOX}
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
