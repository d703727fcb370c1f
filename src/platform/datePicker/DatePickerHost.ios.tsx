/*
 * Draws the iOS date picker as a modal inside the app's own tree. `DatePickerHost` watches
 * `dateDialog.open` and shows a `DateSheet` while a pick is there. The sheet keeps the day being
 * chosen to itself and reports once the person is done: OK passes the date to `pick.finish`, while
 * Cancel, a tap on the backdrop or a close request from the system passes undefined.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { noonOf } from '@/lib/calendarDays';

import { dateDialog, type OpenPick } from './datePicker.ios';

/** The sheet of one pick: the inline calendar, "Cancel" and "OK". */
function DateSheet({ pick }: { pick: OpenPick }) {
  const { request } = pick;
  const { colors } = request;
  // Starts at noon of the initial day, so OK without touching the calendar hands on that day. The
  // function form runs on mount only, and a calendar change that carries no date leaves the value
  // as it was.
  const [value, setValue] = useState(() => noonOf(request.initial));
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => pick.finish(undefined)}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="date-picker-backdrop"
          accessible={false}
          onPress={() => pick.finish(undefined)}
        />
        <View
          style={[styles.sheet, { backgroundColor: colors.background }]}
          accessibilityViewIsModal
          testID="date-picker"
        >
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            {request.title}
          </Text>
          <DateTimePicker
            testID="date-picker-calendar"
            mode="date"
            display="inline"
            value={value}
            minimumDate={noonOf(request.first)}
            maximumDate={noonOf(request.last)}
            accentColor={colors.accent}
            textColor={colors.text}
            themeVariant={colors.dark ? 'dark' : 'light'}
            onChange={(_event, date) => date && setValue(date)}
          />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              testID="date-picker-cancel"
              style={styles.button}
              onPress={() => pick.finish(undefined)}
            >
              <Text style={[styles.label, { color: colors.accent }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="date-picker-ok"
              style={[styles.button, { backgroundColor: colors.accent }]}
              onPress={() => pick.finish(value)}
            >
              <Text style={[styles.label, { color: colors.background }]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the pick on show, if any; mounted once by the app root. */
export const DatePickerHost = observer(function DatePickerHost() {
  // Read inside the observer's render, so MobX draws the host again when `open` changes.
  const pick = dateDialog.open;
  // The key gives a pick with a new id a fresh sheet. Without it, React could keep the old sheet's
  // state and start the new pick on the previous pick's day.
  return pick ? <DateSheet key={pick.id} pick={pick} /> : null;
});

/**
 * The sheet takes 90% of the width up to 380: on a screen 400 wide it is 360, and on one 500 wide
 * it stops at 380 instead of 450.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { width: '90%', maxWidth: 380, borderRadius: 16, padding: 20 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '600' },
});
