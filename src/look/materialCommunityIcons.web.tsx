import { useEffect, useState, type ComponentProps } from "react";
import { View } from "react-native";

import type { Preloadable } from "./lazyComponent";
import type MaterialCommunityIconSet from "./materialCommunityIconSet";

type IconSet = typeof MaterialCommunityIconSet;
type IconProps = ComponentProps<IconSet>;

let loaded: IconSet | undefined;
let pending: Promise<IconSet> | undefined;

function loadIconSet(): Promise<IconSet> {
  pending ??= import("./materialCommunityIconSet").then(
    (module) => {
      const set = module.default;
      loaded = set;
      return set;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The icon set, fetched ahead of use. */
export const iconSet: Preloadable = {
  preload: () => loadIconSet().then(() => undefined),
};

/**
 * MaterialCommunityIcons on the web, for the app and for Paper (metro.config.js):
 * no screen of the first load draws an icon, so the set comes in its own
 * chunk; until then an empty box of the icon's size holds its place.
 */
export default function LazyMaterialCommunityIcons(props: IconProps) {
  const [Icons, setIcons] = useState(() => loaded);
  useEffect(() => {
    if (Icons) return;
    let live = true;
    loadIconSet().then(
      (set) => {
        if (live) setIcons(() => set);
      },
      (error: unknown) => console.log("Icons failed to load", error),
    );
    return () => {
      live = false;
    };
  }, [Icons]);
  if (Icons) return <Icons {...props} />;
  const size = props.size ?? 12;
  return <View style={{ width: size, height: size }} testID={props.testID} />;
}
