import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type ListRenderItem, type ListRenderItemInfo } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import type { AppParamList, ProfileRow } from '../../../core/routeParams';
import { renderPulltoRefresh } from '../../../core/viewPieces';
import { PullToRefresh } from '../../../platform/pullToRefresh';
import { Cmp_InfoMessage } from '../../../widgets/Cmp_InfoMessage';
import { Cmp_ProfileItem, PROFILE_ITEM_ROW_HEIGHT } from '../../../widgets/Cmp_ProfileItem';
import { ErrorGuard, guardedRow } from '../../../widgets/ErrorGuard';
import { rowsToFill } from '../../../widgets/rowsToFill';
import { MyAd_Banner } from '../../../widgets/MyAd_Banner';
import { LoadGate } from '../../../widgets/LoadGate';
import { MyLoadingModalComp } from '../../../widgets/MyLoadingModalComp';
import { usePagedLoad, type PageOutcome } from '../../../widgets/usePagedLoad';
import { listPageOutcome, requestListPage } from './requests';

export interface Cmp_InterestsListProps {
  navigation: Pick<NavigationProp<AppParamList>, 'navigate'>;
  memberAr: MemberRecord;
  qry_type: string;
  screen_heading: string;
}

const COMP = 'Cmp_InterestsList';

// Loose on purpose: the service sends the flag as 1 or "1".
// eslint-disable-next-line eqeqeq
const isHighlighted = (row: ProfileRow) => row.ishighlighted != null && (row.ishighlighted as number) == 1;

interface MemberRowProps {
  item: ProfileRow;
  index: number;
  onOpen: (index: number) => void;
}

/**
 * One touchable row; drawn again only when its record or place changes. Its guard is its own, so
 * an append that redraws the list stops at the rows already drawn.
 */
const MemberRow = guardedRow(COMP, 'renderListItem', function MemberRowView({ item, index, onOpen }: MemberRowProps): ReactElement {
  return (
    <Pressable
      testID={'member-row-' + index}
      accessibilityRole="button"
      android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE, foreground: isHighlighted(item) }}
      onPress={() => onOpen(index)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Cmp_ProfileItem item={item} />
    </Pressable>
  );
});

/** The rows drawn first, those that fill the window; later rows come a page at a time. */
const FIRST_ROWS = rowsToFill(PROFILE_ITEM_ROW_HEIGHT);
const ROWS_PER_BATCH = 20;

interface MemberListProps {
  listRef: RefObject<FlatList<ProfileRow> | null>;
  rows: ProfileRow[];
  refreshing: boolean;
  renderItem: ListRenderItem<ProfileRow>;
  onEndReached: () => void;
  onRefresh: () => void;
  memberAr: MemberRecord;
}

/** The list and the banner below it; the "Getting more" flag alone does not redraw them. */
const MemberList = memo(function MemberList(props: MemberListProps): ReactElement {
  return (
    <>
      <FlatList
        ref={props.listRef}
        testID="member-list"
        style={styles.list}
        data={props.rows}
        keyExtractor={keyOf}
        renderItem={props.renderItem}
        getItemLayout={rowLayout}
        ListHeaderComponent={renderPulltoRefresh}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.7}
        refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        removeClippedSubviews
      />
      <MyAd_Banner size="SMART_BANNER" memberAr={props.memberAr} />
    </>
  );
});

const rowLayout = (_rows: ArrayLike<ProfileRow> | null | undefined, index: number) => ({
  length: PROFILE_ITEM_ROW_HEIGHT,
  offset: PROFILE_ITEM_ROW_HEIGHT * index,
  index,
});

const keyOf = (row: ProfileRow) => String(row.qry_key);

function InterestsListView(props: Cmp_InterestsListProps): ReactElement | null {
  // The inputs are read once, when the list is created.
  const [inputs] = useState(() => ({ ...props }));
  const listRef = useRef<FlatList<ProfileRow>>(null);
  const tag = 'get_from_api:' + inputs.qry_type;

  // The reply is only read here; the kit drops it when the list has gone.
  const get_from_api = async (asked: number): Promise<PageOutcome<ProfileRow, undefined>> => {
    let reply;
    try {
      reply = await requestListPage(inputs.memberAr, inputs.qry_type, asked);
    } catch (err) {
      log_error(COMP, tag, 'inner', err);
      return { ok: false };
    }
    try {
      return listPageOutcome(reply);
    } catch (err) {
      log_error(COMP, tag, 'try-catch', err);
      return { ok: false };
    }
  };

  // mount, the reload panel's retry and the pull all start from page 1 with the connecting view
  const kit = usePagedLoad<ProfileRow>((request) => get_from_api(request.page), { tag: COMP, auto: false });

  const { nextPage, reload, latest } = kit;
  // page 1 goes out as the list mounts, before its first frame, under the connecting view
  useLayoutEffect(() => {
    void reload();
  }, [reload]);

  const getDataforScroll = useCallback(() => {
    try {
      nextPage();
    } catch (err) {
      log_error(COMP, 'getDataforScroll', 'try-catch', err);
    }
  }, [nextPage]);

  const refreshScreen = useCallback(() => {
    try {
      void reload();
    } catch (err) {
      log_error(COMP, 'Refreshscreen', 'try-catch', err);
    }
  }, [reload]);

  const openProfile = useCallback(
    (index: number) => {
      try {
        inputs.navigation.navigate('MyProfilePager', {
          mode: 'from_interests',
          memberAr: inputs.memberAr,
          viewindex: index,
          // the rows held now; rows loaded later do not reach this pager
          profilesAr: [...(latest.current.data?.rows ?? [])],
          screen_heading: inputs.screen_heading,
        });
      } catch (err) {
        log_error(COMP, 'renderListItem', 'try-catch', err);
      }
    },
    [inputs, latest],
  );

  const renderListItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProfileRow>) => <MemberRow item={item} index={index} onOpen={openProfile} />,
    [openProfile],
  );

  const rows = kit.pages.rows;
  const showsList = kit.view === 'content' && rows.length > 0;
  // The scroll indicators flash once, when the list is first shown.
  const flashed = useRef(false);
  useEffect(() => {
    if (!showsList || flashed.current) return;
    flashed.current = true;
    listRef.current?.flashScrollIndicators?.();
  }, [showsList]);

  return (
    <LoadGate kit={kit} message="Check Internet Connection!!">
      {() =>
        rows.length === 0 ? (
          <View style={styles.area}>
            <Cmp_InfoMessage message="No members in this category yet." />
            <MyAd_Banner size="SMART_BANNER" memberAr={inputs.memberAr} />
          </View>
        ) : (
          <View style={styles.area}>
            <MyLoadingModalComp showModal={kit.loadingMore} message="Getting more . . ." animationType={Platform.OS === 'ios' ? 'none' : 'slide'} />
            <MemberList
              listRef={listRef}
              rows={rows}
              refreshing={kit.refreshing}
              renderItem={renderListItem}
              onEndReached={getDataforScroll}
              onRefresh={refreshScreen}
              memberAr={inputs.memberAr}
            />
          </View>
        )
      }
    </LoadGate>
  );
}

/**
 * The paged list behind every member list: loads page by page as the member scrolls, reloads
 * from the first page on a pull, and opens the profile pager on a tapped row.
 */
export function Cmp_InterestsList(props: Cmp_InterestsListProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} funcTag="render" fallback={<View />}>
      <InterestsListView {...props} />
    </ErrorGuard>
  );
}

export default Cmp_InterestsList;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: 'white' },
  pressed: { opacity: 0.7 },
});
