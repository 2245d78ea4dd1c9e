import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationTheme } from './navigation/navigationTheme';
import type { RootStackParamList } from './navigation/routes';
import type { PlatformServices } from '@/platform/platformServices';
import { CropViewHost } from '@/platform/cropper/CropView';
import { ServicesProvider } from '@/platform/servicesContext';
import { Home } from '@/features/home';
import { Login } from '@/features/signIn';
import { TagsPage } from '@/features/browse';
import { WallpaperSwipe } from '@/features/browse';
import { WebViewScreen } from '@/features/wallpaperActions';
import { WallpaperSlider } from '@/features/slider';
import { Search } from '@/features/search';
import { AccountChooserView } from '@/platform/signIn/AccountChooserView';
import { BottomActions } from '@/features/wallpaperActions';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { ToastHost } from '@/ui/Toast';
import { WallpaperPreview } from '@/platform/wallpaperSetter/WallpaperPreview';
import { MyApp } from './MyApp';
import type { RootTasks } from './rootStart';
import type { StartupOutcome } from './startupSequence';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppShellProps {
  startup: Promise<StartupOutcome>;
  services: PlatformServices;
  tasks: RootTasks;
  /** The shared state objects' provider, around every screen. */
  StateProvider: (props: { children: ReactNode }) => ReactNode;
}

/** Shows nothing until the start-up sequence ends, then the app with `MyApp` as its first screen. */
export function AppShell({ startup, services, tasks, StateProvider }: AppShellProps) {
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);
  useEffect(() => {
    void startup.then(setOutcome);
  }, [startup]);

  if (!outcome) return <View style={styles.blank} />;
  return (
    <ServicesProvider services={services}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <PhoneColumn>
            <StateProvider>
              <ToastHost>
                <NavigationContainer theme={navigationTheme}>
                  <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.blank }}>
                    <Stack.Screen name="Root">{() => <MyApp tasks={tasks} startupFailed={!outcome.ok} />}</Stack.Screen>
                    <Stack.Screen name="Home">{({ route }) => <Home initialTab={route.params.initialTab} />}</Stack.Screen>
                    <Stack.Screen name="WallpaperSwipe" options={{ gestureEnabled: true, fullScreenGestureEnabled: true }}>
                      {({ route }) => <WallpaperSwipe {...route.params} actionBar={BottomActions} />}
                    </Stack.Screen>
                    <Stack.Screen name="WallpaperSlider">{({ route }) => <WallpaperSlider category={route.params.category} />}</Stack.Screen>
                    <Stack.Screen name="Search" component={Search} />
                    <Stack.Screen name="TagsPage">{({ route }) => <TagsPage tag={route.params.tag} />}</Stack.Screen>
                    <Stack.Screen name="WebView">{({ route }) => <WebViewScreen url={route.params.url} />}</Stack.Screen>
                    <Stack.Screen name="Login" component={Login} />
                  </Stack.Navigator>
                </NavigationContainer>
                <AccountChooserView />
                <CropViewHost />
                <WallpaperPreview />
              </ToastHost>
            </StateProvider>
          </PhoneColumn>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#000000' },
});
