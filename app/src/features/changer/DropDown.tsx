/*
 * Shows the current value on a button and, when pressed, lists the choices in a menu laid over
 * that button inside a transparent Modal. One nullable anchor holds both facts about the menu:
 * null means closed, a value means open at that place. The parent owns the chosen value, so a pick
 * travels out through the change callback and comes back as a prop. The menu's background is
 * worked out from the accent colour, dark enough for white text.
 */
import { MaterialIcons } from '@/platform/icons';
import { useId, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { accent, fontFamily } from '@/config/theme';
import { useCoverScreens } from '@/platform/layerFocus/coveringLayers';
import { AppText } from '@/ui/AppText';
import { useCloseOnBack } from '@/ui/backLayers';

export interface DropDownProps {
  /** What the selector chooses, for assistive technology. */
  label: string;
  /**
   * Matched against the choices by text; a value that is not among them leaves every item
   * unselected.
   */
  value: string;
  /**
   * Each text must occur once, since it also serves as the item's React key.
   */
  choices: readonly string[];
  onChange(value: string): void;
  /** Opacity of the menu's accent background. */
  menuOpacity: number;
  /**
   * Left out, only the window's bottom edge limits the menu: in a window 800 high, a menu at y 500
   * gets at most 800 - 500 - 8 = 292.
   */
  maxMenuHeight?: number;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

/**
 * A minimum, not a fixed height, so an item whose name wraps can grow.
 */
const ITEM_HEIGHT = 48;
const MENU_MARGIN = 8;

/** Relative luminance of an sRGB colour given as 0..255 channels. */
function luminance(channels: readonly number[]): number {
  // Channels are made linear before weighting. The weights sum to 1, so black gives 0 and white
  // gives 1.
  const [r, g, b] = channels.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White text needs this much contrast (normal-size text). */
const WHITE_TEXT_CONTRAST = 4.5;

/**
 * The menu's colour: the accent at `opacity` as it looks over the screen's black, but opaque, since
 * a see-through menu lets the texts beneath show through; and dark enough for its white texts.
 */
export function menuColour(opacity: number): string {
  // Reads two hex digits at each offset, so the accent must be written as `#RRGGBB`: `#FF8000`
  // gives 255, 128, 0.
  const accentChannels = [1, 3, 5].map((at) => parseInt(accent.slice(at, at + 2), 16));
  let strength = opacity;
  // A function, because the loop below needs the mix again after each change of strength. Over
  // black, mixing is plain scaling: 200 at 0.5 becomes 100.
  const mixed = () => accentChannels.map((channel) => Math.round(channel * strength));
  // White has luminance 1, hence 1.05 on top. The loop darkens in steps of 0.01 until the
  // background's luminance is about 0.183 or less; black would give 21, so it ends by strength 0
  // at the latest.
  while (strength > 0 && 1.05 / (luminance(mixed()) + 0.05) < WHITE_TEXT_CONTRAST) strength -= 0.01;
  return `rgb(${mixed().join(', ')})`;
}

/** A button showing the chosen value over an accent line; its menu opens over the button. */
export function DropDown({ label, value, choices, onChange, menuOpacity, maxMenuHeight }: DropDownProps) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  useCloseOnBack(anchor !== null, () => setAnchor(null));
  useCoverScreens(anchor !== null);
  const window = useWindowDimensions();
  const menuId = `menu-${useId().replace(/:/g, '')}`;

  const open = () => {
    // A provisional place opens the menu without waiting for the measurement, which then replaces
    // it with the button's window coordinates.
    setAnchor({ x: 0, y: 0, width: 160 });
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const choose = (choice: string) => {
    // Picking the current value again only closes the menu; the parent hears of real changes
    // alone.
    setAnchor(null);
    if (choice !== value) onChange(choice);
  };

  // Inside the Modal the full-screen Pressable comes before the menu, so it lies beneath it and
  // catches only presses outside.
  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        style={styles.button}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        aria-expanded={anchor !== null}
        aria-controls={menuId}
      >
        <AppText style={styles.value}>{value}</AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color="#FFFFFF" />
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={() => setAnchor(null)} animationType="none" aria-label={label}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} accessibilityRole="button" accessibilityLabel="Close menu" />
        {anchor && (
          <View
            style={[styles.menu, {
                left: anchor.x,
                top: anchor.y,
                minWidth: anchor.width,
                // Long names wrap rather than run off the right edge.
                maxWidth: window.width - anchor.x - MENU_MARGIN,
                maxHeight: Math.min(maxMenuHeight ?? Infinity, window.height - anchor.y - MENU_MARGIN),
                backgroundColor: menuColour(menuOpacity),
              }]}
            accessibilityRole="menu"
            accessibilityLabel={label}
            nativeID={menuId}
          >
            <ScrollView>
              {choices.map((choice) => (
                <Pressable
                  key={choice}
                  onPress={() => choose(choice)}
                  style={styles.item}
                  accessibilityRole="menuitem"
                  accessibilityLabel={choice}
                  accessibilityState={{ selected: choice === value }}
                >
                  <AppText style={[styles.itemText, choice === value && styles.selected]}>{choice}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, borderBottomColor: accent, paddingLeft: 4, minHeight: 44 },
  value: { color: '#FFFFFF', fontSize: 16, fontFamily },
  menu: { position: 'absolute', borderRadius: 2, paddingVertical: 8, elevation: 8 },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  itemText: { color: '#FFFFFF', fontSize: 16, fontFamily },
  selected: { fontWeight: 'bold' },
});
