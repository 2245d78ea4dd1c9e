import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/routes';
import { WebPage } from '@/platform/webView';
import { accent, fontFamily } from '@/config/theme';
import { LinearProgress } from '@/ui/LinearProgress';

export interface WebViewScreenProps {
  url: string;
}

/** A wallpaper's link shown inside the app; a bar runs until its first page has loaded. */
export function WebViewScreen({ url }: WebViewScreenProps) {
  const navigation = useAppNavigation();
  // Only the first page: later navigations inside the page do not bring the bar back.
  const [isLoading, setIsLoading] = useState(true);
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back">
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Brindlex
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <WebPage url={url} onPageFinished={() => setIsLoading(false)} />
        {isLoading && (
          <View style={styles.progress}>
            <LinearProgress color="#FFFFFF" trackColor="#000000" height={4} accessibilityLabel="Loading page" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: accent },
  back: { padding: 12, width: 48 },
  title: { flex: 1, textAlign: 'center', color: '#000000', fontWeight: '700', fontSize: 20, fontFamily },
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
});
