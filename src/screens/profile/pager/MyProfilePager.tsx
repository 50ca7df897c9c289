import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { MyStyles } from '../../../core/MyStyles';
import type { ProfileRow, TypedScreenProps } from '../../../core/routeParams';
import { HorizontalPager } from '../../../platform/pager';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { MyAd_Banner } from '../../../widgets/MyAd_Banner';
import { useMounted } from '../../../widgets/useMounted';
import { MyProfilePageView } from '../page/MyProfilePageView';

const COMP = 'MyProfilePager';

interface PagerViews {
  /** One entry per row and one more that never stands for a page; 1 marks the live page. */
  arrShowProfiles: number[];
  /** One view per row: the live page or a placeholder. */
  pageViews: ReactNode[];
}

interface PagerInputs {
  mode: string;
  memberAr: MemberRecord;
  viewindex: number;
  profilesAr: ProfileRow[];
  screen_heading: string;
}

/** The five parameters both openers send; a missing one is a fault of the opener. */
function readParams(params: unknown): PagerInputs {
  const p = (params ?? {}) as Partial<PagerInputs>;
  const rows = p.profilesAr;
  if (!Array.isArray(rows) || rows.length === 0) throw new TypeError('no rows to page through');
  const index = Number(p.viewindex);
  if (!Number.isInteger(index) || index < 0 || index >= rows.length) throw new RangeError('viewindex ' + String(p.viewindex) + ' is not a row');
  if (p.memberAr === null || typeof p.memberAr !== 'object') throw new TypeError('no member record');
  return { mode: String(p.mode), memberAr: p.memberAr, viewindex: index, profilesAr: rows, screen_heading: p.screen_heading as string };
}

function Placeholder(): ReactElement {
  return (
    <View style={styles.centred} testID="profile-placeholder">
      <Text style={MyStyles.fnt_Medium}>Loading.....</Text>
    </View>
  );
}

function PagerView({ navigation, route }: TypedScreenProps<'MyProfilePager'>): ReactElement {
  const mounted = useMounted();
  const [inputs] = useState<PagerInputs | null>(() => {
    try {
      return readParams(route.params);
    } catch (err) {
      log_error(COMP, 'CDM', 'try-catch', err);
      return null;
    }
  });
  const [views, setViews] = useState<PagerViews | null>(null);
  // what the handlers read and change between renders
  const viewsRef = useRef<PagerViews | null>(null);
  const currentIndex = useRef(inputs?.viewindex ?? 0);
  const builds = useRef(0);

  /** Merges fields into the member record every page holds, in place. */
  const update_memberAr = useCallback(
    (fields: MemberRecord) => {
      try {
        if (inputs && fields !== inputs.memberAr) Object.assign(inputs.memberAr, fields);
      } catch (err) {
        log_error(COMP, 'update_memberAr', 'try-catch', err);
      }
    },
    [inputs],
  );

  const livePage = useCallback(
    (index: number, entry: number): ReactNode => {
      if (!inputs) return null;
      builds.current += 1;
      return (
        <MyProfilePageView
          key={'page-' + builds.current}
          navigation={navigation}
          profileAr={inputs.profilesAr[index]}
          memberAr={inputs.memberAr}
          screen_heading={inputs.screen_heading}
          screen_mode={entry}
          mode={inputs.mode}
          update_memberAr={update_memberAr}
        />
      );
    },
    [inputs, navigation, update_memberAr],
  );

  const commit = (next: PagerViews) => {
    viewsRef.current = next;
    setViews(next);
  };

  // the mount step: the live page at the tapped row, placeholders everywhere else
  useEffect(() => {
    queueMicrotask(() => {
      try {
        if (!inputs || !mounted.current) return;
        const arrShowProfiles = new Array<number>(inputs.profilesAr.length + 1).fill(0);
        arrShowProfiles[inputs.viewindex] = 1;
        const pageViews = inputs.profilesAr.map((_row, i) => (i === inputs.viewindex ? livePage(i, 1) : <Placeholder key="placeholder" />));
        commit({ arrShowProfiles, pageViews });
      } catch (err) {
        log_error(COMP, 'CDM', 'try-catch', err);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPageSelected = (p: number) => {
    try {
      const current = viewsRef.current;
      if (!current) return;
      if (current.arrShowProfiles[p] === 1) {
        currentIndex.current = p;
        return;
      }
      const arrShowProfiles = current.arrShowProfiles.slice();
      const pageViews = current.pageViews.slice();
      arrShowProfiles[p] = 1;
      pageViews[p] = livePage(p, 1);
      // a swipe moves one page, so only the neighbours can be live; a page turned back is destroyed
      for (const q of [p + 1, p - 1]) {
        if (q >= 0 && q < pageViews.length && arrShowProfiles[q] === 1) {
          arrShowProfiles[q] = 0;
          pageViews[q] = <Placeholder key="placeholder" />;
        }
      }
      commit({ arrShowProfiles, pageViews });
      currentIndex.current = p;
    } catch (err) {
      log_error(COMP, 'onPageSelected', 'try-catch', err);
    }
  };

  if (!inputs || !views) {
    return (
      <View style={styles.centred} testID="profile-pager-loading">
        <Text style={MyStyles.fnt_Medium}>Loading.....</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <HorizontalPager
        testID="profile-pager"
        style={styles.pager}
        pageCount={inputs.profilesAr.length}
        initialPage={inputs.viewindex}
        renderPage={(i) => views.pageViews[i]}
        onPageSelected={onPageSelected}
        scrollEnabled
      />
      <MyAd_Banner size="SMART_BANNER" memberAr={inputs.memberAr} />
    </View>
  );
}

/** The full profiles of a list's rows, one page per row, swiped sideways, from the tapped row on. */
export function MyProfilePager(props: TypedScreenProps<'MyProfilePager'>): ReactElement {
  return (
    <ErrorGuard
      tag={COMP}
      fallback={
        <View style={styles.centred}>
          <Text style={MyStyles.fnt_Medium}>. . . Connecting . . .</Text>
        </View>
      }
    >
      <PagerView {...props} />
    </ErrorGuard>
  );
}

export default MyProfilePager;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pager: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
