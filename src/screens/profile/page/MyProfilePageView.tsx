/*
 * Lays out one profile page and runs the load behind it. On the live page the load hook reports
 * the screen, requests the profile and turns the reply into a screen record and support texts. The
 * photo, the summary and the adverts are drawn whatever the load's state, while the interest,
 * profile, contact and preference sections are made only through the load gate, from the loaded
 * data. A page that is not live reports its screen once and does not load by itself. An error
 * while the page renders replaces it with a connecting notice.
 */
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { MyStyles } from '../../../core/MyStyles';
import type { AppParamList, ProfileRow } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import { analytics } from '../../../platform/analytics';
import { Cmp_InfoMessage } from '../../../widgets/Cmp_InfoMessage';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { LoadGate } from '../../../widgets/LoadGate';
import { MyAd_Banner } from '../../../widgets/MyAd_Banner';
import { MyAd_Intrstl } from '../../../widgets/MyAd_Intrstl';
import { useLoad, type LoadOutcome, type LoadState } from '../../../widgets/useLoad';
import { MyNavTo_WriteToUs } from './MyNavTo_WriteToUs';
import { MyPrf_ContactDetails } from '../contact/MyPrf_ContactDetails';
import { MyPrf_Image } from './MyPrf_Image';
import { MyPrf_InterestAction } from './MyPrf_InterestAction';
import { MyPrf_PartnerPreference } from './MyPrf_PartnerPreference';
import { MyPrf_Profile } from './MyPrf_Profile';
import { MyPrf_Summary } from './MyPrf_Summary';
import { PROFILE_PAGE_SCREEN, readProfileReply, requestProfile } from './requests';
import { ProfilePageStyles } from '../shared/ProfilePageStyles';
import { reportMisuseCard, showsReportMisuse } from './reportMisuse';
import { shown, type Rec } from '../shared/sectionParts';

/**
 * `screen_mode` decides whether the page loads by itself. `mode` is separate: it is handed on to
 * the photo and the loaded sections, which decide by it what they show.
 */
export interface MyProfilePageViewProps {
  navigation: NavigationProp<AppParamList>;
  profileAr: ProfileRow;
  memberAr: MemberRecord;
  screen_heading?: string;
  /** 1 for the live page. */
  screen_mode: number;
  mode: string;
  update_memberAr: (fields: MemberRecord) => void;
}

/** The loaded profile: the reply record and its support texts. */
export interface ProfileData {
  api_data_screen_ar: Rec;
  api_data_support_ar: Rec;
}

const COMP = 'MyProfilePageView';

/**
 * The empty records let the photo and the shared section inputs be built before there is a reply.
 * The same object serves all pages, so it must not be written to.
 */
const NOT_LOADED: ProfileData = { api_data_screen_ar: {}, api_data_support_ar: {} };

/** The page's `loading` flag: null before the first load, true while the request is out, false once it is answered. */
export function loadingOf(state: LoadState<unknown>): boolean | null {
  // The request under way is tested first, so a retry reads true even while `comp_initialised`
  // still holds false from the failed load.
  if (state.comp_initialising) return true;
  return state.comp_initialised === null ? null : false;
}

/** "Home > Search > NP4001"; empty without a heading. */
export function breadcrumb(heading: unknown, row: ProfileRow): string {
  return heading === undefined || heading === null ? '' : 'Home > ' + shown(heading) + ' > ' + shown(row.memberid);
}

/**
 * Has a fixed height because it stands inside the scrolling page, between the adverts and the
 * page's end, and not over the whole screen.
 */
function LoadingArea(): ReactElement {
  return (
    <View style={styles.loadingArea} testID="profile-loading">
      <ActivityIndicator size="large" />
      <Text style={MyStyles.fnt_Normal}>Loading . . . . </Text>
    </View>
  );
}

/** Each page build, and each retry, reports the page's screen. */
function setProfileScreen(): void {
  analytics.setCurrentScreen(PROFILE_PAGE_SCREEN, PROFILE_PAGE_SCREEN);
}

function PageView(props: MyProfilePageViewProps): ReactElement {
  const { navigation, profileAr, memberAr, screen_heading, screen_mode, mode, update_memberAr } = props;
  // Only the live page loads; the mount step and the reload panel's retry report the screen first.
  const kit = useLoad(
    async (): Promise<LoadOutcome<ProfileData>> => {
      const reply = await requestProfile(memberAr, profileAr);
      // `kit` is the result of the very call this function is passed to. It can be read here
      // because the code after the await runs only once that call has returned. If the page was
      // left while the request was out, the reply is dropped unread.
      if (!kit.mounted.current) return { ok: false };
      // An error while reading the reply is logged and becomes a failed load without a message. A
      // reply that reads as a failure keeps its message, which may be empty.
      try {
        const outcome = readProfileReply(reply);
        return outcome.ok ? { ok: true, data: { api_data_screen_ar: outcome.screen, api_data_support_ar: outcome.support } } : { ok: false, message: outcome.message };
      } catch (err) {
        log_error(COMP, 'get_from_api:inner', 'try-catch', err);
        return { ok: false };
      }
    },
    { tag: COMP, auto: screen_mode === 1, beforeLoad: setProfileScreen },
  );

  // Runs once, after the first render. The live page leaves at the first test because its load
  // reports the screen through `beforeLoad`; without that test the screen would be reported twice.
  useEffect(() => {
    // a page that does not load reports its screen all the same
    if (screen_mode === 1) return;
    // The report waits for a microtask, so a page unmounted in the meantime is caught by the
    // `mounted` test and reports nothing.
    queueMicrotask(() => {
      if (!kit.mounted.current) return;
      // An error thrown in a microtask reaches no React error boundary, so it has to be caught and
      // logged here.
      try {
        setProfileScreen();
      } catch (err) {
        log_error(COMP, 'cdm', 'try-catch', err);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const render_Profile_api = (sections: (data: ProfileData) => ReactElement): ReactElement => {
    try {
      return (
        <LoadGate
          kit={kit}
          message="Check Internet Connection!!"
          loadingView={<LoadingArea />}
          failView={(message) => <Cmp_InfoMessage message={message} testID="profile-fail-message" />}
        >
          {sections}
        </LoadGate>
      );
    } catch (err) {
      log_error(COMP, 'render_Profile_api', 'try-catch', err);
      return <Text>.</Text>;
    }
  };

  // The photo is drawn before the load ends, so it gets empty records together with two flags that
  // tell the cases apart: `loading` is null before the load, true while the request is out and
  // false once it is answered.
  const state = { ...(kit.state.data ?? NOT_LOADED), comp_initialised: kit.state.comp_initialised, loading: loadingOf(kit.state) };
  // The four loaded sections share these inputs and so see the same record and flags in one
  // render; each gets its further props beside them.
  const sectionInputs = { comp_initialised: state.comp_initialised, api_data_screen_ar: state.api_data_screen_ar, mode };
  // The test id carries the member's id, so pages that are mounted side by side can be told apart.
  return (
    <ScrollView style={styles.page} testID={'profile-page-' + shown(profileAr.memberid)}>
      <Text style={MyStyles.fnt_small} testID="profile-breadcrumb">
        {breadcrumb(screen_heading, profileAr)}
      </Text>
      <View style={ProfilePageStyles.prf_ContainerFull}>
        <MyPrf_Image
          navigation={navigation}
          api_data_screen_ar={state.api_data_screen_ar}
          profileAr={profileAr}
          comp_initialised={state.comp_initialised}
          loading={state.loading}
          mode={mode}
        />
        <MyPrf_Summary profileAr={profileAr} />
        <View style={styles.centred}>
          <MyAd_Banner size="MEDIUM_RECTANGLE" memberAr={memberAr} />
        </View>
        <MyAd_Intrstl memberAr={memberAr} />
        {render_Profile_api((data) => (
          <>
            <View style={styles.spacer} />
            <MyPrf_InterestAction
              {...sectionInputs}
              api_data_support_ar={data.api_data_support_ar}
              memberAr={memberAr}
              profileAr={profileAr}
              update_memberAr={update_memberAr}
            />
            <View style={styles.spacer} />
            <MyPrf_Profile {...sectionInputs} gender={profileAr.gender} />
            <View style={styles.spacer} />
            <MyPrf_ContactDetails {...sectionInputs} memberAr={memberAr} profileAr={profileAr} />
            <View style={styles.spacer} />
            <MyPrf_PartnerPreference {...sectionInputs} api_data_support_ar={data.api_data_support_ar} />
            {showsReportMisuse(memberAr) ? <MyNavTo_WriteToUs comp_initialised={state.comp_initialised} memberAr={memberAr} {...reportMisuseCard(data.api_data_screen_ar)} /> : null}
          </>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Fills the whole page, since it stands in for everything PageView would have drawn and not for a
 * single section.
 */
function Connecting(): ReactElement {
  return (
    <View style={styles.connecting}>
      <ActivityIndicator size="large" />
      <Text style={MyStyles.fnt_Normal}>Connecting . . .</Text>
    </View>
  );
}

/** One profile page: requests the viewed member's profile and stacks its sections. */
export function MyProfilePageView(props: MyProfilePageViewProps): ReactElement {
  // The hooks and the layout sit in PageView, below the guard; an error thrown in this function
  // itself would pass the guard by.
  return (
    <ErrorGuard tag={COMP} fallback={<Connecting />}>
      <PageView {...props} />
    </ErrorGuard>
  );
}

export default MyProfilePageView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  spacer: { height: mDimension(12) },
  loadingArea: { height: mDimension(200), alignItems: 'center', justifyContent: 'center' },
  connecting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
