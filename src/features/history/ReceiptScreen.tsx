/*
 * Shows one transaction's receipt and offers it for saving, sharing or reporting. On opening it
 * asks its state object to fetch; loading, failure and the transaction are then read back from
 * that object, and the observer wrapper redraws when they change. The body is a spinner, the
 * details or an empty message, with a retry only after a failure. Saving and sharing are handed to
 * the same state object, while the screen itself keeps just whether the share sheet is open.
 * Details, report links and sheet all draw from one transaction.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { palette } from '@/theme/palette';
import { assetOf } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { TryAgain } from '@/ui/TryAgain';
import { ALL_EDGES, Page } from '@/ui/Page';
import { PictureButton } from '@/ui/PictureButton';
import { Scrim } from '@/ui/Scrim';
import { AppBar } from '@/ui/AppBar';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { textOr, type JsonMap } from '@/api/json';
import { ThemeController } from '@/theme/ThemeController';
import type { ScreenProps } from '@/navigation/routes';
import { useOnOpen } from '@/lib/useOnOpen';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';
import { codesIn } from '@/lib/purchaseCodes';
import { PurchasedCodes } from '@/ui/PurchasedCodes';
import { reportOfReceipt } from '@/features/support/report';
import { ReportProblemLinks } from '@/features/support/ReportProblemLinks';
import { ReportState } from '@/features/support/ReportState';

import { ReceiptState } from './ReceiptState';
import { OPTIONAL_LINES, RECEIPT_LABELS, SCREEN_FIELDS } from './receiptFields';

/**
 * Partial because the screen can be rendered without parameters; the id then defaults to an empty
 * string and is still sent.
 */
type ReceiptScreenProps = Partial<ScreenProps<'ReceiptScreen'>>;

/**
 * Paired once at load, so the order of SCREEN_FIELDS is the order of the rows both on the screen
 * and in the sheet.
 */
const DETAIL_ROWS = SCREEN_FIELDS.map((key) => [RECEIPT_LABELS[key], key] as const);
/**
 * The sheet prints label and value as a single text, so the separator is part of the label here.
 */
const SHEET_LINES = SCREEN_FIELDS.map((key) => [`${RECEIPT_LABELS[key]}: `, key] as const);

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A share target's picture (vector or bitmap, 40 × 40), or `fallback` when it has none. */
function SocialIcon({ image, fallback }: { image: string | undefined; fallback: IconName }) {
  // An image name with no known asset falls back too, not only a missing one.
  if (!image || assetOf(image) === undefined)
    return <MaterialIcons name={fallback} size={40} color={palette.deepTeal} />;
  return <Picture source={image} style={styles.socialIcon} />;
}

/**
 * Matched to the targets by position, not by title, so reordering the targets means reordering
 * these. A target past the second gets the 'share' icon.
 */
const FALLBACK_ICONS: readonly IconName[] = ['message', 'facebook'];

/** The rows of a fetched transaction, the share button and `footer`, or a message when there is none. */
const ReceiptDetail = observer(function ReceiptDetail({
  tx,
  textColor,
  onShare,
  onRetry,
  footer,
}: {
  /**
   * Undefined whenever there are no details, whether the fetch failed or the reply simply had
   * none.
   */
  tx: JsonMap | undefined;
  textColor: string;
  onShare: () => void;
  /**
   * Passed only after a failed fetch; its absence hides the retry button.
   */
  onRetry?: () => void;
  /**
   * Drawn at the end of the details only, so it does not appear with the empty message.
   */
  footer?: ReactNode;
}) {
  const subtext = useController(ThemeController).colors.subtext;
  if (!tx) {
    return (
      <View style={styles.centre}>
        <AppText color={subtext} size={16}>
          No details found
        </AppText>
        {onRetry && <TryAgain onPress={onRetry} testID="receipt-retry" />}
      </View>
    );
  }
  // The fixed rows are always drawn, with an empty text for a missing value, while an optional
  // line needs its key in the reply: a reply without `status` has no Status line at all. The codes
  // block appears only if the message holds at least one code, and is given the whole message
  // rather than the codes found.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="receipt-details">
      {DETAIL_ROWS.map(([label, key]) => (
        <View key={key} style={styles.detailRow}>
          <AppText weight="medium" color={subtext} size={16}>
            {label}
          </AppText>
          <View style={styles.detailValue}>
            <AppText weight="medium" color={textColor} size={16} align="right" testID={`receipt-${key}`}>
              {textOr(tx, key, '')}
            </AppText>
          </View>
        </View>
      ))}
      {OPTIONAL_LINES.filter(([, key]) => key in tx).map(([label, key]) => (
        <View key={key} style={styles.line}>
          <AppText weight="medium" color={textColor} size={16} testID={`receipt-line-${key}`}>
            {label + textOr(tx, key, '')}
          </AppText>
        </View>
      ))}
      {codesIn(textOr(tx, 'message', '')).length > 0 && (
        <View style={styles.line}>
          <PurchasedCodes title="Codes" message={textOr(tx, 'message', '')} testID="receipt-codes" />
        </View>
      )}
      <View style={styles.shareButton}>
        <PrimaryButton label="Share Receipt" onPress={onShare} testID="share-receipt" />
      </View>
      {footer}
    </ScrollView>
  );
});

/** One transaction's receipt, with a share sheet that hands its PDF to the platform. */
export const ReceiptScreen = observer(function ReceiptScreen({ transactionId = '' }: ReceiptScreenProps) {
  const state = useScreenState(() => new ReceiptState(transactionId));
  // Created by the screen rather than by the links, because the links come and go with the
  // details.
  const reporter = useScreenState(() => new ReportState());
  const [sheetOpen, setSheetOpen] = useState(false);
  const colors = useController(ThemeController).colors;
  const { height } = useWindowDimensions();

  // The promise is dropped on purpose: the outcome is read from the state's isLoading, failed and
  // transaction.
  useOnOpen(() => void state.fetchTransactionDetail());

  // The back key closes the sheet before it leaves the screen.
  useEffect(() => {
    // With the sheet closed no handler is registered, so the back key keeps its usual effect of
    // leaving the screen.
    if (!sheetOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setSheetOpen(false);
      // Returning true marks the key press as handled; otherwise closing the sheet would also go
      // back a screen.
      return true;
    });
    // Runs when the sheet closes and when the screen goes away, so no handler is left behind to
    // swallow the back key elsewhere.
    return () => subscription.remove();
  }, [sheetOpen]);

  // Shared by the header icon and the button below the details. The icon also works while loading
  // or after a failure, which is why the sheet needs a notice for a missing transaction.
  const openShareSheet = () => setSheetOpen(true);
  // Read once per draw, so the details, the report links and the sheet cannot disagree about
  // whether there is a receipt.
  const tx = state.transaction;

  // These differ in picture and title only: pressing any of them calls the same sharePdf, which is
  // not told which one it was.
  const targets = state.shareTargets;

  // The sheet comes last among the page's children so that it lies over the body, and takes half
  // the window: 400 on a window 800 high. Its height follows a rotation, because the window size
  // comes from a hook. Sharing does not close it; the backdrop and the back key do.
  return (
    <Page
      testID="ReceiptScreen"
      edges={ALL_EDGES}
      header={
        <AppBar
          title="Receipt"
          size={22}
          end={
            <>
              <Pressable
                testID="receipt-share"
                accessibilityRole="button"
                accessibilityLabel="Share"
                hitSlop={6}
                onPress={openShareSheet}
              >
                <MaterialIcons name="share" size={24} color={colors.text} />
              </Pressable>
              <Pressable
                testID="receipt-download"
                accessibilityRole="button"
                accessibilityLabel="Download"
                hitSlop={6}
                onPress={() => void state.saveReceipt()}
                style={styles.apart}
              >
                <MaterialIcons name="download" size={24} color={colors.text} />
              </Pressable>
            </>
          }
        />
      }
    >
      <View style={styles.body}>
        {state.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="receipt-loading" color={colors.accent} />
          </View>
        ) : (
          <ReceiptDetail
            tx={tx}
            textColor={colors.text}
            onShare={openShareSheet}
            onRetry={state.failed ? () => void state.fetchTransactionDetail() : undefined}
            footer={tx && <ReportProblemLinks state={reporter} report={() => reportOfReceipt(tx, transactionId)} />}
          />
        )}
      </View>
      {/* Drawn inside the screen rather than as a window of its own, so a snackbar shows above it. */}
      {sheetOpen && (
        <View style={StyleSheet.absoluteFill}>
          <Scrim testID="share-sheet-backdrop" label="Close" shade={0.5} onPress={() => setSheetOpen(false)} />
          <View testID="share-sheet" style={[styles.sheet, { height: height / 2, backgroundColor: colors.card }]}>
            {!tx ? (
              <View style={styles.centre}>
                <AppText color={colors.subtext} size={16}>
                  No transaction details to share
                </AppText>
              </View>
            ) : (
              <View>
                <AppText weight="bold" color={colors.text} size={22} align="center">
                  Share Receipt
                </AppText>
                <View style={styles.sheetLines}>
                  {SHEET_LINES.map(([label, key]) => (
                    <View key={key}>
                      <AppText weight="medium" color={colors.text} size={16}>
                        {label + textOr(tx, key, '')}
                      </AppText>
                    </View>
                  ))}
                </View>
                <View style={styles.targets}>
                  {targets.map((target, index) => (
                    <PictureButton
                      key={target.title}
                      label={target.title}
                      labelColor={colors.text}
                      labelSize={12}
                      testID={`share-target-${target.title}`}
                      style={styles.target}
                      onPress={() => void state.sharePdf()}
                    >
                      <SocialIcon image={target.image} fallback={FALLBACK_ICONS[index] ?? 'share'} />
                    </PictureButton>
                  ))}
                </View>
              </View>
            )}
          </View>
        </View>
      )}
    </Page>
  );
});

/**
 * The sheet is pinned to the bottom and both sides and gets its height where it is drawn. The 40 ×
 * 40 bitmap size equals that of the vector fallback, so a target keeps its place whichever one it
 * shows.
 */
const styles = StyleSheet.create({
  // Two 24-wide icons need 44 between their centres for a 44-wide tap each.
  apart: { marginLeft: 20 },
  body: { flex: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 15, gap: 10 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  detailValue: { flexShrink: 1 },
  line: {},
  shareButton: { marginTop: 40 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 16,
  },
  sheetLines: { marginTop: 10 },
  targets: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-evenly' },
  target: { alignItems: 'center', gap: 6 },
  socialIcon: { width: 40, height: 40 },
});
