/*
 * Renders one provider's sign-in button. The kind selects label, icon and colour from a fixed
 * table and is handed back to onPress, so a parent can give the same handler to each button, as
 * Login does.
 */
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppText } from '@/ui/AppText';
import { Pressable, StyleSheet } from 'react-native';

import type { SignInProvider } from '@/platform/signIn/types';
import { fontFamily, inkColor } from '@/config/theme';

/**
 * `as const` keeps the icon names as literal types rather than plain strings. The lookup by
 * SignInProvider compiles just as long as each provider has an entry here.
 */
const LOOK = {
  google: { label: 'Sign in with Google', icon: 'google', color: '#4285F4' },
  facebook: { label: 'Sign in with Facebook', icon: 'facebook', color: '#1877F2' },
} as const;

export interface LoginButtonProps {
  kind: SignInProvider;
  /**
   * Receives the button's own kind, not the press event.
   */
  onPress(kind: SignInProvider): void;
}

/** A white outlined sign-in button with rounded ends: the provider's icon and its label. */
export function LoginButton({ kind, onPress }: LoginButtonProps) {
  const { label, icon, color } = LOOK[kind];
  return (
    <Pressable onPress={() => onPress(kind)} style={styles.button} accessibilityRole="button" accessibilityLabel={label} android_ripple={{ color: inkColor }}>
      <MaterialCommunityIcons name={icon} size={35} color={color} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 280,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 8,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  label: { color: '#616161', fontSize: 18, fontWeight: '500', fontFamily },
});
