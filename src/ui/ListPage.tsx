import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppBar } from './AppBar';
import { ScrollPage, type ScrollPageProps } from './ScrollPage';

interface ListPageProps extends Omit<ScrollPageProps, 'header' | 'contentStyle'> {
  /** The bar's title, if any. */
  title?: string;
  /** Space between the rows. */
  gap?: number;
}

/** A titled list: the balanced bar over rows that scroll, 16 in from the sides and 24 clear of the bottom. */
export const ListPage = observer(function ListPage({ title, gap, ...page }: ListPageProps) {
  return (
    <ScrollPage
      {...page}
      header={<AppBar variant="balanced" title={title} />}
      contentStyle={[styles.list, gap !== undefined && { gap }]}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
