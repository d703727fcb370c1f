import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { TryAgain } from '@/ui/TryAgain';
import { Page } from '@/ui/Page';
import { layoutStyles } from '@/ui/layoutStyles';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import type { Shown } from '@/api/FetchedMap';

interface FetchedPageProps<T> {
  testID: string;
  title: string;
  shown: Shown<T>;
  loadingTestID: string;
  errorTestID: string;
  /** What the fetched value looks like. */
  children: (value: T) => ReactNode;
  /** Fetches again after a failure, from the "Try again" under its text. */
  onRetry?: () => void;
  /** The value draws an app bar of its own: the page's stands only over the spinner and the error. */
  valueHasBar?: boolean;
}

/** A page under the settings bar that shows one fetched value: the spinner, "Error: " and the reason, or the value. */
function FetchedPageView<T>({
  testID,
  title,
  shown,
  loadingTestID,
  errorTestID,
  children,
  onRetry,
  valueHasBar,
}: FetchedPageProps<T>) {
  const colors = useController(ThemeController).colors;
  let body: ReactNode;
  if (shown.kind === 'ok') {
    body = children(shown.value);
  } else {
    body = (
      <View style={layoutStyles.centre}>
        {shown.kind === 'loading' ? (
          <ActivityIndicator testID={loadingTestID} color={colors.accent} />
        ) : (
          <>
            <AppText color={colors.text} size={16} align="center" testID={errorTestID}>
              {`Error: ${shown.message}`}
            </AppText>
            {onRetry && <TryAgain onPress={onRetry} testID={`${testID}-retry`} />}
          </>
        )}
      </View>
    );
  }
  return (
    <Page testID={testID}>
      {valueHasBar && shown.kind === 'ok' ? null : <AppBar variant="settings" title={title} />}
      {body}
    </Page>
  );
}

/**
 * As with any generic component wrapped this way, the cast preserves T, so children receives the
 * type held by shown.
 */
export const FetchedPage = observer(FetchedPageView) as typeof FetchedPageView;
