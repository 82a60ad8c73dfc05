import type { Preloadable } from "./lazyComponent";
import MaterialCommunityIconSet from "./materialCommunityIconSet";

/** The icon set; in the one native bundle it is always there. */
export default MaterialCommunityIconSet;

/** Nothing to fetch ahead on Android and iOS. */
export const iconSet: Preloadable = { preload: () => Promise.resolve() };
