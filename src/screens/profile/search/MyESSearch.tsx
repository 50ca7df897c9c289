// The search screen: the member's saved preferences load, the first search runs, and the matches
// show page by page; the sort and filter panel changes the filters, and a tap opens the pager.
import { useCallback, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { MyStyles } from '../../../core/MyStyles';
import type { TypedScreenProps } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { MyAd_Banner } from '../../../widgets/MyAd_Banner';
import { MyBanner } from '../../../widgets/MyBanner';
import { MyLoadingModalComp } from '../../../widgets/MyLoadingModalComp';
import { LoadGate } from '../../../widgets/LoadGate';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { useRouteMember } from '../../../core/memberSession';
import { SearchFilterPanel } from './SearchFilterPanel';
import { SearchResultsList } from './SearchResultsList';
import { COMP, initialSearchState, type ResultPages } from './searchState';
import { useSearchPanel } from './useSearchPanel';
import { useSearchResults } from './useSearchResults';

type Props = TypedScreenProps<'MyESSearch'>;

/**
 * Both icons sit inside one Pressable, so a tap on either does the same thing, while the text
 * beside them does not react. When the bar is not pressed, the style array holds false in its
 * second place, which React Native skips.
 */
function RefineBar(props: { onPress: () => void }): ReactElement {
  return (
    <View style={styles.refineBar}>
      <Text style={MyStyles.fnt_Medium}>Sort & Filter</Text>
      <Pressable
        testID="search-refine"
        accessibilityRole="button"
        accessibilityLabel="Sort & Filter"
        android_ripple={{ color: '#FD7900', borderless: true }}
        onPress={props.onPress}
        style={({ pressed }) => [styles.refineIcons, pressed && styles.pressed]}
      >
        <MaterialIcons name="sort" size={mDimension(36)} color="dimgrey" />
        <MaterialIcons name="tune" size={mDimension(36)} color="dimgrey" />
      </Pressable>
    </View>
  );
}

/**
 * Joins the two hooks to the view. The results hook supplies the pages, the loading flag and the
 * kit; the panel hook supplies the handlers for the refine bar and the filter window. This
 * component keeps no data of its own beyond the state record that both hooks share.
 */
export default function MyESSearch({ navigation, route }: Props): ReactElement {
  // The member record of the route, kept for the screen's life.
  const memberAr = useRouteMember(route);
  const mounted = useMounted();
  // The render reads state, while the hooks get patch and ref through the record, so a handler
  // that runs later can reach the record without relying on the state of an old render.
  const [state, patch, ref] = useStateRecord(initialSearchState);
  // This object is made anew at each render. A hook that listed the whole record as a dependency
  // would see a change every time, so its members are the ones to depend on.
  const record = { ref, patch, mounted, memberAr, route };
  // The kit loads the preferences on mount, then the first page; the reload panel's retry goes on
  // from where the loading stood.
  const results = useSearchResults(record);
  // Must come after the results hook, because it is handed what that hook returned.
  const panel = useSearchPanel(record, results);
  const { kit } = results;

  // The rows are read through kit.latest at the moment of the tap, not captured at render. The
  // callback therefore needs no rows among its dependencies and keeps its identity when further
  // pages arrive, yet it still passes on the newest rows.
  const onPressItem = useCallback(
    (index: number) => {
      // An error thrown while navigating is logged here and goes no further, so the tap has no
      // effect and the list stays up.
      try {
        // The index counts within profilesAr, so both must come from the same rows: a tap on the
        // fourth row sends viewindex 3 and the key search-3. With no data loaded the pager gets an
        // empty array.
        navigation.navigate('MyProfilePager', {
          mode: 'from_interests',
          memberAr: memberAr as MemberRecord,
          viewindex: index,
          profilesAr: kit.latest.current.data?.rows ?? [],
          screen_heading: 'Search',
          // the pager's entry is named by this, so a second tap on the row returns to it
          entry_key: 'search-' + index,
        });
      } catch (err) {
        log_error(COMP, '_onPressItem', 'try-catch', err);
      }
    },
    [navigation, memberAr, kit.latest],
  );

  // Handed to the gate as its child function, so the list, the advert and the filter panel are
  // drawn when the gate calls it with pages. The rows and page counts come from those pages, but
  // the total comes from the state record. The refresh sign shows for a kit refresh and also while
  // a search is waiting.
  const resultsView = (pages: ResultPages) => (
    <View style={styles.content}>
      <MyLoadingModalComp showModal={results.loading} message="Searching . . ." animationType={Platform.OS === 'ios' ? 'none' : 'slide'} />
      <RefineBar onPress={panel.onPressRefine} />
      <SearchResultsList
        rows={pages.rows}
        total={state.qry_datarows_total}
        pages={Number(pages.pageCount)}
        pagesRun={pages.pagesAnswered}
        loading={results.loading}
        refreshing={kit.refreshing || state.search_waiting}
        onEndReached={results.getDataforScroll}
        onRefresh={results.refreshScreen}
        onPressItem={onPressItem}
      />
      <MyAd_Banner size="SMART_BANNER" memberAr={memberAr} />
      <SearchFilterPanel state={state} steps={panel} />
    </View>
  );

  // The banner stands outside the guard and the gate, so whatever they show in place of the
  // results leaves it on the screen.
  return (
    <View style={styles.screen} testID="search-screen">
      <MyBanner navigation={navigation} title="Search" route={route} />
      <ErrorGuard tag={COMP} funcTag="render">
        <LoadGate kit={kit} message="Check Internet Connection!!">
          {resultsView}
        </LoadGate>
      </ErrorGuard>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1 },
  refineBar: {
    height: mDimension(48, 0.5),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'ghostwhite',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'dimgrey',
    paddingRight: mDimension(8),
  },
  refineIcons: { flexDirection: 'row', alignItems: 'center', marginLeft: mDimension(8) },
  pressed: { opacity: 0.7 },
});
