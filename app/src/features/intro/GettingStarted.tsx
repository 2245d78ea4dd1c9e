/*
 * Shows a welcome page followed by three pages with demonstration videos. GettingStarted owns the
 * three players and gives each to its page, while IntroPager keeps the current page and reports a
 * change through onChange, which plays the entered page's video. Screen focus drives the players
 * as well: "Done" pushes the home screen, focus is lost, and all three pause until it returns.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '@/navigation/routes';
import { useServices } from '@/platform/servicesContext';
import { fontFamily } from '@/config/theme';
import { AppText } from '@/ui/AppText';
import { IntroPager } from './IntroPager';
import { playerIndex, videoPages, welcomePage } from './introPages';
import welcomeImage from '../../../assets/images/welcome.png';
import swipeVideo from '../../../assets/videos/swipe.mp4';
import wallpaperVideo from '../../../assets/videos/wallpaper.mp4';
import downloadVideo from '../../../assets/videos/download.mp4';

/**
 * A muted looping player that starts at once, whether or not its page is in view. It rests while
 * the home screen lies on top of the introduction, which stays mounted below it.
 */
function useDemoPlayer(source: number, focused: boolean): VideoPlayer {
  // The set-up callback runs when the player is created, so looping and silence are in place
  // before the effect below first calls play.
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.volume = 0;
    created.muted = true;
  });
  // On the web a player only plays once its view is mounted, which an effect waits for.
  useEffect(() => (focused ? player.play() : player.pause()), [player, focused]);
  return player;
}

function DemoVideo({ player }: { player: VideoPlayer }) {
  const { crashReporter } = useServices();
  const loaded = useEvent(player, 'sourceLoad');
  const size = loaded?.availableVideoTracks[0]?.size;
  // The box is square until the source has loaded, and also when there is no video track or its
  // height is 0, which would otherwise divide by zero. A track of 1080 by 1920 gives 0.5625.
  const aspectRatio = size && size.height > 0 ? size.width / size.height : 1;
  // A playback failure is only recorded; the page keeps its title and text.
  useEventListener(player, 'statusChange', ({ error }) => {
    if (error) crashReporter.recordError(new Error(error.message));
  });
  return (
    <VideoView
      player={player}
      style={[styles.video, { aspectRatio }]}
      contentFit="contain"
      nativeControls={false}
      accessibilityLabel="Demonstration video"
    />
  );
}

function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** The introduction of the first launch; "Done" opens the home screen on top of it. */
export function GettingStarted() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  // These are hook calls, so their number and order must stay the same on every render. The order
  // also has to match playerIndex: swipe 0, wallpaper 1, download 2.
  const players = [useDemoPlayer(swipeVideo, focused), useDemoPlayer(wallpaperVideo, focused), useDemoPlayer(downloadVideo, focused)];

  // The welcome page takes position 0, so the video page at index i of videoPages stands at
  // position i + 1 in the pager.
  const pages = [
    <Page key="welcome" title={welcomePage.title}>
      <Image source={welcomeImage} style={styles.welcome} accessibilityRole="image" accessibilityLabel="Wallpapers on phones" />
      <AppText style={styles.text}>{welcomePage.text}</AppText>
    </Page>,
    ...videoPages.map((page, index) => (
      <Page key={page.title} title={page.title}>
        <DemoVideo player={players[playerIndex(index)]} />
        <AppText style={styles.text}>{page.text}</AppText>
      </Page>
    )),
  ];

  const onChange = (page: number) => {
    // Takes the welcome page off again: entering page 2 plays playerIndex(1), the wallpaper video.
    // Page 0 has no player.
    if (page >= 1) players[playerIndex(page - 1)].play();
  };

  return <IntroPager pages={pages} onChange={onChange} onDone={() => navigation.push('Home', { initialTab: 0 })} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', fontFamily, textAlign: 'center', marginBottom: 24 },
  text: { color: '#FFFFFF', fontSize: 16, fontFamily, textAlign: 'center', marginTop: 24 },
  welcome: { width: 250, height: 250, resizeMode: 'contain' },
  video: { width: '100%', maxHeight: '70%' },
});
