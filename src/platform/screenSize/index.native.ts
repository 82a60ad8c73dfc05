import { useWindowDimensions } from "react-native";

import type { UseScreenSize } from "./types";

export type * from "./types";
export { PHONE_COLUMN_WIDTH, phoneColumnOf } from "./phoneColumn";

/** The device's window. */
export const useScreenSize: UseScreenSize = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};
