import { MaterialIcons } from '@/platform/icons';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { useAppNavigation } from '@/navigation/routes';
import { LayerBeneath } from '@/platform/layerFocus/LayerBeneath';
import { useServices } from '@/platform/servicesContext';
import { animateTabSwitch } from '@/platform/tabSwitch';
import type { Account } from '@/models/Account';
import { useLocalDatabase } from '@/local/LocalDatabaseProvider';
import { useAccountState, useAccountValue } from '@/state/SharedStateProvider';
import { getComments } from './getComments';
import { getLikes } from '@/state/getLikes';
import { useRemote } from '@/remote/RemoteProvider';
import { fontFamily, inkColor } from '@/config/theme';
import { AccountButton } from './AccountButton';
import { HomeTabBar } from './HomeTabBar';
import { AppText } from '@/ui/AppText';
import { TabShownContext } from '@/ui/SeenSpinner';
import { homeTabs, type HomeTab } from './homeTabs';
import { NEIGHBOUR_BUILD_DELAY_MS } from '@/config/homeTiming';
import { firstWallpaperShown } from '@/lib/firstWallpaperShown';
import { WallpaperGrid } from '@/features/browse';
import { AppDrawer } from '@/features/drawer';
import { CharactersScreen } from '@/features/characters';
import { RandomPage } from '@/features/random';

export interface HomeProps {
  /** The tab to show after start, 0 to 4. */
  initialTab: number;
}

type TabRoute = HomeTab;
const routes: TabRoute[] = [...homeTabs];

const selectAccount = (account: Account | null) => account;
const selectPhoto = (account: Account | null) => account?.providerData[0]?.photoURL;

function withNeighbours(built: ReadonlySet<string>, index: number): ReadonlySet<string> {
  const keys = [index - 1, index + 1].flatMap((at) => (homeTabs[at] ? [homeTabs[at].key] : []));
  if (keys.every((key) => built.has(key))) return built;
  return new Set([...built, ...keys]);
}

/** Height of the title row and the tab row; the tab views start under it. */
export const homeAppBarHeight = 56 + 48;

/** The main screen: app bar with title, search and account, five swipeable icon tabs, the drawer. */
export function Home({ initialTab }: HomeProps) {
  const { systemUi, crashReporter } = useServices();
  const navigation = useAppNavigation();
  const accountState = useAccountState();
  // The account button follows sign-in and sign-out; the viewer's other notifications pass by.
  const currentUser = useAccountValue(selectAccount);
  const photoUrl = useAccountValue(selectPhoto);
  const database = useLocalDatabase();
  const remote = useRemote();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());

  // Once per start of the screen: a later change of initialTab does not copy again.
  const [openingTab] = useState(initialTab);
  // What the first tab does not show waits until its first wallpaper is painted.
  const [firstPaint] = useState(() => (openingTab === 0 ? firstWallpaperShown : null));

  // Once a tab has been shown for a moment, its neighbours are built too, so the next tab the user
  // swipes or taps to is already drawn instead of building while it slides in.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const start = () => {
      if (live) timer = setTimeout(() => setBuilt((was) => withNeighbours(was, index)), NEIGHBOUR_BUILD_DELAY_MS);
    };
    if (firstPaint && !firstPaint.isReached) void firstPaint.passed().then(start);
    else start();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [index, firstPaint]);

  // Any dialog or keyboard may have brought the system bars back.
  useEffect(() => systemUi.enterImmersive());

  useEffect(() => {
    let shown = true;
    const account = () => accountState.currentUser;
    const record = (error: unknown) => crashReporter.recordError(error);
    // A failed read is recorded, not shown; the local tables stay as they were.
    const copy = () => {
      if (!shown) return;
      getLikes({ remote, database, currentUser: account, isShown: () => shown }).catch(record);
      getComments({ remote, database, currentUser: account }).catch(record);
    };
    if (firstPaint) void firstPaint.passed().then(copy);
    else copy();
    setIndex(Math.max(0, Math.min(homeTabs.length - 1, openingTab)));
    return () => {
      shown = false;
    };
  }, [remote, database, accountState, crashReporter, openingTab, firstPaint]);

  const openAccount = useCallback(() => {
    navigation.push(currentUser === null ? 'Login' : 'Profile');
  }, [currentUser, navigation]);

  const openMenu = useCallback(() => setDrawerOpen(true), []);
  const openSearch = useCallback(() => navigation.push('Search'), [navigation]);

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <View style={styles.appBar}>
      <TitleRow signedIn={currentUser !== null} photoUrl={photoUrl} onOpenMenu={openMenu} onOpenSearch={openSearch} onOpenAccount={openAccount} />
      {/* Through the tab view, which moves its pages in the same build as the selection. */}
      <HomeTabBar tabs={homeTabs} index={props.navigationState.index} onSelect={props.jumpTo} />
    </View>
  );

  return (
    <View style={styles.screen}>
      {/* While the drawer is open, what it covers takes no focus. */}
      <LayerBeneath covered={drawerOpen}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={({ route }) => (
          <TabShownContext.Provider value={route.key === routes[index]?.key}>
            <TabContent tab={route} />
          </TabShownContext.Provider>
        )}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        // A view is built when its tab is first shown or a neighbour has settled, and then kept.
        lazy={({ route }) => !built.has(route.key)}
        animationEnabled={animateTabSwitch}
        initialLayout={{ width: layout.width }}
        style={styles.body}
      />
      </LayerBeneath>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </View>
  );
}

/** The view of one tab; the random feed runs behind the transparent app bar, the lists start below it. */
const TabContent = memo(function TabContent({ tab }: { tab: TabRoute }) {
  if (tab.gridKind) return <WallpaperGrid kind={tab.gridKind} tag="Filter" topInset={homeAppBarHeight} />;
  if (tab.key === 'random') return <RandomPage />;
  return <CharactersScreen topInset={homeAppBarHeight} />;
});

interface TitleRowProps {
  signedIn: boolean;
  photoUrl: string | null | undefined;
  onOpenMenu(): void;
  onOpenSearch(): void;
  onOpenAccount(): void;
}

// Kept when a tab changes: only the tab row below it follows the selection.
const TitleRow = memo(function TitleRow({ signedIn, photoUrl, onOpenMenu, onOpenSearch, onOpenAccount }: TitleRowProps) {
  return (
    <View style={styles.titleRow}>
      <Pressable onPress={onOpenMenu} style={styles.action} accessibilityRole="button" accessibilityLabel="Open navigation menu" android_ripple={{ color: inkColor, borderless: true }}>
        <MaterialIcons name="menu" size={24} color="#FFFFFF" />
      </Pressable>
      <AppText style={styles.title} accessibilityRole="header">
        Brindlex
      </AppText>
      <Pressable onPress={onOpenSearch} style={styles.action} accessibilityRole="button" accessibilityLabel="Search" android_ripple={{ color: inkColor, borderless: true }}>
        <MaterialIcons name="search" size={24} color="#FFFFFF" />
      </Pressable>
      <AccountButton signedIn={signedIn} photoUrl={photoUrl} onPress={onOpenAccount} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: 'transparent' },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 24, fontWeight: '700', fontFamily, marginLeft: 16 },
  // A fixed box: the icon's glyph is empty until its font has loaded, and the bar must not move when it arrives.
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
