// A phone's back key reaches the app without help; only the browser needs its history kept.

/** Makes the browser's Back button the app's back; returns the call that stops it. */
export function installBrowserHistory(): () => void {
  return () => {};
}

/** Only a browser has a page to go back to; the phone ends the app instead. */
export function leaveApp(): boolean {
  return false;
}
