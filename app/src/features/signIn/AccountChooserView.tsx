/*
 * Shows a dialog for the request pending in an AccountChooser and hands the picked or typed
 * account back to it. The chooser owns the request; the dialog subscribes to it, reads the pending
 * request on each render and keeps just the form's state itself. An answer goes to the chooser
 * first, and the form is reset once the chooser accepts it or the request is cancelled. Nothing is
 * rendered unless the emulators are enabled in the configuration.
 */
import { Image } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/config/config';
import { AppText } from '@/ui/AppText';
import { AppTextInput } from '@/ui/AppTextInput';

import { useCoverScreens } from '@/platform/layerFocus/coveringLayers';
import type { AccountChooser, DemoAccount } from '@/platform/signIn/AccountChooser';
import { dialogBackground, fontFamily, inkColor } from '@/config/theme';

/**
 * Keyed by the request's provider; the names complete the subtitle, as in "to continue with
 * Google".
 */
const PROVIDER_NAMES = { google: 'Google', facebook: 'Facebook' } as const;

export interface AccountChooserViewProps {
  /** What the web's sign-in asks for. */
  chooser: AccountChooser;
}

/**
 * The local stand-in for the providers' sign-in dialogs; mount once, above every screen. Only the
 * web's sign-in asks it for an account: on the phone the providers' own dialogs do.
 */
export function AccountChooserView({ chooser }: AccountChooserViewProps) {
  // The check sits in a component of its own because hooks can't be called conditionally: with the
  // emulators off, ChooserDialog isn't mounted, so it neither subscribes to the chooser nor
  // registers as a covering screen.
  return config.emulators.enabled ? <ChooserDialog chooser={chooser} /> : null;
}

function ChooserDialog({ chooser }: { chooser: AccountChooser }) {
  // The version is the snapshot because React compares snapshots with Object.is: a changed number
  // triggers a render, after which `pending` is read afresh. `subscribe` is passed detached from
  // the chooser, so it must work without its receiver, and it should keep one identity, or React
  // would subscribe again on each render.
  useSyncExternalStore(chooser.subscribe, () => chooser.version);
  const request = chooser.pending;
  // Called on every render with a boolean, never inside a condition, so that the order of hooks
  // stays the same whether or not a request is pending.
  useCoverScreens(request !== null);
  // False shows the list of accounts, true the form for another one.
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState<DemoAccount>({ name: '', email: '' });
  // Set when the chooser turns an account down; the message it controls is drawn in the form.
  const [refused, setRefused] = useState(false);

  // The component stays mounted between requests, with just the Modal hidden, so without this
  // reset the next request would open on the previous one's form, text and message.
  const finish = () => {
    setTyping(false);
    setTyped({ name: '', email: '' });
    setRefused(false);
  };
  // The chooser judges the account and answers with a truthy value when it takes it. On a refusal
  // nothing is reset, so the typed name and address stay in the fields to be corrected.
  const choose = (account: DemoAccount) => {
    if (chooser.choose(account)) finish();
    else setRefused(true);
  };
  // Serves both the Cancel button and the Modal's own close request, such as the Android back
  // button, so that either way the chooser learns that the request has ended.
  const cancel = () => {
    chooser.cancel();
    finish();
  };

  // The Modal is rendered even without a request and hidden through `visible`; its content needs
  // the separate check, since `request.provider` and `request.accounts` can't be read from null.
  return (
    <Modal visible={request !== null} transparent animationType="fade" onRequestClose={cancel} aria-label="Choose an account">
      <View style={styles.scrim}>
        {request && (
          <View style={styles.dialog}>
            <AppText style={styles.title} accessibilityRole="header">
              Choose an account
            </AppText>
            <AppText style={styles.subtitle}>to continue with {PROVIDER_NAMES[request.provider]}</AppText>
            {typing ? (
              <View style={styles.form}>
                <AppTextInput value={typed.name} onChangeText={(name) => setTyped({ ...typed, name })} placeholder="Name" placeholderTextColor="#9E9E9E" style={styles.input} accessibilityLabel="Name" autoComplete="name" />
                <AppTextInput value={typed.email} onChangeText={(email) => setTyped({ ...typed, email })} placeholder="E-mail" placeholderTextColor="#9E9E9E" style={styles.input} accessibilityLabel="E-mail" autoComplete="email" keyboardType="email-address" autoCapitalize="none" />
                {refused && <AppText style={styles.refused}>Enter a name and an e-mail address.</AppText>}
                <Choice label="Continue" onPress={() => choose(typed)} />
              </View>
            ) : (
              <>
                {request.accounts.map((account) => (
                  <Pressable key={account.email} onPress={() => choose(account)} style={styles.account} accessibilityRole="button" accessibilityLabel={`${account.name}, ${account.email}`} android_ripple={{ color: inkColor }}>
                    {account.photoUrl && <Image source={{ uri: account.photoUrl }} style={styles.picture} accessibilityLabel="" accessibilityIgnoresInvertColors />}
                    {/* One text, so that it reads as the label does. */}
                    <AppText style={styles.name}>
                      {account.name}
                      {'\n'}
                      <AppText style={styles.email}>{account.email}</AppText>
                    </AppText>
                  </Pressable>
                ))}
                <Choice label="Use another account" onPress={() => setTyping(true)} />
              </>
            )}
            <Choice label="Cancel" onPress={cancel} />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The plain text button behind Continue, Use another account and Cancel; its visible text doubles
 * as its accessibility label.
 */
function Choice({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} style={styles.choice} accessibilityRole="button" accessibilityLabel={label} android_ripple={{ color: inkColor }}>
      <AppText style={styles.choiceText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: dialogBackground, borderColor: '#424242', borderWidth: 1, borderRadius: 8, padding: 20, gap: 4 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500', fontFamily },
  subtitle: { color: '#BDBDBD', fontSize: 14, fontFamily, marginBottom: 12 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#424242' },
  picture: { width: 36, height: 36, borderRadius: 18 },
  name: { color: '#FFFFFF', fontSize: 16, fontFamily },
  email: { color: '#BDBDBD', fontSize: 13, fontFamily },
  form: { gap: 10 },
  input: { color: '#FFFFFF', borderColor: '#757575', borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 16, fontFamily },
  refused: { color: '#FF8A80', fontSize: 13, fontFamily },
  choice: { paddingVertical: 12 },
  choiceText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500', fontFamily },
});
