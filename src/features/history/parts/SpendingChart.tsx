import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppText } from '@/ui/AppText';
import { palette } from '@/theme/palette';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { uncountedLine, type SpendingBar, type SpendingPicture } from '@/features/history/spending';

const BAR_HEIGHT = 10;
/** A bar never shrinks below a sliver, so a small total is still seen to be there. */
const MIN_SHARE = 0.02;

// The browser reads a pressed toggle from aria-pressed; the phone reads the bar's label.
const pressed = (on: boolean) => ({ 'aria-pressed': on }) as object;

function share(bar: SpendingBar, largest: bigint): number {
  if (largest <= 0n || bar.kobo <= 0n) return 0;
  // Ten thousandths are as fine as a bar can be drawn.
  return Math.max(MIN_SHARE, Number((bar.kobo * 10_000n) / largest) / 10_000);
}

interface TotalProps {
  title: string;
  amount: string;
  amountTestID: string;
  /** What a screen reader reads for the whole total. */
  label: string;
  /** Marks the total that also speaks for the chart as a whole. */
  summary?: boolean;
  testID?: string;
}

/** One total over the bars: its title and, in bold, the amount. */
const Total = observer(function Total({ title, amount, amountTestID, label, summary, testID }: TotalProps) {
  const colors = useController(ThemeController).colors;
  return (
    <View
      style={styles.total}
      accessible
      accessibilityRole={summary ? 'summary' : undefined}
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText color={colors.text} size={12}>
        {title}
      </AppText>
      <AppText weight="bold" color={colors.text} size={16} testID={amountTestID}>
        {amount}
      </AppText>
    </View>
  );
});

interface Props {
  picture: SpendingPicture;
  /** The type the list is filtered to, if any. */
  chosen: string | undefined;
  onChoose: (type: string) => void;
  /** Bars drawn before "Show all": the picture keeps to its share of a phone's height. */
  maxBars?: number;
}

/** Where the money went: money out and in, and one bar per type of spending, largest first. */
export const SpendingChart = observer(function SpendingChart({ picture, chosen, onChoose, maxBars = Infinity }: Props) {
  const colors = useController(ThemeController).colors;
  const [all, setAll] = useState(false);
  const largest = picture.bars[0]?.kobo ?? 0n;
  const folded = !all && picture.bars.length > maxBars;
  // A chosen bar stays in sight, however many are folded away.
  const bars = folded ? picture.bars.filter((bar, i) => i < maxBars || bar.type === chosen) : picture.bars;
  return (
    <View style={styles.chart} testID="spending-chart">
      <View style={styles.totals}>
        <Total
          title="Money out"
          amount={picture.spent}
          amountTestID="spending-out"
          label={picture.summary}
          summary
          testID="spending-summary"
        />
        <Total
          title="Money in"
          amount={picture.received}
          amountTestID="spending-in"
          label={`Money in ${picture.received}`}
        />
      </View>
      {bars.map((bar) => {
        const on = chosen === bar.type;
        const faded = chosen !== undefined && !on;
        return (
          <Pressable
            key={bar.type}
            testID="spending-bar"
            accessibilityRole="button"
            accessibilityLabel={`${bar.type} ${bar.total}`}
            {...pressed(on)}
            onPress={() => onChoose(bar.type)}
            style={styles.bar}
          >
            <View style={styles.barText}>
              <View style={styles.type}>
                <AppText weight="medium" color={colors.text} size={14} lines={1}>
                  {bar.type}
                </AppText>
              </View>
              <AppText weight="bold" color={colors.text} size={14}>
                {bar.total}
              </AppText>
            </View>
            <Svg width="100%" height={BAR_HEIGHT}>
              <Rect
                x={0}
                y={0}
                width="100%"
                height={BAR_HEIGHT}
                rx={BAR_HEIGHT / 2}
                fill={palette.lightGrey}
                opacity={0.35}
              />
              <Rect
                x={0}
                y={0}
                width={`${share(bar, largest) * 100}%`}
                height={BAR_HEIGHT}
                rx={BAR_HEIGHT / 2}
                fill={on ? colors.accent : palette.coral}
                opacity={faded ? 0.4 : 1}
              />
            </Svg>
          </Pressable>
        );
      })}
      {(folded || all) && picture.bars.length > maxBars && (
        <Pressable accessibilityRole="button" testID="spending-more" onPress={() => setAll(!all)} style={styles.link}>
          <AppText weight="medium" color={colors.accent} size={14}>
            {all ? 'Show fewer' : `Show all ${picture.bars.length}`}
          </AppText>
        </Pressable>
      )}
      {chosen !== undefined && (
        <Pressable
          accessibilityRole="button"
          testID="spending-clear"
          onPress={() => onChoose(chosen)}
          style={styles.link}
        >
          <AppText weight="medium" color={colors.accent} size={14}>
            Clear filter
          </AppText>
        </Pressable>
      )}
      {picture.uncounted > 0 && (
        <AppText color={colors.text} size={12} testID="spending-uncounted">
          {uncountedLine(picture.uncounted)}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4, gap: 4 },
  totals: { flexDirection: 'row', gap: 16, marginBottom: 4 },
  total: { flex: 1, gap: 2 },
  bar: { minHeight: 44, justifyContent: 'center', gap: 4 },
  barText: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  type: { flex: 1 },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
});
