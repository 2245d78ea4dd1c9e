/*
 * Holds back the whole interface until the start-up promise delivers its outcome, then mounts the
 * providers, the overlay hosts and the navigation stack in one go. The composed app supplies both
 * the context that screens read and the request objects that the hosts serve. A failed outcome
 * does not stop the mount; it travels to the root screen as a flag. Screens receive their route
 * parameters as plain props, apart from those registered directly as components.
 */
import { NavigationContainer, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationTheme } from './navigation/navigationTheme';
import { appLinking } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import { ScreenLayers } from './navigation/ScreenLayers';
import { GestureRoot } from '@/platform/gestureRoot';
import { ApplyHost } from '@/features/apply';
import { Home } from '@/features/home';
import { AccountChooserView, Login } from '@/features/signIn';
import { Profile } from '@/features/profile';
import { AutoChange } from '@/features/changer';
import { PrivacyPolicy, SettingsPage } from '@/features/settings';
import { TagsPage } from '@/features/browse';
import { WallpaperSwipe } from '@/features/browse';
import { WallpaperScreen } from '@/features/wallpaper';
import { WebViewScreen } from '@/features/wallpaperActions';
import { WallpaperSlider } from '@/features/slider';
import { Search } from '@/features/search';
import { BottomActions } from '@/features/wallpaperActions';
import { OfflineNotice } from '@/ui/OfflineNotice';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { ToastHost } from '@/ui/Toast';
import { AppProviders } from './AppProviders';
import type { AppComposition } from './composeApp';
import { NotificationBannerHost } from '@/features/notifications';
import { UpdateOffer } from '@/platform/appUpdate/UpdateOffer';
import { config } from '@/config/config';
import { documentTitle } from './documentTitle';
import { RootScreen, type RootScreenProps } from './RootScreen';
import type { StartupOutcome } from './startupSequence';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the whole stack and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const linking = appLinking(config.shareLinkBase);

export interface AppShellProps {
  /**
   * Has to be the same promise on every render, since the effect that waits for it runs again
   * whenever it changes.
   */
  startup: Promise<StartupOutcome>;
  app: AppComposition;
}

/** Shows nothing until the start-up sequence ends, then the app with `RootScreen` as its first screen. */
export function AppShell({ startup, app }: AppShellProps) {
  // Null means that start-up is still running; a failed start-up is a non-null outcome whose `ok`
  // is false.
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);
  useEffect(() => {
    void startup.then(setOutcome);
  }, [startup]);

  // While this is returned no provider is mounted, so no screen can read the services or the
  // shared state before start-up has ended.
  if (!outcome) return <View style={styles.blank} />;
  // The order of nesting matters: the providers enclose everything that reads the context, and the
  // toast and apply hosts enclose the navigator so that they outlive any single screen. The views
  // after the apply host are siblings of the navigator and stay mounted while the stack changes.
  // The objects in `app.screens` are the ones the device services were built with, which is how a
  // request made by a service reaches the view that answers it. `openScreen` pushes, so a
  // notification's screen is added on top even if one of the same name is already in the stack.
  return (
    <AppProviders context={app.context}>
      <GestureRoot>
        <SafeAreaProvider>
          <PhoneColumn>
            <ToastHost>
              <ApplyHost cropRequests={app.screens.cropRequests} previews={app.screens.wallpaperPreviews}>
              <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={{ formatter: (_options, route) => documentTitle(route) }}>
                <Stack.Navigator
                  screenOptions={{ headerShown: false, contentStyle: styles.blank }}
                  screenLayout={({ navigation, children }) => <ScreenLayers navigation={navigation}>{children}</ScreenLayers>}
                >
                  <Stack.Screen name="Root">
                    {({ navigation }) => <RootWithStack tasks={app.tasks} startupFailed={!outcome.ok} openScreen={(route) => navigation.push(route.name, route.params)} />}
                  </Stack.Screen>
                  <Stack.Screen name="Home">{({ route }) => <Home initialTab={route.params.initialTab} />}</Stack.Screen>
                  <Stack.Screen name="WallpaperSwipe" options={{ gestureEnabled: true, fullScreenGestureEnabled: true }}>
                    {({ route }) => <WallpaperSwipe {...route.params} actionBar={BottomActions} />}
                  </Stack.Screen>
                  <Stack.Screen name="WallpaperSlider">{({ route }) => <WallpaperSlider category={route.params.category} />}</Stack.Screen>
                  <Stack.Screen name="Search" component={Search} />
                  <Stack.Screen name="WallpaperScreen">{({ route }) => <WallpaperScreen {...route.params} actionBar={BottomActions} />}</Stack.Screen>
                  <Stack.Screen name="TagsPage">{({ route }) => <TagsPage tag={route.params.tag} />}</Stack.Screen>
                  <Stack.Screen name="WebView">{({ route }) => <WebViewScreen url={route.params.url} />}</Stack.Screen>
                  <Stack.Screen name="Login" component={Login} />
                  <Stack.Screen name="Profile" component={Profile} />
                  <Stack.Screen name="AutoChange" component={AutoChange} />
                  <Stack.Screen name="SettingsPage" component={SettingsPage} />
                  <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
                </Stack.Navigator>
              </NavigationContainer>
              </ApplyHost>
              <AccountChooserView chooser={app.screens.accountChooser} />
              <NotificationBannerHost />
              <OfflineNotice />
              <UpdateOffer />
            </ToastHost>
          </PhoneColumn>
        </SafeAreaProvider>
      </GestureRoot>
    </AppProviders>
  );
}

/** The root screen, told whether the stack holds a home screen of its own (a reload of `/home/…`). */
function RootWithStack(props: Omit<RootScreenProps, 'homeAbove'>) {
  // Works only inside a screen of the stack, whose state it reads. Routes Root and Home give true,
  // Root alone gives false. Because the selector returns a boolean, pushing or popping other
  // screens does not render the root again.
  const homeAbove = useNavigationState((state) => state.routes.some((route) => route.name === 'Home'));
  return <RootScreen {...props} homeAbove={homeAbove} />;
}

/**
 * Shared by the waiting view and the stack's content, so the background stays black when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000000' },
});
