import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { Picture } from '@/ui/Picture';
import { serverPicture } from '@/ui/serverPicture';
import { servicePictureOf } from '@/features/purchases/servicePictures';
import { AppText } from '@/ui/AppText';
import { pullControl } from '@/ui/pullControl';
import { RowTitles } from '@/ui/RowTitles';
import { SearchField } from '@/ui/SearchField';
import { AppBar } from '@/ui/AppBar';
import { TryAgain } from '@/ui/TryAgain';
import { BusyBody } from '@/ui/FetchedPage';
import { ALL_EDGES, Page } from '@/ui/Page';
import { circlePicture, PictureCircle } from '@/ui/PictureCircle';
import { navigator } from '@/navigation/navigator';
import { isTrue, textOr, type JsonMap } from '@/api/json';
import { ThemeController } from '@/theme/ThemeController';
import { useOnOpen } from '@/lib/useOnOpen';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';
import { SpendingChart } from '@/features/history/parts/SpendingChart';

import { historyPictureUrl, TransactionHistoryState } from './TransactionHistoryState';

/** Every row has this height, so the list can place rows it has not drawn. */
const HISTORY_ROW_HEIGHT = 76;
/** The spending picture's totals and margins, one bar's row, one link's row ("Show all", "Clear filter") and the not-counted line. */
const CHART_TOTALS = 70;
const CHART_BAR = 48;
const CHART_LINK = 48;
const CHART_NOTE = 24;

const TransactionTile = observer(function TransactionTile({ transaction }: { transaction: JsonMap }) {
  const { successText, dangerText, pictureIcon } = useController(ThemeController).colors;
  const image = textOr(transaction, 'serviceImg', '');
  const picture = image ? serverPicture(historyPictureUrl(image)) : '';
  // Without a picture of its own, the row shows its service's, when the app has one.
  const shown = picture || servicePictureOf(textOr(transaction, 'type', ''));
  const id = textOr(transaction, 'transaction_id', '');
  return (
    <Pressable
      testID="history-row"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigator.push('ReceiptScreen', { transactionId: id })}
    >
      <PictureCircle>
        {shown ? (
          <Picture source={shown} style={circlePicture} testID="history-picture" />
        ) : (
          <MaterialIcons name="image" size={40} color={pictureIcon} testID="history-picture-icon" />
        )}
      </PictureCircle>
      <RowTitles
        title={textOr(transaction, 'type', 'No Type')}
        subtitle={textOr(transaction, 'message', '')}
        subtitleLines={2}
        subtitleWeight="medium"
      />
      <AppText
        weight="bold"
        color={isTrue(transaction, 'isgreen') ? successText : dangerText}
        size={16}
        testID="history-amount"
      >
        {textOr(transaction, 'amount', '')}
      </AppText>
    </Pressable>
  );
});

/** All of the user's transactions in the order of the reply, searchable on the device. */
export const TransactionHistoryScreen = observer(function TransactionHistoryScreen() {
  const state = useScreenState(() => new TransactionHistoryState());
  const [searching, setSearching] = useState(false);
  // The rows start below the picture, which scrolls with them.
  const [headerHeight, setHeaderHeight] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  const colors = useController(ThemeController).colors;

  useOnOpen(() => void state.fetchTransactions());

  const renderItem = useCallback<ListRenderItem<JsonMap>>(({ item }) => <TransactionTile transaction={item} />, []);

  const toggleSearch = () => {
    if (searching) state.setQuery('');
    setSearching(!searching);
  };

  const rows = state.shown;
  // On a phone the picture takes at most a third of the height, and scrolls away with the list.
  const picture = state.spending;
  const frame =
    CHART_TOTALS +
    CHART_LINK * (state.typeFilter === undefined ? 1 : 2) +
    (picture && picture.uncounted > 0 ? CHART_NOTE : 0);
  const maxBars = Math.max(1, Math.floor((windowHeight / 3 - frame) / CHART_BAR));
  const chart =
    !state.isLoading && state.spending ? (
      <SpendingChart
        picture={state.spending}
        chosen={state.typeFilter}
        onChoose={(type) => state.toggleType(type)}
        maxBars={maxBars}
      />
    ) : null;
  const refreshControl = pullControl(state.puller, colors.accent);
  let body;
  if (state.isLoading && !state.puller.refreshing) {
    body = <BusyBody testID="history-loading" />;
  } else if (rows.length > 0) {
    body = (
      <FlatList
        testID="history-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({
          length: HISTORY_ROW_HEIGHT,
          offset: headerHeight + HISTORY_ROW_HEIGHT * index,
          index,
        })}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        removeClippedSubviews
        bounces
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        ListHeaderComponent={
          chart && (
            <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)} style={styles.chartInList}>
              {chart}
            </View>
          )
        }
      />
    );
  } else {
    const empty = (
      <>
        <AppText color={colors.subtext} size={16}>
          No transactions found
        </AppText>
        {state.failed && <TryAgain onPress={() => void state.fetchTransactions()} testID="history-retry" />}
      </>
    );
    body = refreshControl ? (
      <ScrollView testID="history-empty" contentContainerStyle={styles.centreGrow} refreshControl={refreshControl}>
        {empty}
      </ScrollView>
    ) : (
      <View style={styles.centre}>{empty}</View>
    );
  }

  return (
    <Page
      testID="TransactionHistoryScreen"
      edges={ALL_EDGES}
      header={
        <AppBar
          variant="balanced"
          title="Transaction History"
          size={22}
          end={
            <Pressable
              testID="history-search"
              accessibilityRole="button"
              accessibilityLabel={searching ? 'Close search' : 'Search'}
              hitSlop={8}
              onPress={toggleSearch}
              style={styles.action}
            >
              <MaterialIcons name={searching ? 'close' : 'search'} size={24} color={colors.text} />
            </Pressable>
          }
        />
      }
    >
      {searching && (
        <SearchField
          label="Search transactions"
          value={state.query}
          onChangeText={(text) => state.setQuery(text)}
          hint="Type, message, amount or ID"
          testID="history-search-input"
          clearTestID="history-search-clear"
        />
      )}
      {rows.length > 0 ? null : chart}
      {body}
    </Page>
  );
});

const styles = StyleSheet.create({
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // The list's own side padding already holds the picture in.
  chartInList: { marginHorizontal: -16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 15 },
  row: { height: HISTORY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 16 },
});
