export interface ScreenPrivacy {
  /**
   * Keeps every screen of the app out of screenshots, screen recordings and the system's picture of
   * recent apps, for the whole run. Never throws: a failure is reported through `log`.
   */
  keepPrivate(log?: (line: string) => void): void;
}
