/*
 * Lets the user place a frame of fixed shape over a picture and answers the pending crop with it.
 * The frame is kept in image pixels, while the picture is drawn scaled to the space available; the
 * scale from `fitted` turns one into the other for drawing and for dragging. Nothing is drawn
 * until both the image's size and the area's layout are known, in whichever order they arrive. The
 * answer goes back through `pending`: a rectangle, null for backing out, or the load error.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { accent, fontFamily } from '@/config/theme';
import { AppText } from '@/ui/AppText';

import type { PendingCrop } from '@/platform/cropper/cropRequests';
import { cropSettings } from '@/platform/cropper/cropSettings';
import { useTakeFocus } from '@/platform/layerFocus/useTakeFocus';
import type { Rect } from '@/platform/cropper/pixelRect';
import type { Size } from '@/platform/screenSize/types';
import { initialCropRect, moveCropRect, zoomCropRect } from './cropRect';

/**
 * Growing multiplies by 1.15 and shrinking by 1 / 1.15, so the factors of one press each way
 * cancel out.
 */
const ZOOM_STEP = 1.15;

/** Fits the image into the area and gives the scale from image pixels to screen points. */
function fitted(image: Size, area: Size): { scale: number; left: number; top: number } {
  // The smaller scale wins, so the whole picture stays in sight. A 1000 by 2000 image in a 360 by
  // 600 area gets min(0.36, 0.3) = 0.3 and is drawn 300 by 600, with left (360 - 300) / 2 = 30 and
  // top 0.
  const scale = Math.min(area.width / image.width, area.height / image.height);
  return { scale, left: (area.width - image.width * scale) / 2, top: (area.height - image.height * scale) / 2 };
}

/** The web's crop screen: a frame of the asked shape to move and resize over the picture. */
export function CropEditor({ pending }: { pending: PendingCrop }) {
  const { fileUri, ratio } = pending.request;
  // Width over height: a 9:20 request gives 0.45.
  const frameRatio = ratio.x / ratio.y;
  const [image, setImage] = useState<Size | null>(null);
  const [area, setArea] = useState<Size | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const [working, setWorking] = useState(false);
  // The frame as it was when the current drag began; null until the first drag.
  const dragStart = useRef<Rect | null>(null);

  useEffect(() => {
    // Turned off when the file changes or the editor closes, so a size that arrives late cannot
    // replace the state of a newer picture.
    let shown = true;
    // The callback form: the web's Image has no promise form.
    Image.getSize(
      fileUri,
      (width, height) => {
        if (!shown) return;
        const size = { width, height };
        setImage(size);
        // Set together with the size, because a frame only has meaning in the pixels of its own
        // image.
        setRect(initialCropRect(size, frameRatio));
      },
      (error: unknown) => pending.fail(error),
    );
    return () => {
      shown = false;
    };
  }, [fileUri, frameRatio, pending]);

  const fit = image && area ? fitted(image, area) : null;

  // The responder lives for the whole view (a new one mid-drag would lose the gesture), so it reads the latest values.
  const latest = useRef({ rect, image, fit, frameRatio });
  // Refreshed on every render, which keeps the one long-lived responder working with the current
  // frame and scale.
  latest.current = { rect, image, fit, frameRatio };
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // A gesture's dx and dy count from the start of the drag, so each move is applied to
          // this rectangle; applying them to the current one would add the same distance again and
          // again.
          dragStart.current = latest.current.rect;
        },
        onPanResponderMove: (_event, gesture) => {
          const { image: size, fit: shown, frameRatio: shape } = latest.current;
          if (!dragStart.current || !size || !shown) return;
          // Dividing by the scale turns screen points into image pixels: at 0.3, a drag of 30
          // points moves the frame by 100 pixels.
          setRect(moveCropRect(dragStart.current, gesture.dx / shown.scale, gesture.dy / shown.scale, size, shape));
        },
      }),
    [],
  );

  const zoom = (scale: number) => {
    // Does nothing until the picture has loaded, since its buttons can be pressed before that.
    if (rect && image) setRect(zoomCropRect(rect, scale, image, frameRatio));
  };

  const done = () => {
    if (!rect || working) return;
    // Not set back here: once a crop is asked for, "Done" stays disabled until the host takes the
    // editor away.
    setWorking(true);
    pending.cropTo(rect);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // Runs again when the area changes size. Only the scale and margins follow; the frame keeps
    // its image pixels and so stays on the same part of the picture.
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const layer = useRef<View>(null);
  useTakeFocus(layer);
  return (
    <View ref={layer} style={styles.screen} role="dialog" aria-modal accessibilityLabel={cropSettings.title}>
      <View style={styles.toolbar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => pending.finish(null)}>
          <AppText style={styles.toolbarText}>✕</AppText>
        </Pressable>
        <AppText style={[styles.toolbarText, styles.title]}>{cropSettings.title}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={done} disabled={!rect || working}>
          <AppText style={styles.toolbarText}>✓</AppText>
        </Pressable>
      </View>
      <View style={styles.area} onLayout={onLayout}>
        {image && fit && rect && (
          <>
            <Image
              source={{ uri: fileUri }}
              style={{ position: 'absolute', left: fit.left, top: fit.top, width: image.width * fit.scale, height: image.height * fit.scale }}
            />
            <View
              {...pan.panHandlers}
              testID="crop-frame"
              style={[
                styles.frame,
                { left: fit.left + rect.x * fit.scale, top: fit.top + rect.y * fit.scale, width: rect.width * fit.scale, height: rect.height * fit.scale },
              ]}
            />
          </>
        )}
      </View>
      <View style={styles.zoomBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Smaller frame" onPress={() => zoom(1 / ZOOM_STEP)}>
          <AppText style={styles.toolbarText}>−</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Larger frame" onPress={() => zoom(ZOOM_STEP)}>
          <AppText style={styles.toolbarText}>+</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Picture and frame are both placed absolutely inside `area`, so the margins from `fitted` apply
 * to both and keep them aligned.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000', zIndex: 10 },
  toolbar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: cropSettings.toolbarColor,
  },
  toolbarText: { color: cropSettings.toolbarWidgetColor, fontSize: 22, fontFamily, paddingHorizontal: 8 },
  title: { fontSize: 18, flex: 1 },
  area: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: accent, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  zoomBar: { height: 56, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 48 },
});
