import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { reportRefusedSettings } from '@/config';
import { palette } from '@/theme/palette';
import { SnackbarView } from '@/ui/overlays/SnackbarView';
import { closeSnackbar } from '@/ui/overlays/snackbarQueue';
import { ToastHost } from '@/ui/overlays/ToastHost';
import { PinSheetHost } from '@/ui/overlays/PinSheetHost';
import { DatePickerHost } from '@/platform/datePicker/DatePickerHost';
import { pinSheet } from '@/ui/overlays/pinSheet';
import { QuestionHost } from '@/ui/overlays/QuestionHost';
import { questions } from '@/ui/overlays/questionQueue';
import { Inert } from '@/ui/Inert';
import { GestureRoot } from '@/root/GestureRoot';
import { installBrowserHistory } from '@/navigation/browserHistory';
import { interceptBack, navigationRef, registerScreens, type StackParams } from '@/navigation/navigator';
import type { RouteName } from '@/navigation/routes';
import { transitionOptions } from '@/navigation/transitions';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { AppLock } from '@/features/lock/AppLock';
import { sessionRevoked } from '@/features/auth/sessionEnd';
import { session } from '@/api/session';
import { LockController, lockController } from '@/features/lock/LockController';

import { screenTable, tabTable } from './screenTable';

const Stack = createStackNavigator<Record<string, StackParams | undefined>>();

// Screens take their route params as props.
const routes = Object.entries(screenTable).map(([name, screen]) => {
  function Route({ route }: { route: { params?: StackParams } }) {
    const Open = screen() as ComponentType<StackParams>;
    return <Open {...(route.params ?? {})} />;
  }
  Route.displayName = `Route(${name})`;
  return { name, Route };
});
registerScreens(screenTable, tabTable);
// Back closes a showing snackbar, question or the PIN sheet before it closes a screen; while the
// app is locked it does nothing at all.
interceptBack(() => lockController().locked || closeSnackbar() || questions.dismiss() || pinSheet.dismiss());
// A token the Service API refuses (HTTP 401) ends the session wherever the call was made.
session.whenRevoked(sessionRevoked);
// A release build built for a plain-http address says so once, as the screens load.
reportRefusedSettings();

// Without first metrics the provider draws nothing until it has measured the window, which on the
// web costs the first frames; the provider corrects the insets once it has measured.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const lightTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.white, background: palette.white, card: palette.white },
};
// The dark screens are black at 12 % over a black window; drawing them opaque black looks the same
// and keeps a screen beneath from showing through during transitions.
const darkTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: palette.nearBlack, background: palette.black, card: palette.nearBlack },
};

interface AppProps {
  /** Route the stack opens on; the root screen unless a test starts elsewhere. */
  initialRoute?: RouteName;
  initialParams?: StackParams;
}

export const App = observer(function App({ initialRoute = 'SessionGate', initialParams }: AppProps) {
  const theme = useController(ThemeController);
  const dark = theme.isDarkMode;
  const lock = useController(LockController);
  // What the lock or its cover hides, and what lies beneath the PIN sheet, must not be reached around
  // them: no balance read out or copied past the lock, and what the sheet shows is what the PIN pays for.
  const hidden = lock.locked || lock.covered;
  // In a browser, its Back button is the app's back key on every screen.
  useEffect(() => installBrowserHistory(), []);

  return (
    <GestureRoot testID="app-root" style={[styles.root, { backgroundColor: dark ? palette.black : palette.white }]}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <Inert when={hidden} testID="app-beneath-lock">
          <ToastHost>
            <Inert when={pinSheet.current !== null} testID="app-content">
              <NavigationContainer
                ref={navigationRef}
                theme={dark ? darkTheme : lightTheme}
                documentTitle={{ formatter: () => 'Tessaro Fintech' }}
              >
                <Stack.Navigator
                  initialRouteName={initialRoute}
                  screenOptions={({ route }) => ({
                    headerShown: false,
                    cardStyle: styles.card,
                    ...transitionOptions(route.params),
                  })}
                >
                  {routes.map(({ name, Route }) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={Route}
                      initialParams={name === initialRoute ? initialParams : undefined}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </Inert>
            <PinSheetHost />
            <QuestionHost />
            <DatePickerHost />
            <SnackbarView textColor={theme.colors.snackbarText} />
          </ToastHost>
        </Inert>
        <AppLock />
      </SafeAreaProvider>
    </GestureRoot>
  );
});

// On the web the stack otherwise lets a card grow past the window for the page to scroll, but the
// page never scrolls, so tall screens were cut off; bounded cards keep the screens' own scrolling.
const styles = StyleSheet.create({ root: { flex: 1 }, card: { flex: 1 } });
