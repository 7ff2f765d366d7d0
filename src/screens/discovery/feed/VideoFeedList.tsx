/*
 * Lays a feed model out as a vertical pager whose rows are as tall as the container around the
 * list. The measured height goes up to the model through `onPageHeight` and comes back as
 * `pageHeight`, which sets the row height, the snap interval and the scroll offsets together.
 * Swiping follows the same loop: the row that becomes viewable is reported as the active index,
 * and the index returned in `feed` decides which page is active and which ones are near.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewToken } from 'react-native';

import { darkTheme } from '@/config/theme';
import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import type { Video } from '@/services/api/postsService';
import { List } from '@/ui/List';

import { VideoItem } from '../VideoItem/VideoItem';
import type { FeedModel } from './useFeedModel';

interface VideoFeedListProps {
  feed: FeedModel;
  onRefresh?: () => Promise<unknown>;
  refreshOffset?: number;
  onEndReached?: () => void;
  hasMore?: boolean;
  /** A failed first load, shown with Retry while there is no page. */
  error?: string | null;
  onRetry?: () => void;
  testID?: string;
}

/** An item counts as viewable once 80 % of it shows. */
const VIEWABILITY = { itemVisiblePercentThreshold: 80 };

/** A full-screen vertical feed, one video per page, paged and virtualised. */
export function VideoFeedList(props: VideoFeedListProps) {
  const { videos, activeIndex, pageHeight, onPageHeight, screenFocused, isMuted, followed, handlers } = props.feed;
  // One read of the exchange rates for the whole feed, not one per page.
  const { format } = useDisplayCurrency();

  // The list wants one callback for its whole life; it reaches the latest through a ref.
  const activeChange = useRef(props.feed.onActiveIndexChange);
  // Without a dependency list this runs after every commit, so a viewability event that follows a
  // render calls the handler of that render.
  useLayoutEffect(() => {
    activeChange.current = props.feed.onActiveIndexChange;
  });
  // The state initialiser runs once, which fixes the callback's identity. When no row is viewable,
  // as in the middle of a swipe, the array is empty and the last active index stands.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first && typeof first.index === 'number') activeChange.current(first.index);
  });

  // Works because every page has the same height: at 800, page 3 starts at 2400. The list can
  // therefore open at a later page without measuring the ones before it.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Video> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = Math.round(event.nativeEvent.layout.height);
      // A zero height would collapse the pages, so it is dropped. A difference of one after
      // rounding is ignored too: with 800 held, 800.6 becomes 801 and changes nothing, while 802
      // is passed on.
      if (measured > 0 && Math.abs(measured - pageHeight) > 1) onPageHeight(measured);
    },
    [pageHeight, onPageHeight],
  );

  const renderItem = useCallback(
    (item: Video, index: number) => (
      <VideoItem
        item={item}
        isActive={index === activeIndex}
        isNear={Math.abs(index - activeIndex) <= 1}
        screenIsFocused={screenFocused}
        isMuted={isMuted}
        itemHeight={pageHeight}
        isFollowing={followed.has(item.factoryId)}
        formatPrice={format}
        {...handlers}
      />
    ),
    [activeIndex, screenFocused, isMuted, pageHeight, followed, handlers, format],
  );

  // The array gets a new identity only when one of these values changes, which tells the list to
  // redraw its rows although `videos` is still the same.
  const extraData = useMemo(
    () => [activeIndex, screenFocused, isMuted, pageHeight, followed, format],
    [activeIndex, screenFocused, isMuted, pageHeight, followed, format],
  );
  // Clamped to the rows that exist: with five videos, 7 becomes 4 and -1 becomes 0. An empty feed
  // has no row to open at, hence undefined.
  const initialIndex =
    videos.length > 0 ? Math.min(Math.max(0, props.feed.initialIndex), videos.length - 1) : undefined;

  return (
    <View style={styles.fill} onLayout={onLayout} testID={props.testID}>
      <List
        data={videos}
        renderItem={renderItem}
        padded={false}
        extraData={extraData}
        pagingEnabled
        snapToInterval={pageHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={5}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialIndex}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        bounces={!props.feed.atEnd}
        overScrollMode={props.feed.atEnd ? 'never' : 'always'}
        onRefresh={props.onRefresh}
        refreshOffset={props.refreshOffset}
        onEndReached={props.onEndReached}
        hasMore={props.hasMore ?? false}
        error={videos.length === 0 ? props.error : undefined}
        onRetry={props.onRetry}
        testID={props.testID ? `${props.testID}-list` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: darkTheme.background },
});
