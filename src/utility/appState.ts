/** Index of the visible tab: 0 home, 1 themes, 2 guest analytics, 3 notifications. */
export const mCurrentVisibleScreen = { value: 0 };

/** Chooses how sale links open: in the in-app browser when true. Nothing sets it yet. */
export const openInAppWebView = { value: false };
