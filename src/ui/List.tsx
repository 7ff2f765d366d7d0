import type { ReactElement, Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { space } from '@/config/theme';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';

import { ListState, type EmptyState, type LoadingState } from './ListState';
import { Spinner } from './Spinner';
import { useThemeColors } from './useThemeColors';

type PassThrough<T> = Pick<
  FlatListProps<T>,
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'numColumns'
  | 'horizontal'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'getItemLayout'
  | 'onViewableItemsChanged'
  | 'viewabilityConfig'
  | 'pagingEnabled'
  | 'snapToInterval'
  | 'decelerationRate'
  | 'showsVerticalScrollIndicator'
  | 'showsHorizontalScrollIndicator'
  | 'inverted'
  | 'keyboardShouldPersistTaps'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'removeClippedSubviews'
  | 'extraData'
  | 'initialScrollIndex'
  | 'onScrollToIndexFailed'
  | 'maintainVisibleContentPosition'
  | 'ItemSeparatorComponent'
  | 'nestedScrollEnabled'
  | 'bounces'
  | 'overScrollMode'
  | 'style'
  | 'focusable'
  | 'role'
  | 'accessibilityLabel'
>;

export interface ListProps<T> extends PassThrough<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The row's key; the record's `id` when left out. */
  keyExtractor?: (item: T, index: number) => string;
  /** Next page: called near the end while `hasMore`, never while `loadingMore`. */
  onEndReached?: () => void;
  hasMore?: boolean;
  loadingMore?: boolean;
  /** Pull to refresh; the spinner stays at least 500 ms. */
  onRefresh?: () => Promise<unknown> | void;
  /** How far below the list's top the refresh spinner sits (clear of a header drawn over the list). */
  refreshOffset?: number;
  /** First read under way (shown only while there are no rows). */
  loading?: boolean;
  loadingState?: LoadingState;
  /** Failed read (shown only while there are no rows), with Retry. */
  error?: unknown;
  onRetry?: () => void;
  fallbackMessage?: string;
  empty?: EmptyState;
  /** Gap between rows and around the list. */
  padded?: boolean;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<T>>;
  testID?: string;
}

function idOf(item: unknown, index: number): string {
  if (typeof item === 'object' && item !== null) {
    const id = (item as { id?: unknown }).id;
    if (typeof id === 'string' || typeof id === 'number') return String(id);
  }
  return String(index);
}

/** The app's virtualised list: ids as keys, paging, pull to refresh, and its loading, failed and empty states. */
export function List<T>(props: ListProps<T>) {
  const { data, renderItem, keyExtractor, onEndReached, hasMore = true, loadingMore, onRefresh, padded = true } = props;
  const { refreshing, onRefresh: pull } = usePullToRefresh(onRefresh);
  const colors = useThemeColors();
  const {
    loading,
    loadingState,
    error,
    onRetry,
    fallbackMessage,
    empty,
    listRef,
    testID,
    ListFooterComponent,
    refreshOffset,
    ...rest
  } = props;
  const state = (
    <ListState
      loading={loading}
      loadingState={loadingState}
      error={error}
      onRetry={onRetry}
      fallbackMessage={fallbackMessage}
      empty={empty}
      testID={testID ? `${testID}-state` : undefined}
    />
  );

  return (
    <FlatList
      {...pick(rest)}
      ref={listRef}
      testID={testID}
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor ?? idOf}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached && hasMore && !loadingMore && data.length > 0 ? onEndReached : undefined}
      refreshControl={
        pull ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pull}
            tintColor={colors.primary}
            colors={[colors.primary]}
            progressViewOffset={refreshOffset}
          />
        ) : undefined
      }
      ListEmptyComponent={state}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.more}>
            <Spinner />
          </View>
        ) : (
          ListFooterComponent
        )
      }
      contentContainerStyle={[data.length === 0 ? styles.emptyContent : null, padded ? styles.padded : null]}
    />
  );
}

// Only the FlatList props the kit passes through, never the kit's own.
function pick<T>(rest: Partial<ListProps<T>>): PassThrough<T> & { columnWrapperStyle?: StyleProp<ViewStyle> } {
  const {
    data: _data,
    renderItem: _renderItem,
    keyExtractor: _key,
    onEndReached: _end,
    hasMore: _more,
    loadingMore: _loadingMore,
    onRefresh: _refresh,
    padded: _padded,
    ...passThrough
  } = rest;
  return passThrough;
}

const styles = StyleSheet.create({
  padded: { padding: space.lg, gap: space.md },
  emptyContent: { flexGrow: 1 },
  more: { paddingVertical: space.lg, alignItems: 'center' },
});
