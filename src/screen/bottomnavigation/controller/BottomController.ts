import { makeAutoObservable } from 'mobx';
import type { ComponentType } from 'react';

import { registry } from '@/core/registry';
import { CardDetailScreen } from '@/screen/card/view/CardDetailScreen';
import { DataScreen } from '@/screen/home/view/DataScreen';
import { HomePageScreen } from '@/screen/home/view/HomePageScreen';
import { SettingScreen } from '@/screen/setting/view/SettingScreen';

export const HOME_TAB = 0;

export class BottomController {
  selectedIndex = HOME_TAB;
  /** Home, data bundles, funding accounts, settings; made once, when the controller is. */
  readonly tabScreens: readonly ComponentType<object>[];

  constructor() {
    this.tabScreens = [HomePageScreen, DataScreen, CardDetailScreen, SettingScreen];
    makeAutoObservable<BottomController, 'tabScreens'>(this, { tabScreens: false });
  }

  /** Selects a tab by its index; anything that is not one of the four is ignored. */
  selectTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.tabScreens.length) this.selectedIndex = index;
  }
}

/** The registered controller, for screens that pick a tab before they open a shell. */
export function bottomController(): BottomController {
  return registry.put(BottomController, () => new BottomController());
}
