import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { AppBar } from './AppBar';
import { Page } from './Page';
import { layoutStyles } from './layoutStyles';

interface ListPageProps {
  testID: string;
  /** The bar's title, if any. */
  title?: string;
  listStyle: StyleProp<ViewStyle>;
  /** Drawn under the list, which then grows to keep it at the bottom. */
  footer?: ReactNode;
  children: ReactNode;
}

/** A page with the settings bar over a scrolling list of its rows. */
export const ListPage = observer(function ListPage({ testID, title, listStyle, footer, children }: ListPageProps) {
  return (
    <Page testID={testID}>
      <AppBar variant="settings" title={title} />
      <ScrollView contentContainerStyle={listStyle} style={footer ? layoutStyles.grow : undefined}>
        {children}
      </ScrollView>
      {footer}
    </Page>
  );
});
