export interface UrlLauncher {
  /** Whether some app (or the browser) on this device says it can open `url`. Never throws. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the app that opens it; rejects when none took it. */
  open(url: string): Promise<void>;
}
