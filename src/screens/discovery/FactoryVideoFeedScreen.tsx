/*
 * Shows one factory's videos full screen, with a back button over them. The hook holds the state
 * and the actions; this component picks one of three views from it: the list once ready, the error
 * with Retry, or nothing while neither applies.
 */
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { darkTheme, space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { IconButton } from '@/ui/IconButton';
import { ListState } from '@/ui/ListState';

import { VideoFeedList } from './feed/VideoFeedList';
import { useFactoryVideoFeedScreen } from './useFactoryVideoFeedScreen';

/** One factory's videos, full screen, from the one tapped in its profile. */
export function FactoryVideoFeedScreen(props: RootStackScreenProps<'FactoryVideoFeed'>) {
  const { t } = useTranslation();
  // ready is tested before loadError, so a list that can be shown wins over an error.
  const vm = useFactoryVideoFeedScreen(props);
  const insets = useSafeAreaInsets();

  // The back button comes after the list and outside the choice of view, so it lies on top and
  // works during loading and after a failure too.
  return (
    <View style={styles.screen} testID="factory-video-feed">
      <StatusBar style="light" />
      {vm.ready ? (
        <VideoFeedList feed={vm.feed} testID="factory-feed" />
      ) : vm.loadError ? (
        <ListState error={vm.loadError} onRetry={vm.retry} testID="factory-feed-state" />
      ) : null}
      <View style={[styles.back, { top: insets.top + space.sm }]}>
        <IconButton
          icon="arrow-back"
          look="glass"
          tone="onMedia"
          onPress={vm.goBack}
          accessibilityLabel={t('common.back')}
          testID="factory-video-feed-back-btn"
        />
      </View>
    </View>
  );
}

/**
 * The background is the dark theme's whatever theme the app uses, which suits the light status
 * bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.background },
  back: { position: 'absolute', left: space.lg },
});
