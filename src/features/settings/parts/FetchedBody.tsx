/*
 * Turns a Shown value into what a screen draws, calling the children function with the value only
 * in the ok case and otherwise centring a spinner or the error text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { partStyles } from '@/ui/partStyles';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import type { Shown } from '../Fetched';

interface FetchedBodyProps<T> {
  shown: Shown<T>;
  loadingTestID: string;
  errorTestID: string;
  /** What the fetched value looks like. */
  children: (value: T) => ReactNode;
}

/** A fetched screen's body: the spinner while it loads, "Error: " and the reason, or the value. */
function FetchedBodyView<T>({ shown, loadingTestID, errorTestID, children }: FetchedBodyProps<T>) {
  const colors = useController(ThemeController).colors;
  // Returned without the centring View, so the caller's content controls its own layout.
  if (shown.kind === 'ok') return children(shown.value);
  return (
    <View style={partStyles.centre}>
      {shown.kind === 'loading' ? (
        <ActivityIndicator testID={loadingTestID} color={colors.accent} />
      ) : (
        <AppText color={colors.text} size={16} align="center" testID={errorTestID}>
          {`Error: ${shown.message}`}
        </AppText>
      )}
    </View>
  );
}

/**
 * The cast keeps the generic signature on the wrapped component, tying T in shown to the argument
 * of children.
 */
export const FetchedBody = observer(FetchedBodyView) as typeof FetchedBodyView;
