/*
 * Lays all pages side by side in one row and slides that row until the current page fills the
 * viewport. The arrow, "Skip" and swipes all go through goTo, which sets the index and tells the
 * owner; an effect then animates the row to the matching offset. The dots, the buttons and the
 * accessibility hiding are derived from the same index. "Done" leaves the index alone and only
 * calls onDone.
 */
import { MaterialIcons } from '@/platform/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { accent, fontFamily, phoneColumnMaxWidth } from '@/config/theme';
import { useLatest } from '@/lib/useLatest';
import { AppText } from '@/ui/AppText';

export const pageAnimationMs = 350;

export interface IntroPagerProps {
  pages: ReactNode[];
  onChange: (index: number) => void;
  onDone: () => void;
}

/** A paged introduction: swipe or "Skip" / next arrow between pages, "Done" on the last one. */
export function IntroPager({ pages, onChange, onDone }: IntroPagerProps) {
  const [index, setIndex] = useState(0);
  // The pager fills the phone column; starting from that width keeps the first page from jumping
  // into place when the layout is measured.
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(() => Math.min(screen.width, phoneColumnMaxWidth));
  // Kept in a ref so that one animated value lasts for the component's life and a new render does
  // not put the row back at 0.
  const offset = useRef(new Animated.Value(0)).current;
  const last = pages.length - 1;

  const goTo = (next: number) => {
    // Keeps the target within the pages: with four pages, going on from page 3 asks for 4 and gets
    // 3, and going back from page 0 asks for -1 and gets 0.
    const target = Math.max(0, Math.min(last, next));
    // A swipe past either end changes nothing, so onChange hears only of real page changes.
    if (target !== index) {
      setIndex(target);
      onChange(target);
    }
  };

  // Runs after a page change and after a new width: page 2 at a width of 400 slides to -800. The
  // cleanup stops a slide still under way, and the next one starts from where the row then is.
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: -index * width,
      duration: pageAnimationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, width, offset]);

  // The responder is made once; these refs give it the current page and handler.
  const latest = useLatest({ goTo, index });
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it has moved more than 12 sideways and further sideways than
        // up or down, which leaves taps to the content. A move of 15 across and 20 down is not
        // claimed.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          // The page is decided on release, as the row does not follow the finger. A drag of -60
          // goes one page on, 60 one page back, and 30 either way stays; a longer drag still moves
          // by one page.
          if (gesture.dx < -40) latest.current.goTo(latest.current.index + 1);
          else if (gesture.dx > 40) latest.current.goTo(latest.current.index - 1);
        },
      }),
    [latest],
  );
  // The measured width replaces the starting guess, resizes every page and makes the effect above
  // line the row up again.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.root}>
      <View style={styles.viewport} onLayout={onLayout} {...swipe.panHandlers}>
        <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}>
          {pages.map((page, i) => (
            <View
              key={i}
              style={{ width }}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.controls}>
        <View style={styles.side}>
          {index < last && (
            <Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={() => goTo(last)} style={styles.button}>
              <AppText style={styles.buttonText}>Skip</AppText>
            </Pressable>
          )}
        </View>
        <View style={styles.dots} accessibilityRole="tablist" accessibilityLabel={`Page ${index + 1} of ${pages.length}`}>
          {pages.map((_page, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotCurrent]} />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {index < last ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => goTo(index + 1)} style={styles.button}>
              <MaterialIcons name="arrow-forward" size={24} color="#FFFFFF" />
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onDone} style={styles.button}>
              <AppText style={[styles.buttonText, styles.done]}>Done</AppText>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  side: { flex: 1, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  // A fixed height, so the bar keeps its size while the icon font loads.
  button: { paddingHorizontal: 16, height: 44, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily },
  done: { fontWeight: '600' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: '#BDBDBD' },
  dotCurrent: { width: 22, backgroundColor: accent },
});
