/*
 * Shows subscriptions in two labelled groups, split by one flag on entries fixed in the module.
 * The list is filtered twice at render, once for each group, and each entry goes to Row, which
 * hands it to PictureRow and fills two slots: the links under the texts and the icon at the end.
 * Nothing is fetched and the screen holds no state of its own; the colours come from
 * ThemeController.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { ListPage } from '@/ui/ListPage';
import { PictureRow, type PictureRowItem } from '@/ui/PictureRow';
import { useController } from '@/lib/useController';

interface Subscription extends PictureRowItem {
  /**
   * Decides three things together: the group, whether the Resubscribe link appears, and whether
   * the edit icon does. It is set by hand; the dates in sub are display text that nothing here
   * reads.
   */
  expired: boolean;
}

/**
 * title doubles as the React key, so it must be unique within a group. filter keeps the order
 * given here, so the first three entries make up the active group and the last three the expired
 * one.
 */
const SUBSCRIPTIONS: readonly Subscription[] = [
  {
    image: images.sub1,
    title: 'Netflix Streaming',
    sub: 'Netflix 6 months subscriptions\nExpired on Jan 27, 2024',
    expired: false,
  },
  {
    image: images.sub2,
    title: 'Hotstar Premium',
    sub: 'Hotstar 3 months Premium\nExpired on Feb 27, 2024',
    expired: false,
  },
  {
    image: images.sub3,
    title: 'iQIYI Premium',
    sub: 'iQIYI 12 months subscriptions\nExpired on Feb 27, 2024',
    expired: false,
  },
  {
    image: images.sub4,
    title: 'PikPak Cloud Server',
    sub: 'Pikpak 1 months subscriptions \nExpired on Dec 22, 2023',
    expired: true,
  },
  {
    image: images.sub5,
    title: 'Discord Nitro',
    sub: 'Discord 6 months subscriptions\nExpired on Jan 12, 2024',
    expired: true,
  },
  {
    image: images.sub6,
    title: 'Zoom Video Meeting',
    sub: 'Zoom 6 months subscriptions\nExpired on Jan 12, 2024',
    expired: true,
  },
];

const useStyles = themedStyles(() => ({
  label: { marginTop: 8 },
  links: { flexDirection: 'row', gap: 16 },
  edit: { width: 24, height: 24 },
}));

/**
 * An expired entry gets Resubscribe and Remove, and its end slot receives false instead of a
 * picture; an active one gets Remove and the tinted edit icon.
 */
const Row = observer(function Row({ item }: { item: Subscription }) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  return (
    <PictureRow
      testID="subscription-row"
      item={item}
      under={
        <View style={styles.links}>
          {item.expired && (
            <AppText color={colors.linkText} size={12}>
              Resubscribe
            </AppText>
          )}
          <AppText color={colors.linkText} size={12}>
            Remove
          </AppText>
        </View>
      }
      end={!item.expired && <Picture source={images.edit} style={styles.edit} tint={colors.text} />}
    />
  );
});

/** A fixed list of active and expired subscriptions; nothing on it has an action. */
export const SubscriptionScreen = observer(function SubscriptionScreen() {
  const styles = useStyles();
  const colors = useController(ThemeController).colors;
  // The two labels stand outside the filters, so a group left without entries would still show its
  // label.
  return (
    <ListPage testID="SubscriptionScreen" title="Subscriptions" gap={12}>
      <AppText color={colors.subtext} size={14} style={styles.label}>
        Active
      </AppText>
      {SUBSCRIPTIONS.filter((s) => !s.expired).map((item) => (
        <Row key={item.title} item={item} />
      ))}
      <AppText color={colors.subtext} size={14} style={styles.label}>
        Expired
      </AppText>
      {SUBSCRIPTIONS.filter((s) => s.expired).map((item) => (
        <Row key={item.title} item={item} />
      ))}
    </ListPage>
  );
});
