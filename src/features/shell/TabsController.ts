import { makeAutoObservable } from 'mobx';

import { registry } from '@/lib/registry';

export const HOME_TAB = 0;
/** Home, data bundles, funding accounts, settings; the shell draws each one's screen. */
const TAB_COUNT = 4;

export class TabsController {
  selectedIndex = HOME_TAB;

  constructor() {
    makeAutoObservable(this);
  }

  /** Selects a tab by its index; anything that is not one of the four is ignored. */
  selectTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < TAB_COUNT) this.selectedIndex = index;
  }
}

/** The registered controller, for screens that pick a tab before they open a shell. */
export function tabsController(): TabsController {
  return registry.put(TabsController, () => new TabsController());
}
