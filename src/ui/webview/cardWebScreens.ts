// The screens that show the service's card pages share the web view, the page
// protocol and the route params: one module, so one web chunk holds them.
export { CreateEditThemeCardInWebView } from "./CreateEditThemeCardInWebView";
export { ShowcaseCardInWebView } from "./ShowcaseCardInWebView";
export { ViewCardThemeDesignWebview } from "./ViewCardThemeDesignWebview";
