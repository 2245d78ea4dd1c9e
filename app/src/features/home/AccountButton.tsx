import { MaterialIcons } from '@/platform/icons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { inkColor } from '@/config/theme';
import { AccountAvatar } from '@/ui/AccountAvatar';

export interface AccountButtonProps {
  signedIn: boolean;
  /** The photo of the account's first linked profile; without one the placeholder picture stands in. */
  photoUrl: string | null | undefined;
  onPress: () => void;
}

/** A person icon when signed out, else the account's photo in a small white circle. */
export const AccountButton = memo(function AccountButton({ signedIn, photoUrl, onPress }: AccountButtonProps) {
  if (!signedIn) {
    return (
      <Pressable onPress={onPress} style={styles.icon} accessibilityRole="button" accessibilityLabel="Sign in" android_ripple={{ color: inkColor, borderless: true }}>
        <MaterialIcons name="person" size={24} color="#FFFFFF" />
      </Pressable>
    );
  }
  return (
    <Pressable onPress={onPress} style={styles.avatarTarget} accessibilityRole="button" accessibilityLabel="Profile" android_ripple={{ color: inkColor, borderless: true }}>
      <AccountAvatar photoUrl={photoUrl} style={styles.avatar} contentFit="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A fixed box, like the bar's other buttons: nothing moves when the icon font arrives.
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  avatarTarget: { paddingVertical: 12, paddingLeft: 8, marginRight: 10 },
  avatar: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
