/*
 * Shows the account block over two swipeable wallpaper grids and slides that block away as the
 * visible grid scrolls. The tab index is shared by the tab view, the custom tab bar and the
 * collapsing hook, so swipes and presses both go through one function that updates all of them.
 * Scroll offsets flow from each grid through its follower into one animated value, which moves the
 * block without rendering the screen again. The block's measured height flows back to the grids as
 * their top inset. Logging out is delegated, with this screen supplying the callbacks.
 */
import { MaterialIcons } from '@/platform/icons';
import { useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useAppNavigation } from '@/navigation/routes';
import { accent } from '@/config/theme';
import { WallpaperGrid } from '@/features/browse';
import { useServices } from '@/platform/servicesContext';
import { useRemote } from '@/remote/RemoteProvider';
import { signOut } from '@/remote/auth';
import { shownProfile } from '@/state/shownProfile';
import { useAccountState, useAccountValue } from '@/state/SharedStateProvider';
import { TitleBar } from '@/ui/TitleBar';

import { logOut } from './logOut';
import { ProfileHeader } from './ProfileHeader';
import { useIsMounted } from '@/lib/useIsMounted';

interface ProfileTab {
  key: 'likesProfile' | 'downloadsProfile';
  kind: 'favorites' | 'downloads';
  icon: 'favorite' | 'download';
  label: string;
}

/**
 * Order matters: a tab's position is the index used by the tab view, the followers and showTab.
 * The keys also name the stored scroll offsets, so a new tab needs an entry there too.
 */
const tabs: ProfileTab[] = [
  { key: 'likesProfile', kind: 'favorites', icon: 'favorite', label: 'Likes' },
  { key: 'downloadsProfile', kind: 'downloads', icon: 'download', label: 'Downloads' },
];

/** The signed-in account with "Log Out", and its liked and downloaded wallpapers in two tabs. */
export function Profile() {
  const { crashReporter } = useServices();
  const navigation = useAppNavigation();
  // Listening: the header follows sign-in and sign-out.
  const accountState = useAccountState();
  const account = useAccountValue((current) => current);
  const remote = useRemote();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Passed to logOut as isShown: signing out is asynchronous, and goBack after the user has
  // already left would close a different screen.
  const isMounted = useIsMounted();

  const onLogOut = () => {
    // The promise is dropped on purpose; logOut catches a failed sign-out itself and hands it to
    // recordError.
    void logOut({
      signOut: () => signOut(remote),
      setCurrentUser: () => accountState.refresh(),
      isShown: isMounted,
      close: () => navigation.goBack(),
      recordError: (error) => crashReporter.recordError(error),
    });
  };

  const collapsing = useCollapsingHeader(index);
  // The tab view's own bar is turned off, so both a swipe and a press on an icon arrive here. The
  // index selects the grid, and the hook moves the header to where that grid was last scrolled.
  const showTab = (next: number) => {
    setIndex(next);
    collapsing.showTab(next);
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="profile" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <TabView
          navigationState={{ index, routes: tabs }}
          renderScene={({ route }) => (
            <WallpaperGrid key={route.key} kind={route.kind} tag={null} topInset={collapsing.height} onScrollOffset={collapsing.followers[route.key]} />
          )}
          renderTabBar={() => null}
          onIndexChange={showTab}
          initialLayout={{ width: layout.width }}
          style={styles.tabs}
        />
        {/* Over the grids, moved up as far as the grid in view has scrolled: it scrolls away with them. */}
        <Animated.View style={[styles.collapsing, { transform: [{ translateY: collapsing.translateY }] }]} onLayout={(event) => collapsing.setHeight(event.nativeEvent.layout.height)}>
          <ProfileHeader profile={shownProfile(account)} onLogOut={onLogOut} />
          <View style={styles.tabBar} accessibilityRole="tablist">
            {tabs.map((tab, at) => {
              const selected = at === index;
              return (
                <Pressable key={tab.key} onPress={() => showTab(at)} style={styles.tab} accessibilityRole="tab" accessibilityLabel={tab.label} aria-selected={selected}>
                  <MaterialIcons name={tab.icon} size={24} color={selected ? accent : '#FFFFFF'} />
                  <View style={[styles.indicator, selected && styles.indicatorShown]} />
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The header and tab bar above the grids: each grid reports how far it has scrolled, and the block
 * moves up by as much as the grid in view has, until it is gone.
 */
function useCollapsingHeader(index: number) {
  // The height is kept twice: the state renders the grids again with a new top inset, while the
  // ref lets scroll callbacks read the latest value at once.
  const [height, setHeightState] = useState(0);
  const heightRef = useRef(0);
  // Refreshed on each render so that the memoised followers can tell which grid is in view without
  // being rebuilt when the tab changes.
  const shownIndex = useRef(index);
  shownIndex.current = index;
  // The last reported offset of each grid, kept while the other one is in view so that switching
  // back can restore the header's position.
  const offsets = useRef<Record<ProfileTab['key'], number>>({ likesProfile: 0, downloadsProfile: 0 });
  // The state initialiser creates the animated value once; a new one per render would lose the
  // current position.
  const [shift] = useState(() => new Animated.Value(0));
  // Scrolling down by 120 must move the block up by 120, hence the negated value.
  const [translateY] = useState(() => Animated.multiply(shift, -1));

  return useMemo(() => {
    // Keeps the shift between 0 and the block's height. With a height of 300, an offset of 450
    // gives 300 (fully hidden) and an overscroll of -20 gives 0. Before the first layout the
    // height is 0, so the block stays put.
    const clamp = (offset: number) => Math.min(Math.max(offset, 0), heightRef.current);
    const followers = Object.fromEntries(
      tabs.map((tab, at) => [
        tab.key,
        (offset: number) => {
          // Stored even for a grid out of view, but the block follows the grid in view alone;
          // otherwise a late scroll event from the hidden one would move it.
          offsets.current[tab.key] = offset;
          if (shownIndex.current === at) shift.setValue(clamp(offset));
        },
      ]),
    ) as Record<ProfileTab['key'], (offset: number) => void>;
    return {
      height,
      translateY,
      followers,
      setHeight(next: number) {
        // The ref is set before the state so that a scroll event arriving ahead of the next render
        // is already clamped to the new height.
        heightRef.current = next;
        setHeightState(next);
      },
      showTab(next: number) {
        // Uses the index passed in, because shownIndex still holds the previous tab until the next
        // render.
        shift.setValue(clamp(offsets.current[tabs[next].key]));
      },
    };
  }, [height, shift, translateY]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  tabBar: { flexDirection: 'row', height: 48, marginTop: 10 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 65, right: 65, bottom: 0, height: 2 },
  indicatorShown: { backgroundColor: accent },
  tabs: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  collapsing: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000' },
});
