import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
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
import { MyAd_Banner } from '../../../widgets/MyAd_Banner';
import { MyAd_Intrstl } from '../../../widgets/MyAd_Intrstl';
import { MyReloadComp } from '../../../widgets/MyReloadComp';
import { useMounted } from '../../../widgets/useMounted';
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

export interface PageState {
  /** null never loaded, true loaded, false failed. */
  comp_initialised: boolean | null;
  /** null before the first load, true while the request is out, false once it is answered. */
  loading: boolean | null;
  comp_initialising: boolean;
  api_fail_msg: string;
  api_data_screen_ar: Rec;
  api_data_support_ar: Rec;
}

const COMP = 'MyProfilePageView';

const INITIAL: PageState = {
  comp_initialised: null,
  loading: null,
  comp_initialising: false,
  api_fail_msg: '',
  api_data_screen_ar: {},
  api_data_support_ar: {},
};

const FAILED = { comp_initialised: false, comp_initialising: false, loading: false } as const;

/** "Home > Search > NP4001"; empty without a heading. */
export function breadcrumb(heading: unknown, row: ProfileRow): string {
  return heading === undefined || heading === null ? '' : 'Home > ' + shown(heading) + ' > ' + shown(row.memberid);
}

function LoadingArea(): ReactElement {
  return (
    <View style={styles.loadingArea} testID="profile-loading">
      <ActivityIndicator size="large" />
      <Text style={MyStyles.fnt_Normal}>Loading . . . . </Text>
    </View>
  );
}

function PageView(props: MyProfilePageViewProps): ReactElement {
  const { navigation, profileAr, memberAr, screen_heading, screen_mode, mode, update_memberAr } = props;
  const mounted = useMounted();
  const [state, setState] = useState<PageState>(INITIAL);
  // what the mount step tests, without waiting for a render
  const loadedRef = useRef<boolean | null>(null);
  const loadingRef = useRef<boolean | null>(null);

  const get_from_api = useCallback(async () => {
    let reply;
    try {
      reply = await requestProfile(memberAr, profileAr);
    } catch (err) {
      log_error(COMP, 'get_from_api', 'try-catch', err);
      loadingRef.current = false;
      loadedRef.current = false;
      if (mounted.current) setState((s) => ({ ...s, ...FAILED }));
      return;
    }
    loadingRef.current = false;
    if (!mounted.current) return;
    try {
      const outcome = readProfileReply(reply);
      loadedRef.current = outcome.ok;
      setState((s) =>
        outcome.ok
          ? { ...s, comp_initialised: true, loading: false, api_data_screen_ar: outcome.screen, api_data_support_ar: outcome.support }
          : { ...s, ...FAILED, api_fail_msg: outcome.message },
      );
    } catch (err) {
      log_error(COMP, 'get_from_api:inner', 'try-catch', err);
      loadedRef.current = false;
      setState((s) => ({ ...s, ...FAILED }));
    }
  }, [memberAr, profileAr, mounted]);

  /** The mount step; the reload panel's retry runs it again. */
  const mountStep = useCallback(() => {
    if (!mounted.current) return;
    try {
      analytics.setCurrentScreen(PROFILE_PAGE_SCREEN, PROFILE_PAGE_SCREEN);
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
    try {
      const neverOrFailed = loadedRef.current === null || loadedRef.current === false;
      if (!neverOrFailed || screen_mode !== 1 || loadingRef.current === true) return;
      loadingRef.current = true;
      setState((s) => ({ ...s, loading: true, comp_initialising: true }));
      void get_from_api();
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
  }, [get_from_api, screen_mode, mounted]);

  useEffect(() => {
    // once per page build (a page that comes back is built anew); its state changes follow the mount
    queueMicrotask(mountStep);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const render_Profile_api = (): ReactElement | null => {
    try {
      const { loading, comp_initialised, api_fail_msg } = state;
      if (loading === false && comp_initialised === true) return null;
      if (loading === false && comp_initialised === false && api_fail_msg !== '') return <Cmp_InfoMessage message={api_fail_msg} testID="profile-fail-message" />;
      if (loading === false && comp_initialised === false) {
        return (
          <MyReloadComp
            comp_initialised={comp_initialised}
            comp_initialising={state.comp_initialising}
            message="Check Internet Connection!!"
            onPress={mountStep}
          />
        );
      }
      return <LoadingArea />;
    } catch (err) {
      log_error(COMP, 'render_Profile_api', 'try-catch', err);
      return <Text>.</Text>;
    }
  };

  const loaded = state.comp_initialised === true;
  const sectionInputs = { comp_initialised: state.comp_initialised, api_data_screen_ar: state.api_data_screen_ar, mode };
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
        {render_Profile_api()}
        {loaded ? (
          <>
            <View style={styles.spacer} />
            <MyPrf_InterestAction
              {...sectionInputs}
              api_data_support_ar={state.api_data_support_ar}
              memberAr={memberAr}
              profileAr={profileAr}
              update_memberAr={update_memberAr}
            />
            <View style={styles.spacer} />
            <MyPrf_Profile {...sectionInputs} gender={profileAr.gender} />
            <View style={styles.spacer} />
            <MyPrf_ContactDetails {...sectionInputs} memberAr={memberAr} profileAr={profileAr} />
            <View style={styles.spacer} />
            <MyPrf_PartnerPreference {...sectionInputs} api_data_support_ar={state.api_data_support_ar} />
            {showsReportMisuse(memberAr) ? <MyNavTo_WriteToUs comp_initialised={state.comp_initialised} memberAr={memberAr} {...reportMisuseCard(state.api_data_screen_ar)} /> : null}
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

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
