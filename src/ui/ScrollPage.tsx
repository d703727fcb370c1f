import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { Page, type PageProps } from './Page';
import { layoutStyles } from './layoutStyles';

export interface ScrollPageProps extends PageProps {
  /** Space around and between the pieces that scroll. */
  contentStyle: StyleProp<ViewStyle>;
  /** Drawn under the scrolling part, which then grows to keep it at the bottom. */
  footer?: ReactNode;
  /** For a page with text boxes: a tap on a button lands while the keyboard is up. */
  keepsTaps?: boolean;
  scrollTestID?: string;
}

/** A page whose body scrolls under its header, with an optional footer that stays below. */
export const ScrollPage = observer(function ScrollPage({
  contentStyle,
  footer,
  keepsTaps,
  scrollTestID,
  children,
  ...page
}: ScrollPageProps) {
  return (
    <Page {...page}>
      <ScrollView
        contentContainerStyle={contentStyle}
        style={footer ? layoutStyles.grow : undefined}
        keyboardShouldPersistTaps={keepsTaps ? 'handled' : undefined}
        testID={scrollTestID}
      >
        {children}
      </ScrollView>
      {footer}
    </Page>
  );
});
