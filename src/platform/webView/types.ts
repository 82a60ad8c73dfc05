import type { ReactNode, Ref } from "react";

/** A navigation the page is about to make. */
export interface WebViewNavigationRequest {
  url: string;
  /** False for navigations of frames inside the page. */
  isTopFrame: boolean;
}

/** An address the view does not load itself (tel:, mailto:, intent:, an app's scheme). */
export interface WebViewSchemeRequest {
  url: string;
  /** The address of the page the top frame shows; "" before the first page. */
  pageUrl: string;
  /** False when a frame inside the page asked for it. */
  isTopFrame: boolean;
}

/** A text posted by the page on one of the named channels. */
export interface WebViewMessage {
  channel: string;
  text: string;
  /** The address of the page that posted it. */
  pageUrl: string;
}

/** A failed load; deliberately without the address, which may carry a token. */
export interface WebViewLoadError {
  code: number | string;
  description: string;
}

/** The page's own back history. */
export interface AppWebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
}

export interface AppWebViewProps {
  /** The first address; later changes of this prop load the new address. */
  url: string;
  /** Objects defined on every page as `window[name].postMessage(text)`. */
  channels?: readonly string[];
  /**
   * Asked before each navigation; false refuses it. Devices ask for every
   * navigation; the browser build asks only for links followed inside pages
   * of the app's origin and cannot refuse anything else.
   */
  onNavigationRequest?: (request: WebViewNavigationRequest) => boolean;
  /**
   * Each address the top frame shows, in order. The browser build cannot
   * read another origin's address and reports such a page as "".
   */
  onAddressChange?: (url: string) => void;
  /**
   * Takes every address whose scheme is not a web one, from any page or
   * frame. The view never loads it and never hands it to the system itself:
   * without this handler such an address is simply refused.
   */
  onSchemeRequest?: (request: WebViewSchemeRequest) => void;
  /** Page start and finish; the browser build gives "" for a page of another origin. */
  onPageStart?: (url: string) => void;
  /** Every load end, a failed one included, so no spinner waits for ever. */
  onPageFinish?: (url: string) => void;
  onLoadError?: (error: WebViewLoadError) => void;
  onMessage?: (message: WebViewMessage) => void;
  /** Media waits for a tap before it plays; false (the default) lets it play at once. */
  mediaNeedsUserGesture?: boolean;
  /**
   * Android: the page's wide viewport and the zoomed-out overview of it
   * (the default). Zooming is allowed either way, without on-screen controls.
   */
  wideViewport?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
}

/** Every binding and the tests' fake export a component of this type. */
export type AppWebViewComponent = (props: AppWebViewProps) => ReactNode;
