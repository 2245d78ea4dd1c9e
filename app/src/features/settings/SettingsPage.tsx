/*
 * Renders the settings screen as a title bar, a scrolling list of rows and a confirmation dialog.
 * Pressing a row either leaves for another screen, hands an address to the URL launcher or, for
 * the cache, only opens the dialog. A single boolean state decides whether that dialog is visible,
 * and the deletion starts from its Ok button alone. Work outside the app's own screens is started
 * without being awaited, and its failures are swallowed.
 */
import { MaterialIcons } from '@/platform/icons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { config } from '@/config/config';
import { fontFamily, inkColor } from '@/config/theme';
import { openIfPossible } from '@/features/drawer';
import { useServices } from '@/platform/servicesContext';
import { AlertDialog } from '@/ui/AlertDialog';
import { AppText } from '@/ui/AppText';
import { TitleBar } from '@/ui/TitleBar';

import instagram from '../../../assets/images/instagram.png';

/**
 * Turns a rejection into a plain undefined. The "void" in front of the calls only discards the
 * promise; without this handler a failure would surface as an unhandled rejection.
 */
const ignore = () => undefined;

/** Clearing the cache, the support address, the privacy policy and the Instagram page. */
export function SettingsPage() {
  // Taken from context rather than imported, which lets a test supply its own cache and launcher.
  const { appCache, urlLauncher } = useServices();
  const navigation = useAppNavigation();
  const [confirming, setConfirming] = useState(false);

  // Started, not awaited; nothing is reported, neither success nor failure.
  const deleteCacheDir = () => void appCache.clear().catch(ignore);

  return (
    <View style={styles.screen}>
      <TitleBar title="Settings" onBack={() => navigation.goBack()} />
      <ScrollView>
        <SettingsRow title="Clear Cache" subtitle="remove cache from storage" icon={<MaterialIcons name="cleaning-services" size={24} color="#FFFFFF" />} onPress={() => setConfirming(true)} />
        <SettingsRow
          title="Support"
          subtitle={config.supportEmail}
          icon={<MaterialIcons name="email" size={24} color="#FFFFFF" />}
          onPress={() => void urlLauncher.open(`mailto:${config.supportEmail}`).catch(ignore)}
        />
        <SettingsRow title="Privacy Policy" icon={<MaterialIcons name="privacy-tip" size={24} color="#FFFFFF" />} onPress={() => navigation.push('PrivacyPolicy')} />
        <SettingsRow
          title="Instagram"
          subtitle={`@${config.instagramHandle}`}
          icon={<Image source={instagram} style={styles.instagram} accessibilityLabel="" accessibilityIgnoresInvertColors />}
          onPress={() => void openIfPossible(urlLauncher, config.instagramProfileUrl).catch(ignore)}
        />
      </ScrollView>
      <AlertDialog
        visible={confirming}
        title="Info"
        onRequestClose={() => setConfirming(false)}
        dismissible
        tint="#607D8B"
        actions={[
          { label: 'Cancel', onPress: () => setConfirming(false) },
          {
            label: 'Ok',
            // Starts the deletion and closes the dialog in the same press. Since the deletion is
            // not awaited, a slow or failing one cannot keep the dialog open.
            onPress: () => {
              deleteCacheDir();
              setConfirming(false);
            },
          },
        ]}
      >
        <AppText style={styles.dialogText}>are ou sure, you want to clear cache?</AppText>
      </AlertDialog>
    </View>
  );
}

/**
 * What one row needs. Leaving out the subtitle changes both the text shown and the accessible
 * label.
 */
interface SettingsRowProps {
  title: string;
  subtitle?: string;
  icon: ReactNode;
  onPress(): void;
}

/**
 * Makes the whole row one button. Title and subtitle are joined for the label, so "Support" with
 * subtitle "x" is announced as "Support, x", while a row without a subtitle is announced by its
 * title alone.
 */
function SettingsRow({ title, subtitle, icon, onPress }: SettingsRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      android_ripple={{ color: inkColor }}
    >
      <View style={styles.icon}>{icon}</View>
      {/* One text, so that it reads as the label does. */}
      <AppText style={styles.title}>
        {title}
        {subtitle !== undefined && (
          <>
            {'\n'}
            <AppText style={styles.subtitle}>{subtitle}</AppText>
          </>
        )}
      </AppText>
    </Pressable>
  );
}

/**
 * The icon column is 56 wide whatever the icon's own size, so the 24-wide glyphs and the 25-wide
 * Instagram picture leave the titles aligned, at 16 + 56 = 72 from the row's edge. The subtitle is
 * nested in the bold title and therefore sets its weight back to normal.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 72, paddingHorizontal: 16 },
  icon: { width: 56 },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 16, fontFamily },
  subtitle: { color: '#FFFFFF', fontSize: 14, fontWeight: 'normal', fontFamily, lineHeight: 22 },
  instagram: { width: 25, height: 25 },
  dialogText: { color: '#FFFFFF', fontSize: 16, fontFamily, marginTop: 16 },
});
