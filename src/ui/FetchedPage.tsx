import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import type { Shown } from '@/api/FetchedMap';

import { AppText } from './AppText';
import { Page, type PageProps } from './Page';
import { TryAgain } from './TryAgain';
import { layoutStyles } from './layoutStyles';
import { useFetchWhenShown } from './useFetchWhenShown';

/** The body of a page that is still loading: one spinner in its middle. */
export const BusyBody = observer(function BusyBody({ testID }: { testID: string }) {
  const colors = useController(ThemeController).colors;
  return (
    <View style={layoutStyles.centre}>
      <ActivityIndicator testID={testID} color={colors.accent} />
    </View>
  );
});

interface FetchedPageProps<T> extends Omit<PageProps, 'children'> {
  shown: Shown<T>;
  /** Fetches the value: when the page is shown, and again from "Try again" after a failure. */
  fetch: () => void;
  /** Names the spinner (`<ids>-loading`) and the failure's text (`<ids>-error`). */
  ids: string;
  /** What the fetched value looks like. */
  children: (value: T) => ReactNode;
  /** The value draws a header of its own: the page's stands only over the spinner and the error. */
  valueHasHeader?: boolean;
}

/** A page that shows one fetched value: the spinner, "Error: " and the reason with "Try again", or the value. */
function FetchedPageView<T>({ shown, fetch, ids, children, valueHasHeader, header, ...page }: FetchedPageProps<T>) {
  const colors = useController(ThemeController).colors;
  useFetchWhenShown(fetch);
  if (shown.kind === 'ok') {
    return (
      <Page {...page} header={valueHasHeader ? null : header}>
        {children(shown.value)}
      </Page>
    );
  }
  return (
    <Page {...page} header={header}>
      {shown.kind === 'loading' ? (
        <BusyBody testID={`${ids}-loading`} />
      ) : (
        <View style={layoutStyles.centre}>
          <AppText color={colors.text} size={16} align="center" testID={`${ids}-error`}>
            {`Error: ${shown.message}`}
          </AppText>
          <TryAgain onPress={fetch} testID={`${page.testID}-retry`} />
        </View>
      )}
    </Page>
  );
}

export const FetchedPage = observer(FetchedPageView) as typeof FetchedPageView;
