/*
 * Lays out the Discover tab in layers: the video feed, the logo over it and, for factory users,
 * the speed dial on top. State and handlers come from a single useHomeScreen call, and the
 * component itself only passes them on as props and places the header below the safe-area inset.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { darkTheme, space } from '@/config/theme';

import { VideoFeedList } from '../feed/VideoFeedList';
import { FeedLogo } from './components/FeedLogo';
import { SpeedDial } from './components/SpeedDial';
import { useHomeScreen } from './useHomeScreen';

/** The spinner of a pull sits this far below the top, clear of the logo. */
const REFRESH_OFFSET = 50;

/** The Discover tab: the factories' videos as a full-screen vertical feed. */
export function HomeScreen() {
  const vm = useHomeScreen();
  const insets = useSafeAreaInsets();

  // Later siblings draw over earlier ones, so the feed has to come first. The header spans the
  // full width, but its pointerEvents of none lets swipes and taps there reach the video beneath.
  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBar style="light" />
      <VideoFeedList
        feed={vm.feed}
        onRefresh={vm.handleRefresh}
        refreshOffset={REFRESH_OFFSET}
        onEndReached={vm.fetchMorePosts}
        hasMore={vm.hasMore}
        error={vm.feedError}
        onRetry={vm.retry}
        testID="home-feed"
      />
      <View style={[styles.header, { top: insets.top + space.sm }]} pointerEvents="none">
        <FeedLogo />
      </View>
      {vm.isFactoryUser ? (
        <SpeedDial
          open={vm.speedDial.open}
          bottom={space.xxl}
          onToggle={vm.speedDial.toggleFab}
          onClose={vm.speedDial.close}
          onCreatePost={vm.speedDial.handleCreatePost}
          onCreateProduct={vm.speedDial.handleCreateProduct}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.background },
  header: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
