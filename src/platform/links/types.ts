export interface SystemLinks {
  /** Whether some app on the device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app (browser, mail, store). */
  openUrl(url: string): Promise<void>;
}
