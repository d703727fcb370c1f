import { Platform, RefreshControl } from 'react-native';

/**
 * A scroll view's pull-to-refresh on the phone. On the web a list is fetched on every opening, and
 * pulling a page is not a habit there, so it has none.
 */
export function pullControl(refreshing: boolean, onRefresh: () => void, tint: string, spinner: string = tint) {
  if (Platform.OS === 'web') return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tint} colors={[spinner]} />;
}
