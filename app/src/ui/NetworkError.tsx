import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

/** What stands in for a picture or video that could not be loaded. */
export function NetworkError() {
  return (
    <View style={styles.box}>
      <AppText style={styles.text} accessibilityRole="alert">
        Network Error
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 30, textAlign: 'center' },
});
