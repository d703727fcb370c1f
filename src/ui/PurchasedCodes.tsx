// What a code-selling purchase (data cards, exam cards, a prepaid electricity token) handed over:
// the reply's message line by line, each code large in a monospaced face with a copy button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/lib/errors';
import { messageLines, type MessageLine } from '@/lib/purchaseCodes';
import { logLine } from '@/api/log';
import { platform } from '@/platform';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { showToast } from '@/ui/overlays/toastQueue';

import { AppText } from './AppText';
import { PrimaryButton } from './PrimaryButton';

const MONOSPACE = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, Menlo, Consolas, monospace',
});

const CODE_SIZE = 22;
const MIN_CODE_SIZE = 12;
/** Beyond this many codes, one button copies them all, one a line. */
const MANY_CODES = 3;

/** How long a copied code may stay on the clipboard. */
const CODE_CLIPBOARD_MS = 60_000;
/**
 * Android lets only the app with input focus read the clipboard, and focus comes a moment after the
 * app is back in front; a clearing that fell due while the person was away waits that long.
 */
const FOCUS_SETTLE_MS = 1_000;

/**
 * Takes `code` off the clipboard once its minute is up, if nothing else was copied since. The phone
 * holds the app's timers while it is away, so a clearing due then runs once it has settled back in front.
 */
function clearWhenDue(code: string): void {
  const { clipboard, presence } = platform;
  let frontSince: number | undefined = presence.current() === 'active' ? Date.now() : undefined;
  let due = false;
  let settling: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    clearTimeout(settling);
    if (!due || frontSince === undefined) return;
    const wait = frontSince + FOCUS_SETTLE_MS - Date.now();
    if (wait > 0) {
      settling = setTimeout(attempt, wait);
      return;
    }
    stop();
    clipboard
      .clearIfStill(code)
      .catch((error: unknown) => logLine('Clearing the clipboard failed: ', describeError(error)));
  };
  const stop = presence.subscribe((now) => {
    if (now !== 'active') frontSince = undefined;
    else frontSince ??= Date.now();
    attempt();
  });
  setTimeout(() => {
    due = true;
    attempt();
  }, CODE_CLIPBOARD_MS);
}

async function copy(code: string): Promise<void> {
  let clearable: boolean;
  try {
    clearable = await platform.clipboard.setSecretText(code);
  } catch (error) {
    logLine('Copy failed: ', describeError(error));
    showToast('Error: The code could not be copied', 'red');
    return;
  }
  if (!clearable) {
    showToast('Copied', 'green');
    return;
  }
  clearWhenDue(code);
  showToast('Copied. It will be cleared from the clipboard in 1 minute.', 'green');
}

export interface PurchasedCodesProps {
  title: string;
  message: string;
  /** Opens the purchase's receipt; no receipt button without it. */
  onReceipt?: () => void;
  /** A code the message names in words of its own (a booking reference), shown first. */
  lead?: { label: string; code: string };
  testID?: string;
}

/** A code on one line, never broken: its face shrinks to fit the width it has. */
function CodeText({ code, color }: { code: string; color: string }) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  // A monospaced character is about 0.62 of the face's size wide, its spacing included.
  const size =
    width === undefined
      ? CODE_SIZE
      : Math.max(MIN_CODE_SIZE, Math.min(CODE_SIZE, Math.floor(width / (code.length * 0.62))));
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text selectable numberOfLines={1} testID="purchased-code" style={[styles.code, { color, fontSize: size }]}>
        {code}
      </Text>
    </View>
  );
}

export const PurchasedCodes = observer(function PurchasedCodes({
  title,
  message,
  onReceipt,
  lead,
  testID = 'purchased-codes',
}: PurchasedCodesProps) {
  const colors = useController(ThemeController).colors;
  const lines: MessageLine[] = [
    ...(lead ? [{ kind: 'code' as const, ...lead, detail: '' }] : []),
    ...messageLines(message),
  ];
  const codes = lines.flatMap((line) => (line.kind === 'code' ? [line.code] : []));
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.accent }]} testID={testID}>
      <AppText weight="bold" color={colors.text} size={18}>
        {title}
      </AppText>
      {lines.map((line, i) =>
        line.kind === 'text' ? (
          <AppText key={i} color={colors.text} size={14}>
            {line.text}
          </AppText>
        ) : (
          <View key={i} style={styles.codeRow}>
            <View style={styles.codeText}>
              {line.label !== '' && (
                <AppText color={colors.text} size={12}>
                  {line.label}
                </AppText>
              )}
              <CodeText code={line.code} color={colors.text} />
              {line.detail !== '' && (
                <AppText color={colors.text} size={12}>
                  {line.detail}
                </AppText>
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copy ${line.code}`}
              testID="purchased-code-copy"
              onPress={() => void copy(line.code)}
              style={styles.copy}
            >
              <MaterialIcons name="content-copy" size={22} color={colors.accent} />
            </Pressable>
          </View>
        ),
      )}
      {codes.length > MANY_CODES && (
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-copy-all`}
          onPress={() => void copy(codes.join('\n'))}
          style={styles.copyAll}
        >
          <MaterialIcons name="content-copy" size={20} color={colors.accent} />
          <AppText weight="medium" color={colors.accent} size={15}>
            Copy all
          </AppText>
        </Pressable>
      )}
      {onReceipt && (
        <View style={styles.receipt}>
          <PrimaryButton label="View Receipt" onPress={onReceipt} testID={`${testID}-receipt`} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10, alignSelf: 'stretch' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeText: { flex: 1, gap: 2 },
  code: { fontFamily: MONOSPACE, fontSize: 22, letterSpacing: 1 },
  copyAll: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, minHeight: 44 },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  receipt: { alignItems: 'center', marginTop: 4 },
});
