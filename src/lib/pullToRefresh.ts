import { action, makeObservable, observable } from 'mobx';

/** A pull to refresh: the screen's fetch again, unless that fetch or another pull is running. */
export class PullToRefresh {
  refreshing = false;

  constructor(
    private readonly busy: () => boolean,
    private readonly fetch: () => Promise<void>,
  ) {
    makeObservable<PullToRefresh, 'set'>(this, { refreshing: observable, set: action });
  }

  private set(value: boolean): void {
    this.refreshing = value;
  }

  async pull(): Promise<void> {
    if (this.busy() || this.refreshing) return;
    this.set(true);
    try {
      await this.fetch();
    } finally {
      this.set(false);
    }
  }
}
