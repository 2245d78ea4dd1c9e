/*
 * Draws the drawer's content inside `SideDrawer` and places the rating dialog beside it. Whether
 * the drawer is open belongs to the parent, which passes `open` in and is asked to change it
 * through `onClose`. The account, read as a profile that may be missing, decides both the header
 * and where the account rows lead. A tapped row then either moves the navigator, opens the rating
 * prompt, or starts a background task for the share sheet or the Instagram address. Of the rows,
 * just the rating one calls `onClose` itself.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { drawerPrompt, RateAppDialog, useRatePrompt } from '@/features/rateApp';
import { config } from '@/config/config';
import { accent, fontFamily, inkColor } from '@/config/theme';
import { taskStarter } from '@/lib/taskStarter';
import { useServices } from '@/platform/servicesContext';
import type { Account } from '@/models/Account';
import { shownProfile } from '@/state/shownProfile';
import { useAccountValue } from '@/state/SharedStateProvider';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { SideDrawer } from './SideDrawer';
import { AppText } from '@/ui/AppText';
import { showToast } from '@/ui/Toast';

import background from '../../../assets/images/torv_bg.png';
import instagram from '../../../assets/images/instagram.png';
import { DrawerDivider, DrawerEntry, DrawerLabel } from './DrawerEntry';
import { openIfPossible } from './openIfPossible';

/**
 * The trailing space matters: `share` appends the store address directly, and without it the
 * address would run into the colon.
 */
const APP_SHARE_TEXT = 'Torvel wallpaper 4k: ';

export interface AppDrawerProps {
  open: boolean;
  onClose(): void;
}

/**
 * Kept outside the component, so every render passes `useAccountValue` the same function.
 */
const selectAccount = (account: Account | null) => account;

/** The home screen's side drawer: the account, the ways to the other screens, rating and sharing the app. */
export function AppDrawer({ open, onClose }: AppDrawerProps) {
  const { crashReporter, shareTargets, storeReview, urlLauncher } = useServices();
  const navigation = useAppNavigation();
  // Follows sign-in and sign-out while the drawer's screen is open.
  const profile = shownProfile(useAccountValue(selectAccount));
  // One prompt object serves both ends: `rateUs` opens it and the `RateAppDialog` at the bottom
  // draws it.
  const ratePrompt = useRatePrompt(drawerPrompt, { storeReview, crashReporter });
  // The press handlers do not wait for their promises, so failures of sharing or of the Instagram
  // row are meant to reach the crash reporter through this callback. The memo keeps one starter
  // for as long as the reporter stays the same.
  const startTask = useMemo(() => taskStarter((error) => crashReporter.recordError(error)), [crashReporter]);

  // The route of the screen that holds this drawer; `openHome` needs its name to choose between
  // push and replace.
  const route = useRoute();
  // Shared by the avatar and the "Profile" row, so both lead a signed-out user to the login screen
  // instead of an empty profile.
  const openAccount = () => navigation.push(profile ? 'Profile' : 'Login');
  // A new home screen replaces the one holding the drawer; the root screen, which shows the first
  // home screen inside it and keeps the app's push listeners, stays beneath a new one instead.
  const openHome = () => (route.name === 'Root' ? navigation.push('Home', { initialTab: 0 }) : navigation.replace('Home', { initialTab: 0 }));
  // Opens on every tap: the drawer does not ask whether the prompt is due.
  const rateUs = () => {
    // Closes the drawer first, so the dialog does not appear over an open panel.
    onClose();
    ratePrompt.open('always');
  };
  const share = () =>
    startTask(
      shareTargets.shareSheet(APP_SHARE_TEXT + config.storeListingUrl).then((text) => {
        // The share sheet may resolve without a text, and then no toast appears. The check sits
        // inside the chain handed to `startTask`, so an error thrown here takes the same path as
        // one from the sheet.
        if (text) showToast(text);
      }),
    );

  // The dialog must stay a sibling of `SideDrawer`, not a child: `SideDrawer` renders nothing once
  // closed, and `rateUs` closes it before opening the prompt, so a dialog inside would vanish with
  // it.
  return (
    <>
      <SideDrawer open={open} onClose={onClose}>
        <LinearGradient colors={[accent, '#000000']} style={styles.panel}>
          <Image source={background} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="" accessibilityIgnoresInvertColors />
          <ScrollView contentContainerStyle={styles.entries} tabIndex={0}>
            <LinearGradient colors={['#000000', 'rgba(0, 0, 0, 0.38)']} style={styles.header}>
              <Pressable onPress={openAccount} style={styles.ring} accessibilityRole="button" accessibilityLabel={profile ? 'Account picture' : 'Sign in picture'}>
                <AccountAvatar photoUrl={profile?.photoUrl} style={styles.avatar} />
              </Pressable>
            </LinearGradient>
            {profile ? (
              <>
                <View style={styles.gap} />
                {profile.name && <AppText style={styles.name}>{profile.name}</AppText>}
              </>
            ) : (
              <Pressable onPress={() => navigation.push('Login')} style={styles.signIn} accessibilityRole="button" accessibilityLabel="Sign In" android_ripple={{ color: inkColor }}>
                <AppText style={styles.signInText}>Sign In</AppText>
              </Pressable>
            )}
            <DrawerDivider />
            <DrawerLabel text="   MY WALLPAPERS" />
            <DrawerEntry title="Profile" icon="person" onPress={openAccount} />
            <DrawerLabel text="   RECOMMENDED FOR YOU" />
            <DrawerEntry title="Home" icon="home" onPress={openHome} />
            <DrawerEntry title="Auto Wallpaper Changer" icon="brush" onPress={() => navigation.push('AutoChange')} />
            <DrawerDivider />
            <DrawerEntry title="Settings" icon="settings" onPress={() => navigation.push('SettingsPage')} />
            <DrawerEntry title="Rate Us" icon="star" onPress={rateUs} />
            <DrawerEntry title="Share" icon="share" onPress={share} />
            <DrawerEntry
              title="Follow us on Instagram"
              icon={<Image source={instagram} style={styles.instagram} accessibilityLabel="" accessibilityIgnoresInvertColors />}
              onPress={() => startTask(openIfPossible(urlLauncher, config.instagramProfileUrl))}
            />
          </ScrollView>
        </LinearGradient>
      </SideDrawer>
      <RateAppDialog prompt={ratePrompt} />
    </>
  );
}

/**
 * The ring's radius follows from the avatar: 60 wide plus a border of 2 on both sides makes 64,
 * and half of that is 32. Change the avatar's size and both radii must change too, or the circles
 * stop matching.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  entries: { paddingBottom: 24 },
  header: { height: 90, justifyContent: 'flex-end', alignItems: 'center' },
  ring: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 32 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  gap: { height: 10 },
  name: { color: '#FFFFFF', fontWeight: '700', fontSize: 30, textAlign: 'center', fontFamily },
  signIn: { alignSelf: 'center', marginTop: 10, backgroundColor: 'rgba(255, 255, 255, 0.9)', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  signInText: { color: '#000000', fontWeight: '800', fontFamily },
  instagram: { width: 25, height: 25 },
});
