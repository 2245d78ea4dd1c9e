/*
 * Draws the sign-in screen and connects its two provider buttons to loginActions. A press raises
 * the screen's busy flag, which swaps the buttons for a progress indicator; the actions lower it
 * again, show messages and go back once an account is signed in. Failures that the actions handle
 * themselves end in a resolved promise, and what still rejects is caught here, shown as a toast
 * and reported.
 */
import { MaterialIcons } from '@/platform/icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { taskStarter } from '@/lib/taskStarter';
import { config } from '@/config/config';
import { useAppNavigation } from '@/navigation/routes';
import { useServices } from '@/platform/servicesContext';
import type { SignInProvider } from '@/platform/signIn/types';
import { useLocalDatabase } from '@/local/LocalDatabaseProvider';
import { useAccountState } from '@/state/SharedStateProvider';
import { AppText } from '@/ui/AppText';
import { BusyFlag, useIsBusy } from '@/ui/busyFlag';
import { useRemote } from '@/remote/RemoteProvider';
import { loginActions } from './loginActions';
import { accent, fontFamily, inkColor } from '@/config/theme';
import { LoginButton } from './LoginButton';
import { showToast } from '@/ui/Toast';
import { SIGN_IN_FAILED } from './signInFailureText';

import illustration from '../../../assets/images/welcome.png';
import { useIsMounted } from '@/lib/useIsMounted';

/** The sign-in screen: Google or Facebook; it closes itself once an account is signed in. */
export function Login() {
  const services = useServices();
  const remote = useRemote();
  const navigation = useAppNavigation();
  const accountState = useAccountState();
  // The screen's own: the buttons give way to a progress indicator while a sign-in runs, and it ends with the screen.
  const [busy] = useState(() => new BusyFlag());
  // Turns the flag that loginActions sets from outside React into a value to render from. While it
  // is true the buttons aren't on the screen, so a second sign-in can't be started over the first.
  const signingIn = useIsBusy(busy);
  const database = useLocalDatabase();
  const isMounted = useIsMounted();

  // Built once, in the state initializer, so the actions keep the services, database and account
  // state of the first render; values that these hooks return later aren't picked up. A sign-in in
  // progress therefore works with one set of dependencies across the re-renders its busy flag
  // causes.
  const [actions] = useState(() =>
    loginActions({
      remote,
      signIn: services.signIn,
      accountState,
      busy,
      database,
      geolocationUrl: config.geolocationUrl,
      // Wrapped in a function so that the token is asked for when it is about to be saved, not
      // when the screen opens.
      getToken: () => services.pushMessaging.getToken(),
      start: taskStarter((error) => services.crashReporter.recordError(error)),
      showToast: (message) => showToast(message, { long: true }),
      isShown: isMounted,
      // Goes back one step in the navigation, so it must run while this screen is still the top
      // one; passedFunction checks isShown before calling it.
      close: () => navigation.goBack(),
    }),
  );

  // By the time a rejection arrives here, pressSignInButton has already run its completion
  // callback, so the buttons are back if the screen is still shown. A service that doesn't answer
  // in time is one such case: it rejects rather than yielding false.
  const press = (kind: SignInProvider) => {
    actions.press(kind).catch((error: unknown) => {
      showToast(SIGN_IN_FAILED, { long: true });
      services.crashReporter.recordError(error);
    });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <AppText style={styles.title} accessibilityRole="header">
          Sing in
        </AppText>
      </View>
      <View style={styles.body}>
        <Image source={illustration} style={styles.illustration} contentFit="contain" accessibilityLabel="" accessibilityIgnoresInvertColors />
        {signingIn ? (
          <ActivityIndicator color={accent} size="large" accessibilityLabel="Signing in" />
        ) : (
          <View style={styles.buttons}>
            <LoginButton kind="google" onPress={press} />
            <LoginButton kind="facebook" onPress={press} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 4, top: 4, padding: 12 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500', fontFamily },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32, paddingBottom: 56 },
  illustration: { width: 250, height: 250 },
  buttons: { gap: 16, alignItems: 'center' },
});
