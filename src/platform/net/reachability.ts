/** Tells whether a host can be reached at all; no HTTP status or body is judged. */
export interface Reachability {
  canReach(url: string): Promise<boolean>;
  /** True only when the device itself says it has no connection at all (a browser that is offline). */
  isOffline?(): boolean;
}

// JS has no name-lookup API: the cheapest request that only succeeds once the host name resolves
// and a connection opens stands in for it. An opaque or error answer still proves the host is there.
export const fetchReachability: Reachability = {
  async canReach(url) {
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch (error) {
      // fetch reports unreachable hosts (lookup failure, refused or reset connection) as TypeError.
      if (error instanceof TypeError) return false;
      throw error;
    }
  },
  // A phone without a connection monitor cannot tell, and says so by false.
  isOffline: () => globalThis.navigator?.onLine === false,
};
