/*
 * Turns the state of the start-up into the one view the root shows. The component adds its own
 * splash flag to the props and leaves the decision to splashChoice, so the order of the rules
 * lives there and the switch only maps each answer to a view. As the props change, the view moves
 * on, for example from the progress indicator to the home screen.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { accent, fontFamily } from '@/config/theme';
import { GettingStarted } from './GettingStarted';
import { Home } from '@/features/home';
import { AppText } from '@/ui/AppText';
import { splashChoice } from './splashChoice';
import productImage from '../../../assets/images/Brindlex.png';

export interface SplashScreenProps {
  initialized: boolean;
  initError: boolean;
  openCount: number;
  startupPending: boolean;
  homeAbove: boolean;
}

/** The root's only child: the error text, the introduction, a progress indicator or the home screen. */
export function SplashScreen(props: SplashScreenProps) {
  // Starts true, so the first render picks the product image whatever the props say.
  const [showSplash, setShowSplash] = useState(true);
  // Cleared before the first paint, so the first frame already shows the choice.
  useLayoutEffect(() => setShowSplash(false), []);

  switch (splashChoice({ showSplash, ...props })) {
    case 'splash':
      return (
        <View style={styles.centre}>
          <Image source={productImage} style={styles.product} accessibilityRole="image" accessibilityLabel="Brindlex" />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre}>
          <AppText style={styles.error}>Error</AppText>
        </View>
      );
    // Drawn in place as the root's content, so it lies below the home screen that "Done" pushes.
    case 'introduction':
      return <GettingStarted />;
    case 'home':
      return <Home initialTab={0} />;
    // A plain black view is enough here, because a home screen already covers the root.
    case 'nothing':
      return <View style={styles.blank} />;
    case 'progress':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={accent} size="large" accessibilityRole="progressbar" accessibilityLabel="Loading" />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  product: { width: 200, height: 200, resizeMode: 'contain' },
  error: { color: '#FFFFFF', fontSize: 16, fontFamily },
});
