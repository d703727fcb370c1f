/*
 * Offers a link for each report channel and passes a tap on to the `ReportState` it is given,
 * which fetches the contact and opens the mail or chat app. While that fetch runs, `isBusy` swaps
 * the links for a spinner, so a second report can't be started from here.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/lib/useController';
import { ThemeController } from '@/theme/ThemeController';
import { AppText } from '@/ui/AppText';

import type { ProblemReport } from './report';
import type { ReportChannel, ReportState } from './ReportState';

/**
 * The channel also makes the key and the test ID, as in `report-email`, so each may appear only
 * once.
 */
const CHANNELS: readonly (readonly [ReportChannel, string])[] = [
  ['email', 'Report a problem'],
  ['whatsapp', 'Report on WhatsApp'],
];

/** "Report a problem" by e-mail or on WhatsApp; a spinner in their place while the contact is fetched. */
export const ReportProblemLinks = observer(function ReportProblemLinks({
  state,
  report,
}: {
  state: ReportState;
  /**
   * A function, not a finished report: it is called on the tap, so the report describes things as
   * they are then.
   */
  report: () => ProblemReport;
}) {
  const colors = useController(ThemeController).colors;
  return (
    <View style={styles.row} testID="report-links">
      {state.isBusy ? (
        <ActivityIndicator
          testID="report-busy"
          color={colors.accent}
          accessibilityLabel="Fetching the support contact"
        />
      ) : (
        CHANNELS.map(([via, label]) => (
          <Pressable
            key={via}
            testID={`report-${via}`}
            accessibilityRole="link"
            accessibilityLabel={label}
            style={styles.link}
            onPress={() => void state.report(report(), via)}
          >
            <AppText weight="medium" color={colors.accent} size={16}>
              {label}
            </AppText>
          </Pressable>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // As high as a link, so the row keeps its place while the spinner shows.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 24,
    minHeight: 44,
  },
  link: { minHeight: 44, justifyContent: 'center' },
});
