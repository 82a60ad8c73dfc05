// The screens that show the service's pages share the web view, the page
// protocol and the card route params: one module, so one web chunk holds them.
export { ShareCard } from "../share/ShareCard";
export { CreateEditThemeCardInWebView } from "./CreateEditThemeCardInWebView";
export { MasterLoadURLInInternalWebview } from "./MasterLoadURLInInternalWebview";
export { ShowcaseCardInWebView } from "./ShowcaseCardInWebView";
export { ViewCardThemeDesignWebview } from "./ViewCardThemeDesignWebview";
