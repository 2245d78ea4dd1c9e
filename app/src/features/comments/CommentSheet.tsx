/*
 * Shows what a CommentSheetModel holds and turns taps, typing and long presses into calls on it.
 * The hook at the end creates a model for each opening, starts its first page and renders again
 * whenever the model's version changes. The model's promises are run through startTask, which is
 * given the crash reporter for their errors. Losing focus only hides the modal and keeps the model
 * with its typed text, while visible turning false drops it. The delete menu is the one piece of
 * state kept in the component itself.
 */
import { MaterialIcons } from '@/platform/icons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { OnCountChanged } from '@/models/countChange';
import { taskStarter, type StartTask } from '@/lib/taskStarter';
import { COMMENTS_LOAD_FAILED, CommentSheetModel } from './CommentSheetModel';
import type { SheetItem } from './sheetItems';
import type { Wallpaper } from '@/models/Wallpaper';
import { useAppNavigation } from '@/navigation/routes';
import { useServices } from '@/platform/servicesContext';
import { useWhenBackOnline } from '@/platform/connection/useConnection';
import { useCoverScreens } from '@/platform/layerFocus/coveringLayers';
import { useAccountState } from '@/state/SharedStateProvider';
import { useRemote } from '@/remote/RemoteProvider';
import { accent, inkColor, phoneColumnMaxWidth } from '@/config/theme';

import { CommentRowView, type TouchPoint } from './CommentRowView';
import { CommentInput } from './CommentInput';
import { DeleteMenu } from './DeleteMenu';
import { showToast, ToastHost } from '@/ui/Toast';
import { useCloseOnBack } from '@/ui/backLayers';
import { AppText } from '@/ui/AppText';

export interface CommentSheetProps {
  wallpaper: Wallpaper;
  visible: boolean;
  onClose(): void;
  onCountChanged: OnCountChanged;
}

/**
 * The comment a long press chose and where the finger went down. It holds the id because a
 * position may point to another comment by the time "Delete" is tapped.
 */
interface OpenMenu {
  commentId: string;
  at: TouchPoint;
}

/**
 * Stands in while no model exists; being one constant function, it does not make
 * useSyncExternalStore subscribe anew on each render.
 */
const noSubscription = () => () => undefined;

/**
 * The comments of one wallpaper in a sheet along the bottom: newest lowest, older pages above,
 * the field for a new comment under them. Each opening starts with a fresh first page.
 */
export function CommentSheet({ wallpaper, visible, onClose, onCountChanged }: CommentSheetProps) {
  // The sheet takes 60% of the window: 480 of a height of 800. The hook renders again on a change
  // of size, so a rotation is followed.
  const { height } = useWindowDimensions();
  // The sign-in screen opens on top of the viewer: the sheet waits hidden until it is back.
  const focused = useIsFocused();
  const { crashReporter } = useServices();
  // Memoised because the opening effect depends on it: a new function on each render would close
  // the model and open another each time.
  const startTask = useMemo<StartTask>(() => taskStarter((error) => crashReporter.recordError(error)), [crashReporter]);
  const sheet = useCommentSheet(wallpaper, visible, onCountChanged, startTask);
  const [menu, setMenu] = useState<OpenMenu | null>(null);

  // The component can stay mounted while hidden, so a menu left open would otherwise reappear at
  // the next opening.
  useEffect(() => {
    if (!visible) setMenu(null);
  }, [visible]);

  useCloseOnBack(visible && focused, onClose);
  useWhenBackOnline(() => {
    // Coming back online matters only to a sheet whose first page failed; one that has loaded
    // keeps its pages.
    if (sheet?.loadFailed) startTask(sheet.retry());
  });
  // In the first render after opening there is no model yet and nothing is drawn, so the sheet
  // does not count as covering the screens until it has one.
  useCoverScreens(visible && focused && sheet !== null);

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (!sheet) return null;

  const openMenu = (index: number, at: TouchPoint) => {
    const comment = sheet.comments[index];
    // No menu opens for a comment the user may not delete, or for a position that no longer holds
    // one.
    if (comment && sheet.canDelete(index)) setMenu({ commentId: comment.id, at });
  };
  const deleteChosen = () => {
    if (!menu) return;
    setMenu(null);
    // By id: a post that landed while the menu was open has moved the comment up one position.
    const index = sheet.comments.findIndex((comment) => comment.id === menu.commentId);
    if (index >= 0) startTask(sheet.deleteComment(index));
  };
  const setLikes = (delta: number, index: number) => sheet.setLikes(delta, index);

  // The index passed on is the item's own position among the comments. The "viewMore" and
  // "loadingMore" items come after the comments, which the inverted list shows at the top.
  const renderItem = ({ item }: { item: SheetItem }) => {
    switch (item.kind) {
      case 'comment':
        return (
          <CommentRowView
            comment={item.comment}
            wallpaperId={wallpaper.id}
            setLikes={setLikes}
            index={item.index}
            onLongPress={(at) => openMenu(item.index, at)}
          />
        );
      case 'viewMore':
        return (
          <Pressable style={styles.more} onPress={() => startTask(sheet.viewMore())} accessibilityRole="button" accessibilityLabel="View more Comments">
            <AppText style={styles.moreText}>View more Comments</AppText>
          </Pressable>
        );
      case 'loadingMore':
        return (
          <View style={styles.more}>
            <ActivityIndicator color={accent} accessibilityLabel="Loading more comments" />
          </View>
        );
      case 'nothing':
        return null;
    }
  };

  // While another screen has the focus the contents are unmounted and the rows close their models.
  // The typed text survives, as it is held by the sheet's model.
  const shown = visible && focused;
  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={onClose} aria-label="Comments">
      {/* The modal covers the app's toasts; its own host takes them only while the sheet is shown. */}
      {shown && (
        <ToastHost>
          <KeyboardAvoidingView behavior="padding" style={styles.screen}>
            <Pressable style={styles.above} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close comments" />
            <View style={[styles.sheet, { height: height * 0.6 }]} accessibilityViewIsModal>
              <View style={styles.header}>
                <AppText style={styles.title} accessibilityRole="header">
                  {sheet.header}
                </AppText>
                <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" android_ripple={{ color: inkColor, borderless: true }}>
                  <MaterialIcons name="close" size={24} color={accent} />
                </Pressable>
              </View>
              <View style={styles.body}>
                {sheet.isLoading ? (
                  <View style={styles.centre}>
                    <ActivityIndicator color={accent} size="large" accessibilityLabel="Loading comments" />
                  </View>
                ) : sheet.loadFailed ? (
                  <View style={styles.centre}>
                    <AppText style={styles.failed} accessibilityRole="alert">
                      {COMMENTS_LOAD_FAILED}
                    </AppText>
                    <Pressable style={styles.retry} onPress={() => startTask(sheet.retry())} accessibilityRole="button" accessibilityLabel="Retry" android_ripple={{ color: inkColor }}>
                      <AppText style={styles.moreText}>Retry</AppText>
                    </Pressable>
                  </View>
                ) : (
                  <FlatList
                    inverted
                    data={sheet.items}
                    keyExtractor={(_, index) => String(index)}
                    renderItem={renderItem}
                    keyboardShouldPersistTaps="handled"
                  />
                )}
              </View>
              <CommentInput
                text={sheet.fieldText}
                enabled={sheet.canSend}
                onChangeText={(text) => sheet.onTextChanged(text)}
                onSend={() => startTask(sheet.send())}
              />
            </View>
          </KeyboardAvoidingView>
          {menu && <DeleteMenu at={menu.at} onDelete={deleteChosen} onDismiss={() => setMenu(null)} />}
        </ToastHost>
      )}
    </Modal>
  );
}

/** A sheet for each opening, loading its first page at once; closed when hidden or gone. */
function useCommentSheet(wallpaper: Wallpaper, visible: boolean, onCountChanged: OnCountChanged, startTask: StartTask): CommentSheetModel | null {
  const accountState = useAccountState();
  const { systemUi } = useServices();
  const remote = useRemote();
  const navigation = useAppNavigation();
  const latestOnCountChanged = useRef(onCountChanged);
  // Callers may pass an inline function. Calling the latest one through the ref keeps it out of
  // the effect's dependencies, where it would restart the sheet on each render.
  latestOnCountChanged.current = onCountChanged;
  const [sheet, setSheet] = useState<CommentSheetModel | null>(null);

  // The wallpaper is compared by identity: an equal copy starts a new model, losing the loaded
  // pages and the typed text. Count changes therefore have to be written into the same object.
  useEffect(() => {
    if (!visible) {
      setSheet(null);
      return;
    }
    const opened = new CommentSheetModel({
      remote,
      wallpaper,
      onCountChanged: (delta, kind) => latestOnCountChanged.current(delta, kind),
      currentUser: () => accountState.currentUser,
      showToast: (message) => showToast(message, { long: true }),
      openSignIn: () => navigation.push('Login'),
      enterImmersive: () => systemUi.enterImmersive(),
    });
    setSheet(opened);
    // Started after the model is put into state. Its loading flag is set as soon as open is
    // called, so the first render with a model shows the spinner.
    startTask(opened.open());
    // A post in flight is not undone by closing: it still reports its count but no longer changes
    // the closed model.
    return () => opened.close();
  }, [visible, remote, wallpaper, accountState, systemUi, navigation, startTask]);

  // The version is the snapshot because the model keeps its identity while its contents change.
  useSyncExternalStore(sheet?.subscribe ?? noSubscription, () => sheet?.version ?? 0);
  return sheet;
}

/**
 * The style "above" fills the whole screen and is drawn before the sheet, so the sheet lies over
 * its lower part and a tap beside or above it closes the comments.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  above: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    width: '100%',
    maxWidth: phoneColumnMaxWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  header: { height: 48, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  close: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginHorizontal: 24 },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, borderWidth: 1, borderColor: accent },
  more: { paddingVertical: 12, alignItems: 'center' },
  moreText: { color: accent, fontWeight: 'bold', fontSize: 14 },
});
