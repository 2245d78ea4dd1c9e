import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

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
  const isMounted = useIsMounted();

  const onLogOut = () => {
    void logOut({
      signOut: () => signOut(remote),
      setCurrentUser: () => accountState.refresh(),
      isShown: isMounted,
      close: () => navigation.goBack(),
      recordError: (error) => crashReporter.recordError(error),
    });
  };

  const renderTabBar = ({ navigationState, jumpTo }: SceneRendererProps & { navigationState: NavigationState<ProfileTab> }) => (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {navigationState.routes.map((tab, at) => {
        const selected = at === navigationState.index;
        return (
          <Pressable key={tab.key} onPress={() => jumpTo(tab.key)} style={styles.tab} accessibilityRole="tab" accessibilityLabel={tab.label} aria-selected={selected}>
            <MaterialIcons name={tab.icon} size={24} color={selected ? accent : '#FFFFFF'} />
            <View style={[styles.indicator, selected && styles.indicatorShown]} />
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="profile" onBack={() => navigation.goBack()} />
      <ProfileHeader profile={shownProfile(account)} onLogOut={onLogOut} />
      <TabView
        navigationState={{ index, routes: tabs }}
        renderScene={({ route }) => <WallpaperGrid key={route.key} kind={route.kind} tag={null} />}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        style={styles.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  tabBar: { flexDirection: 'row', height: 48, marginTop: 10 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 65, right: 65, bottom: 0, height: 2 },
  indicatorShown: { backgroundColor: accent },
  tabs: { flex: 1 },
});
