import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

/** A web page inside the app, scripts on, on a transparent background. */
export function WebPage({ url, onPageFinished }: WebPageProps) {
  // onLoad, unlike onLoadEnd, is not called when the page failed to load.
  return <WebView source={{ uri: url }} javaScriptEnabled style={styles.page} onLoad={onPageFinished} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
