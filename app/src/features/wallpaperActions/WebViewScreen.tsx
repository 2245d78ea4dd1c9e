import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { config } from '@/config/config';
import { opensInWebView } from '@/lib/webViewAddress';
import { WebPage } from '@/platform/webView';
import { LinearProgress } from '@/ui/LinearProgress';
import { TitleBar } from '@/ui/TitleBar';

export interface WebViewScreenProps {
  url: string;
}

/**
 * A wallpaper's link shown inside the app; a bar runs until its first page has loaded. An address
 * outside the shops of the settings is not loaded: the screen's address can come from anywhere.
 */
export function WebViewScreen({ url }: WebViewScreenProps) {
  const navigation = useAppNavigation();
  // Only the first page: later navigations inside the page do not bring the bar back.
  const [isLoading, setIsLoading] = useState(true);
  const shown = opensInWebView(url, config.webViewOrigins);
  return (
    <View style={styles.screen}>
      <TitleBar title="Brindlex" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {shown && <WebPage url={url} onPageFinished={() => setIsLoading(false)} />}
        {shown && isLoading && (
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
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
});
