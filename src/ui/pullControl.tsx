import { Platform, RefreshControl } from 'react-native';

import type { PullToRefresh } from '@/lib/pullToRefresh';

/**
 * A scroll view's pull-to-refresh on the phone. On the web a list is fetched on every opening, and
 * pulling a page is not a habit there, so it has none.
 */
export function pullControl(puller: PullToRefresh, tint: string, spinner: string = tint) {
  if (Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={puller.refreshing}
      onRefresh={() => void puller.pull()}
      tintColor={tint}
      colors={[spinner]}
    />
  );
}
