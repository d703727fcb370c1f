import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '@/ui/Picture';
import { PinDots, PinKeypad } from '@/ui/PinKeypad';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { PIN_LENGTH } from '@/ui/pinEntry';

import { catchKeysWhileLocked } from './lockKeys';
import { LOCK_TITLE, LOG_OUT, LockController } from './LockController';

// Without a PIN kept at login no typed one can be checked: only the fingerprint or a new login opens it.
const NO_PIN_TITLE = 'Unlock with your fingerprint, or log out';
const NO_WAY_IN_TITLE = 'Log out and log in again to unlock';

const useStyles = themedStyles((c) => ({
  // Nothing on the lock is worth selecting, and a select-all should light nothing up.
  page: {
    flex: 1,
    backgroundColor: c.solidBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    userSelect: 'none',
  },
}));

// The browser's dialog takes its name from the Modal's own props.
const DIALOG_NAME = { 'aria-label': 'App locked' } as object;

/**
 * Drawn by the app root over everything: the lock screen while the app is locked, and a plain
 * cover while it is out of sight with the lock on, so the task switcher pictures no balance. Its
 * own dialog window keeps the back key and every tap from what lies beneath; unlocking takes it
 * away and shows exactly the screen that was left.
 */
export const AppLock = observer(function AppLock() {
  const lock = useController(LockController);
  const styles = useStyles();
  const theme = useController(ThemeController);

  // With fingerprint login on, the check starts as the lock comes up, as the phone's own lock does.
  useEffect(() => {
    if (lock.locked && lock.offersFingerprint) void lock.fingerprint();
  }, [lock, lock.locked]);

  useEffect(() => {
    const stopListening = lock.listen();
    const stopCatching = catchKeysWhileLocked(lock);
    return () => {
      stopListening();
      stopCatching();
      lock.close();
    };
  }, [lock]);

  if (!lock.locked && !lock.covered) return null;
  const wrong = lock.wrongPinText;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => {}} {...DIALOG_NAME}>
      <View style={styles.page} testID={lock.locked ? 'app-lock' : 'app-cover'}>
        <Picture source={theme.art.logo} style={fixed.logo} accessibilityLabel="Tessaro" />
        {lock.locked && (
          <View style={fixed.entry}>
            <AppText weight="bold" color={theme.colors.text} size={18} align="center">
              {lock.offersPin ? LOCK_TITLE : lock.offersFingerprint ? NO_PIN_TITLE : NO_WAY_IN_TITLE}
            </AppText>
            <View style={fixed.gap} />
            {lock.offersPin ? (
              <>
                <PinDots filled={lock.entry.entered.length} length={PIN_LENGTH} testIDPrefix="lock" />
                <View style={fixed.message} accessibilityLiveRegion="polite">
                  {wrong !== undefined && (
                    <AppText color={theme.colors.checkText} size={14} align="center" testID="lock-wrong">
                      {wrong}
                    </AppText>
                  )}
                </View>
                <PinKeypad
                  testIDPrefix="lock"
                  onDigit={(d) => lock.addDigit(d)}
                  onDelete={() => lock.deleteDigit()}
                  onFingerprint={lock.offersFingerprint ? () => void lock.fingerprint() : undefined}
                />
              </>
            ) : (
              lock.offersFingerprint && (
                <Pressable
                  testID="lock-fingerprint"
                  accessibilityRole="button"
                  accessibilityLabel="Unlock with fingerprint"
                  onPress={() => void lock.fingerprint()}
                  style={fixed.fingerprint}
                >
                  <MaterialIcons name="fingerprint" size={48} color={theme.colors.text} />
                </Pressable>
              )
            )}
            <Pressable testID="lock-logout" accessibilityRole="link" onPress={() => lock.logOut()} style={fixed.logout}>
              <AppText weight="medium" color={theme.colors.accent} size={16} align="center">
                {LOG_OUT}
              </AppText>
            </Pressable>
          </View>
        )}
      </View>
    </Modal>
  );
});

const fixed = StyleSheet.create({
  logo: { width: 120, height: 120, marginBottom: 24 },
  entry: { alignSelf: 'stretch', alignItems: 'center', maxWidth: 420, width: '100%' },
  gap: { height: 20 },
  message: { minHeight: 40, justifyContent: 'center' },
  fingerprint: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  logout: { marginTop: 24, minHeight: 44, minWidth: 88, justifyContent: 'center', paddingHorizontal: 12 },
});
