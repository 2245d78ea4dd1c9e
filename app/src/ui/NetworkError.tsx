import { StyleSheet, Text, View } from 'react-native';

/** What stands in for a picture or video that could not be loaded. */
export function NetworkError() {
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityRole="alert">
        Network Error
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 30, textAlign: 'center' },
});
