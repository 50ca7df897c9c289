import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { MyStyles } from '../../../core/MyStyles';
import type { OptionMap } from '../../../core/optionOrder';
import type { TypedScreenProps } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import ErrorGuard from '../../../widgets/ErrorGuard';
import FormPicker from '../../../widgets/FormPicker';
import MyBanner from '../../../widgets/MyBanner';
import MyLoadingModalComp from '../../../widgets/MyLoadingModalComp';
import MyReloadComp from '../../../widgets/MyReloadComp';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { isHiddenFlag, readHideReply, requestHide, shownText } from './requests';
import { HiddenNotes, Label, PermanentNote, SectionHead, TickLine } from '../shared/hideSections';
import { adoptFreshMember, useRouteMember } from '../../../core/memberSession';

const COMP = 'MySettingsHide';

interface HideState {
  comp_initialised: boolean | null;
  comp_initialising: boolean;
  api_data_screen_ar: Record<string, unknown>;
  api_data_support_ar: Record<string, unknown>;
  /** What the next request sends: the service names it in every reply. */
  form_next_action: unknown;
  form_action: unknown;
  form_nodays: string;
  form_isinvisible: unknown;
  form_isinvisibletxt: unknown;
  form_ddate_ist: unknown;
  form_errormsg: string;
  form_processing: boolean;
  form_processing_success: boolean;
}

const initialState = (): HideState => ({
  comp_initialised: null,
  comp_initialising: false,
  api_data_screen_ar: {},
  api_data_support_ar: {},
  form_next_action: 'get',
  form_action: 'get',
  form_nodays: '15',
  form_isinvisible: '',
  form_isinvisibletxt: '',
  form_ddate_ist: '',
  form_errormsg: '',
  form_processing: false,
  form_processing_success: false,
});

type Props = TypedScreenProps<'MyAccount_MySettingsHide'>;

function HideScreen({ navigation, route }: Props): ReactElement {
  const mounted = useMounted();
  // The shared member record: the refresh changes it in place.
  const memberAr = useRouteMember(route, { empty: true });
  const [state, patch, ref] = useStateRecord(initialState);
  const pressing = useRef(false);

  /** Takes the fresh record into the shared one, or signs out when it is no live member's. */
  const refreshMember = (fresh: unknown) => {
    try {
      adoptFreshMember(memberAr, fresh);
    } catch (err) {
      log_error(COMP, 'get_from_api', 'try-catch:inner', err);
    }
  };

  const endAsFailed = () => {
    pressing.current = false;
    patch({ form_processing: false, comp_initialised: false, comp_initialising: false });
  };

  const get_from_api = async () => {
    try {
      const s = ref.current;
      const reply = await requestHide(memberAr, s);
      if (!mounted.current) return;
      if (reply.apists === 'success') {
        const read = readHideReply(reply);
        pressing.current = false;
        patch({
          api_data_screen_ar: read.api_data_screen_ar,
          api_data_support_ar: read.api_data_support_ar,
          comp_initialised: true,
          comp_initialising: false,
          form_processing: false,
          form_processing_success: true,
          form_action: read.form_action,
          form_next_action: read.form_next_action,
          form_isinvisible: read.form_isinvisible,
          form_isinvisibletxt: read.form_isinvisibletxt,
          form_ddate_ist: read.form_ddate_ist,
        });
        refreshMember(read.memberAr);
      } else if (isShowAlertFail(reply)) {
        pressing.current = false;
        // A press keeps the screen; a refused load shows the reload panel, the text after a later load.
        const loaded = ref.current.comp_initialised === true;
        patch({ form_processing: false, comp_initialising: false, comp_initialised: loaded, form_errormsg: friendlyText(reply) });
      } else {
        endAsFailed();
      }
    } catch (err) {
      log_error(COMP, 'get_from_api', 'try-catch', err);
      if (mounted.current) endAsFailed();
    }
  };

  // The mount step, also the reload panel's retry: it repeats the stored next action.
  const opening = () => {
    try {
      const s = ref.current;
      if (s.comp_initialised === true || s.comp_initialising) return;
      patch({ comp_initialising: true });
      void get_from_api();
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
  };

  useEffect(() => {
    opening();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const form_validate = () => {
    try {
      if (!mounted.current) return;
      patch({ form_errormsg: '' });
      if (pressing.current) return;
      pressing.current = true;
      patch({ form_processing: true });
      void get_from_api();
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  const openDeactivate = () => {
    try {
      navigation.navigate('MyDeactivate_stack', { memberAr, displayDrawerMenu: 'no' });
    } catch (err) {
      log_error(COMP, 'openDeactivate', 'try-catch', err);
    }
  };

  const renderPicker = () => (
    <FormPicker
      testID="hide-nodays"
      prompt="No of Days"
      list={state.api_data_support_ar.noDaysHide as OptionMap | undefined}
      value={state.form_nodays}
      errVal="0"
      errorRule="never"
      onChoose={(key) => patch({ form_nodays: key })}
      compTag={COMP}
      funcTag="renderPicker"
    />
  );

  const messageLine = (
    <Text style={[MyStyles.frm_errormsg, styles.message]} testID="hide-message">
      {state.form_errormsg}
    </Text>
  );

  const statusLine = (
    <Text style={MyStyles.fnt_Medium} testID="hide-status">
      {'Your profile is currently : ' + shownText(state.form_isinvisibletxt) + ' '}
    </Text>
  );

  const renderScreen = () =>
    isHiddenFlag(state.form_isinvisible) ? (
      <View testID="hide-view-hidden">
        {statusLine}
        <Text style={MyStyles.fnt_Normal} testID="hide-active-on">
          {'Profile will become active on: ' + shownText(state.form_ddate_ist)}
        </Text>
        <HiddenNotes />
        {messageLine}
        <View style={styles.centred}>
          <Cmp_BtnTouchable btnType="medium" btnLabel="DISPLAY PROFILE" onPress={form_validate} testID="hide-submit" />
          <Text style={[MyStyles.fnt_Normal, styles.restart]}>** Please Restart App after Update.</Text>
        </View>
      </View>
    ) : (
      <View testID="hide-view-visible">
        {statusLine}
        <Label>** USE THIS FEATURE IF :</Label>
        <TickLine color="black" text=" You found someone but you are not sure yet." />
        <TickLine color="black" text=" You are busy/ travelling or need a break." />
        <HiddenNotes />
        <Label>NO OF DAYS TO HIDE** PROFILE :</Label>
        {renderPicker()}
        {messageLine}
        <View style={styles.centred}>
          <Cmp_BtnTouchable btnType="medium" btnLabel="HIDE PROFILE" onPress={form_validate} testID="hide-submit" />
        </View>
      </View>
    );

  const loaded = state.comp_initialised === true;
  return (
    <View style={MyStyles.screencontainerGrey} testID="hide-screen">
      <MyBanner navigation={navigation} route={route} title="Settings - Hide Profile" />
      {loaded ? (
        <ScrollView>
          <SectionHead title="HIDE/ DISPLAY PROFILE" />
          <View style={styles.section}>
            <ErrorGuard tag={COMP} funcTag="renderScreen" fallback={<View />}>
              {renderScreen()}
            </ErrorGuard>
          </View>
          <SectionHead title="DEACTIVATE PROFILE" />
          <View style={styles.section}>
            <PermanentNote
              alternative="Alternatively you can Hide your Profile for up-to 6 Months using above option."
              buttonLabel="DEACTIVATE PROFILE"
              onPress={openDeactivate}
              testID="hide-deactivate"
            />
          </View>
          <MyLoadingModalComp showModal={state.form_processing} message="Processing . . ." />
        </ScrollView>
      ) : (
        <MyReloadComp
          comp_initialised={state.comp_initialised}
          comp_initialising={state.comp_initialising}
          message="Check Internet Connection!!"
          onPress={opening}
        />
      )}
    </View>
  );
}

/** Hide the profile for a number of days, or display it again; leads to deactivation. */
export function MySettingsHide(props: Props): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<View style={MyStyles.screencontainer} />}>
      <HideScreen {...props} />
    </ErrorGuard>
  );
}

export default MySettingsHide;

const styles = StyleSheet.create({
  section: { backgroundColor: 'white', padding: mDimension(10) },
  centred: { alignItems: 'center' },
  message: { marginVertical: mDimension(8) },
  restart: { marginTop: mDimension(10), textAlign: 'center' },
});
