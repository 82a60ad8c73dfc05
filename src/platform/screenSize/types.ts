export interface ScreenSize {
  width: number;
  height: number;
}

/** The size the app lays itself out for, following changes. */
export type UseScreenSize = () => ScreenSize;
