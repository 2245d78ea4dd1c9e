import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/routes';
import { TitleBar } from '@/ui/TitleBar';

/** The automatic wallpaper changer's screen. */
export function AutoChange() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <TitleBar title="Auto Wallpaper Changer" onBack={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
