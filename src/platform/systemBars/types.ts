export interface SystemBars {
  /** The root view paints the colour under the top inset itself. */
  setStatusBarColor(color: string): void;
  showSystemBars(): void;
  /** The status bar hidden, the navigation bar shown. */
  showNavigationBarOnly(): void;
  lockPortrait(): void;
}
