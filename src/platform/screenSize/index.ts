import { useWindowDimensions } from "react-native";

import { phoneColumnOf } from "./phoneColumn";
import type { UseScreenSize } from "./types";

export type * from "./types";
export { PHONE_COLUMN_WIDTH, phoneColumnOf } from "./phoneColumn";

/** A wide browser window draws the app in a phone-width column. */
export const useScreenSize: UseScreenSize = () => {
  const { width, height } = useWindowDimensions();
  return phoneColumnOf({ width, height });
};
