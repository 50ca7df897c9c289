/*
 * Shows whether the member's profile is hidden, lets the member hide it for a chosen number of
 * days or display it again, and leads on to deactivation. One request serves the first load, the
 * retry and each press: it sends the action stored from the last successful reply, starting with
 * "get". A successful reply replaces the shown values and the next action, then its fresh member
 * record is taken into the shared one. `useLoad` runs the request and `LoadGate` chooses between
 * the form and the reload panel.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { MyStyles } from '../../../core/MyStyles';
import type { OptionMap } from '../../../core/optionOrder';
import type { TypedScreenProps } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import ErrorGuard from '../../../widgets/ErrorGuard';
import { guardedScreen } from '../../../widgets/guardedScreen';
import FormPicker from '../../../widgets/FormPicker';
import MyBanner from '../../../widgets/MyBanner';
import MyLoadingModalComp from '../../../widgets/MyLoadingModalComp';
import { LoadGate } from '../../../widgets/LoadGate';
import { useLoad, type LoadOutcome } from '../../../widgets/useLoad';
import { useMounted } from '../../../widgets/useMounted';
import { SUBMIT_IDLE, type SubmitState } from '../../../widgets/submitFields';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { isHiddenFlag, readHideReply, requestHide, shownText, type HideReply } from './requests';
import { HiddenNotes, Label, PermanentNote, SectionHead, TickLine } from '../shared/hideSections';
import { adoptFreshMember, useRouteMember } from '../../../core/memberSession';

const COMP = 'MySettingsHide';

/** The last reply's parts and values, the chosen duration and the press. */
interface HideState extends Omit<HideReply, 'memberAr'>, SubmitState {
  /**
   * The picker's key, as text. Replies do not set it, so after hiding with '30' the later "unhide"
   * carries '30' as well.
   */
  form_nodays: string;
}

/**
 * "get" as the first next action makes the load at mount a plain read; a "hide" here would hide
 * the profile on opening the screen. The '15' goes out with that read and is also the picker's
 * first choice.
 */
const initialState = (): HideState => ({
  api_data_screen_ar: {},
  api_data_support_ar: {},
  form_next_action: 'get',
  form_action: 'get',
  form_nodays: '15',
  form_isinvisible: '',
  form_isinvisibletxt: '',
  form_ddate_ist: '',
  ...SUBMIT_IDLE,
});

type Props = TypedScreenProps<'MyAccount_MySettingsHide'>;

function HideScreen({ navigation, route }: Props): ReactElement {
  // The shared member record: the refresh changes it in place.
  const memberAr = useRouteMember(route, { empty: true });
  const [state, patch, ref] = useStateRecord(initialState);
  const mounted = useMounted();

  /** Takes the fresh record into the shared one, or signs out when it is no live member's. */
  const refreshMember = (fresh: unknown) => {
    // A failure here is only logged: the reply's state has already been patched in, and the screen
    // goes on showing it.
    try {
      adoptFreshMember(memberAr, fresh);
    } catch (err) {
      log_error(COMP, 'get_from_api', 'try-catch:inner', err);
    }
  };

  // The load, the retry and each press send the stored next action: a retry repeats a failed press.
  const get_from_api = async (): Promise<LoadOutcome<HideReply>> => {
    // Reads `ref.current` at the moment of sending, not the `state` of some earlier render. A
    // typical run: "get" with 15, whose reply names "hide"; the press sends "hide" with 30, whose
    // reply names "unhide"; the next press sends that.
    const reply = await requestHide(memberAr, ref.current);
    // Only a success brings a new next action. After any other reply the stored one stays, which
    // is what lets a retry or a second press repeat it.
    if (reply.apists === 'success') return { ok: true, data: readHideReply(reply) };
    // A press keeps the screen; a refused load shows the reload panel, the text after a later load.
    const refused = isShowAlertFail(reply);
    // The screen may have closed during the wait, hence the check. Both branches drop
    // `form_processing`, or the "Processing" modal would stay over a form that is kept.
    if (mounted.current) patch(refused ? { form_processing: false, form_errormsg: friendlyText(reply) } : { form_processing: false });
    return refused ? { ok: false, keep: true } : { ok: false };
  };

  // Only while the screen is open: the member refresh too.
  const kit = useLoad(get_from_api, {
    tag: COMP,
    // `memberAr` is split off so that the fresh record does not land in the screen's state; the
    // screen works with the shared record alone.
    onLoaded: ({ memberAr: fresh, ...read }) => {
      // Patched before the member refresh, which may end in a sign-out. The patch leaves
      // `form_errormsg` alone, so the text of a refused first load shows once a retry succeeds.
      patch({ ...read, form_processing: false, form_processing_success: true });
      refreshMember(fresh);
    },
  });

  // Runs for both HIDE and DISPLAY: it does not know which was pressed, since the stored next
  // action decides what is sent.
  const form_validate = () => {
    try {
      if (!mounted.current) return;
      patch({ form_errormsg: '' });
      // Must come before `form_processing` is set and the request starts. Being a ref, it already
      // tells a quick second press that the first is under way, without waiting for a render.
      if (kit.busy.current) return;
      patch({ form_processing: true });
      // The silent reload leaves the form in place under the modal.
      void kit.reloadSilently();
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  const openDeactivate = () => {
    try {
      // Hands over the shared record itself, not a copy, so both screens keep working on one
      // object.
      navigation.navigate('MyDeactivate_stack', { memberAr, displayDrawerMenu: 'no' });
    } catch (err) {
      log_error(COMP, 'openDeactivate', 'try-catch', err);
    }
  };

  // The choices come from the last reply's support data. Choosing one only stores its key; nothing
  // is sent until the button is pressed.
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

  // Built once for both views and rendered even when empty, so a refusal's text has its place
  // whichever view is showing.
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

  // The view follows the reply's flag, not the next action. Only the visible view offers the
  // picker.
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

  // The banner stands outside the gate, so it stays while the reload panel shows. The form is
  // passed as a function and is built only when the gate calls it.
  return (
    <View style={MyStyles.screencontainerGrey} testID="hide-screen">
      <MyBanner navigation={navigation} route={route} title="Settings - Hide Profile" />
      <LoadGate kit={kit} message="Check Internet Connection!!">
        {() => (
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
        )}
      </LoadGate>
    </View>
  );
}

/** Hide the profile for a number of days, or display it again; leads to deactivation. */
export const MySettingsHide = guardedScreen(COMP, HideScreen);

export default MySettingsHide;

/**
 * Placed below its users, which works because they read it while rendering, after the module has
 * been set up.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: 'white', padding: mDimension(10) },
  centred: { alignItems: 'center' },
  message: { marginVertical: mDimension(8) },
  restart: { marginTop: mDimension(10), textAlign: 'center' },
});
