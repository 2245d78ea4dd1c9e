/*
 * Lays out the account block from a profile that may be null or have gaps. Optional chaining lets
 * one layout serve both cases: a missing name or e-mail drops its line, while the avatar and the
 * button are rendered regardless. It holds no state; a press goes straight to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { accent, fontFamily, inkColor } from '@/config/theme';
import type { ShownProfile } from '@/state/shownProfile';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { AppText } from '@/ui/AppText';

export interface ProfileHeaderProps {
  /** null when nobody is signed in. */
  profile: ShownProfile | null;
  /**
   * Can be called with a null profile too, so the caller must cope with a press while nobody is
   * signed in.
   */
  onLogOut(): void;
}

/** The account's picture, name and e-mail address, and "Log Out" (shown signed out too). */
export function ProfileHeader({ profile, onLogOut }: ProfileHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.ring}>
        <AccountAvatar photoUrl={profile?.photoUrl} style={styles.avatar} />
      </View>
      {profile?.name && <AppText style={styles.name}>{profile.name}</AppText>}
      {profile?.email && <AppText style={styles.email}>{profile.email}</AppText>}
      <Pressable onPress={onLogOut} style={styles.button} accessibilityRole="button" accessibilityLabel="Log Out" android_ripple={{ color: inkColor }}>
        <AppText style={styles.buttonText}>Log Out</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius of 30 is half its 60 points, which makes it round. The ring's border brings
 * the outside to 64, so a radius of 40 is more than enough for a circle.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 20 },
  ring: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 40, padding: 0, marginBottom: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  name: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', fontFamily },
  email: { color: '#FFFFFF', fontWeight: '700', fontFamily, marginTop: 10 },
  button: { marginTop: 10, backgroundColor: accent, opacity: 0.9, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, elevation: 2 },
  buttonText: { color: '#000000', fontWeight: '500', fontSize: 14, fontFamily },
});
