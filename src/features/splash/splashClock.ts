// The start-up splash is drawn before the screens' code has loaded; the session gate counts its
// wait from that moment, not from when the gate's own screen mounts.
let shownAt: number | undefined;

export function startSplashShown(now = Date.now()): void {
  shownAt ??= now;
}

/** When a wait of `ms` that began with the start-up splash ends; only the first caller shares its start. */
export function splashDeadline(ms: number, now = Date.now()): number {
  const start = Math.min(shownAt ?? now, now);
  shownAt = undefined;
  return start + ms;
}
