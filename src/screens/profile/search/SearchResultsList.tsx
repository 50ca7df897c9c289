// The result list of the search screen: member rows placed without measuring, the pull-to-refresh
// header row, the footer once every page is in, and the empty view.
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { log_error } from '../../../core/logging';
import { PlainPressable } from '../../../platform/plainViews';
import { PullToRefresh } from '../../../platform/pullToRefresh';
import { MyFunctions } from '../../../core/MyFunctions';
import { MyStyles } from '../../../core/MyStyles';
import type { ProfileRow } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import { Cmp_InfoMessage } from '../../../widgets/Cmp_InfoMessage';
import { Cmp_ProfileItem, PROFILE_ITEM_ROW_HEIGHT } from '../../../widgets/Cmp_ProfileItem';
import { rowsToFill } from '../../../widgets/rowsToFill';
import { isZeroTotal } from './requests';
import { COMP, NO_MATCH_MESSAGE } from './searchState';
import { useEndReached } from './useEndReached';

/** The next page is asked for when the end comes within this share of the visible height. */
const END_REACHED_SHARE = 0.7;

/** The rows drawn with the first page: those that fill the window. */
const FIRST_ROWS = rowsToFill(PROFILE_ITEM_ROW_HEIGHT);

/** The header row's fixed height, so that row offsets are known without measuring. */
export const PULL_ROW_HEIGHT = mDimension(26);

/** Where row `index` lies: below the header row, each row as high as it is drawn. */
export function rowLayout(index: number): { length: number; offset: number; index: number } {
  // If rows were 100 high and the header 26, row 3 would start at 26 + 100 * 3 = 326. The list
  // trusts these numbers instead of measuring, so a change to the drawn height of a row or of the
  // header must be made in the constants too, or rows are placed wrongly.
  return { length: PROFILE_ITEM_ROW_HEIGHT, offset: PULL_ROW_HEIGHT + PROFILE_ITEM_ROW_HEIGHT * index, index };
}

/**
 * The parent owns all of this state. `total` stays as the service sent it, number, text or
 * missing, while `pages` and `pagesRun` are compared to tell whether every page is in.
 */
export interface SearchResultsListProps {
  rows: ProfileRow[];
  total: unknown;
  pages: number;
  pagesRun: number;
  loading: boolean;
  refreshing: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  onPressItem: (index: number) => void;
}

/**
 * Drawn again only when the item, its index or the handler changes, so the parent should pass the
 * same `onPressItem` function between renders; a new one each time redraws every mounted row.
 */
const ResultRow = memo(function ResultRow({ item, index, onPressItem }: { item: ProfileRow; index: number; onPressItem: (index: number) => void }) {
  const onPress = useCallback(() => onPressItem(index), [onPressItem, index]);
  return (
    <PlainPressable testID={'search-row-' + index} pressedStyle={styles.pressed} onPress={onPress}>
      <Cmp_ProfileItem item={item} />
    </PlainPressable>
  );
});

export function SearchResultsList(props: SearchResultsListProps): ReactElement {
  const { rows, total, pages, pagesRun, loading, refreshing } = props;
  const listRef = useRef<FlatList<ProfileRow>>(null);
  // The hook works from the scroll, layout and content size events, so all three of its handlers
  // must stay attached to the list below.
  const endReached = useEndReached(END_REACHED_SHARE, props.onEndReached);

  useEffect(() => {
    // the scroll indicators show once when the list first appears
    try {
      // The ref may be empty and the method may not exist on the platform, in which case nothing
      // happens; an error is logged and the list stays usable.
      listRef.current?.flashScrollIndicators?.();
    } catch (err) {
      log_error(COMP, 'flashScrollIndicators', 'try-catch', err);
    }
  }, []);

  const renderListItem: ListRenderItem<ProfileRow> = ({ item, index }) => {
    try {
      return <ResultRow item={item} index={index} onPressItem={props.onPressItem} />;
    } catch (err) {
      log_error(COMP, 'renderListItem', 'try-catch', err);
      return null;
    }
  };

  // Pressing this row refreshes just as pulling does, which gives a way to refresh without the
  // gesture.
  const renderPulltoRefresh = () => (
    <PlainPressable testID="search-pull" onPress={props.onRefresh} style={styles.pullRow}>
      {MyFunctions.renderPulltoRefresh()}
    </PlainPressable>
  );

  const renderFooter = () => {
    try {
      // With 3 pages the footer stays away at 2 answered and appears at 3. Written as `!(pages >
      // 0)`, the test also turns away NaN, and a page count of 0 means that no page has set it.
      if (loading || !(pages > 0) || pagesRun < pages) return null;
      // A missing total prints as nothing rather than "null" or "undefined"; the second figure
      // counts the rows held, which can differ from the total.
      return (
        <View style={styles.footer} testID="search-footer">
          <Text style={[MyStyles.fnt_Normal, styles.centred]} testID="search-footer-counts">
            {' Total Profile - ' + String(total ?? '') + ' | No. of Profiles Shown - ' + rows.length}
          </Text>
          <Text style={[MyStyles.fnt_Normal, styles.centred]} testID="search-footer-end">
            {' **** End of Data **** '}
          </Text>
        </View>
      );
    } catch (err) {
      log_error(COMP, 'renderFooter', 'try-catch', err);
      return null;
    }
  };

  const renderNoContent = () => {
    try {
      // Must come before the total is tested: a refresh or new search sets the total to 0 before
      // any reply, and without this check the no-match message would show while the request is
      // still running.
      if (loading || refreshing) {
        return (
          <Text style={[MyStyles.fnt_Medium, styles.centred]} testID="search-dots">
            {'. . . . . . . .'}
          </Text>
        );
      }
      // Only 0 or "0" counts as no match. A total that is null or missing, as before the first
      // reply or after a failed one, falls through to the blank view.
      if (isZeroTotal(total)) return <Cmp_InfoMessage message={NO_MATCH_MESSAGE} testID="search-nomatch" />;
      return <View style={styles.blank} testID="search-blank" />;
    } catch (err) {
      log_error(COMP, 'renderNoContent', 'try-catch', err);
      return null;
    }
  };

  return (
    <FlatList
      ref={listRef}
      testID="search-results"
      style={styles.list}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      data={rows}
      keyExtractor={(item, index) => (item.memberid === undefined ? 'row-' + index : String(item.memberid))}
      renderItem={renderListItem}
      getItemLayout={(_data, index) => rowLayout(index)}
      ListHeaderComponent={renderPulltoRefresh}
      ListFooterComponent={renderFooter}
      ListEmptyComponent={renderNoContent}
      onScroll={endReached.onScroll}
      onLayout={endReached.onLayout}
      onContentSizeChange={endReached.onContentSizeChange}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={props.onRefresh} />}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/**
 * `pullRow` fixes its height and clips its content so that the header cannot grow past what
 * `rowLayout` assumes. `emptyContent` lets the content fill the list, which gives the blank view
 * its height.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  emptyContent: { flexGrow: 1 },
  pressed: { opacity: 0.6 },
  pullRow: { height: PULL_ROW_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  footer: { paddingVertical: mDimension(10) },
  centred: { textAlign: 'center' },
  blank: { flex: 1, backgroundColor: 'white' },
});
