import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import type { ScreenProps } from '../../app/routeTypes';
import type { ApiResult } from '../../core/api';
import type { MemberRecord } from '../../core/globals';
import { MyConstants } from '../../core/MyConstants';
import { MyFunctions } from '../../core/MyFunctions';
import { MyStyles } from '../../core/MyStyles';
import { hasOption, isNothingChosen } from '../../core/optionOrder';
import { mDimension } from '../../core/scaling';
import { DateInput, yearsBack } from '../../platform/dateInput';
import Cmp_UrlModal from '../../widgets/Cmp_UrlModal';
import ErrorGuard from '../../widgets/ErrorGuard';
import MyActionTOButton from '../../widgets/MyActionTOButton';
import MyLoadingModalComp from '../../widgets/MyLoadingModalComp';
import MyReloadComp from '../../widgets/MyReloadComp';
import { urlModalUses } from '../../widgets/urlModalUses';
import { useMounted } from '../../widgets/useMounted';
import Cmp_RegHeader from './Cmp_RegHeader';
import { freshDataStore, readDataStore, writeDataStore, type DataStoreRecord } from '../../core/dataStore';
import CascadePicker from '../../widgets/CascadePicker';
import FormPicker from '../../widgets/FormPicker';
import { loadedFormState } from '../../widgets/loadedFormState';
import { optionListIn, useLocationCascade, type CascadeField, type CascadeState } from '../../widgets/locationCascade';
import { readStep1Load, step1LoadRequest, step1SubmitRequest, GUEST_AUTH_ID } from './registerStep1Api';
import {
  checkMobile,
  checkName,
  checkText,
  dobText,
  mobileOnChange,
  step1Summary,
  STEP1_RULES,
  TERMS_REQUIRED,
  type OptionKey,
} from './registerStep1Rules';
import { useStateRecord } from '../../widgets/useStateRecord';

const COMP = 'MyRegisterStep1';

/**
 * Shown when the datastore write fails, which happens after the service has already answered the
 * registration with success.
 */
export const SAVE_FAILED = 'Unable to save app data. Check Permissions.';
export const GENDER_FIRST = 'Please select Gender first.';

export interface Step1State extends CascadeState {
  comp_initialised: boolean | null;
  comp_initialising: boolean;
  api_data_screen_ar: Record<string, unknown>;
  form_email: string;
  form_password: string;
  form_hidePassword: boolean;
  form_countrycallcode: OptionKey;
  form_mobile: string;
  form_realname: string;
  form_sexid: OptionKey;
  form_dobdate: number | null;
  form_dobmonth: number | null;
  form_dobyear: number | null;
  form_sectid: OptionKey;
  form_countrylive: OptionKey;
  form_stateid: OptionKey;
  form_indiancityid: OptionKey;
  form_residencyid: OptionKey;
  form_displaypreference_mobile: OptionKey;
  form_agreeterms: boolean;
  form_email_errmsg: string;
  form_password_errmsg: string;
  form_mobile_errmsg: string;
  form_realname_errmsg: string;
  form_dob_errormsg: string;
  form_agreeterms_errmsg: string;
  form_errormsg: string;
  form_processing: boolean;
  form_processing_success: boolean | null;
  form_picker_cs_refreshing: boolean;
  isDateTimePickerVisible: boolean;
}

export function initialStep1State(): Step1State {
  return {
    comp_initialised: null,
    comp_initialising: false,
    api_data_screen_ar: {},
    api_data_support_ar: {},
    api_data_support_ar_state: null,
    api_data_support_ar_city: null,
    form_email: '',
    form_password: '',
    form_hidePassword: true,
    form_countrycallcode: 'x_0',
    form_mobile: '',
    form_realname: '',
    form_sexid: '0',
    form_dobdate: null,
    form_dobmonth: null,
    form_dobyear: null,
    form_sectid: '0',
    form_countrylive: 'x_2',
    form_stateid: 'x_0',
    form_indiancityid: 'x_0',
    form_residencyid: '0',
    form_displaypreference_mobile: 'x_1',
    form_agreeterms: false,
    form_email_errmsg: '',
    form_password_errmsg: '',
    form_mobile_errmsg: '',
    form_realname_errmsg: '',
    form_dob_errormsg: '',
    form_agreeterms_errmsg: '',
    form_errormsg: '',
    form_processing: false,
    form_processing_success: null,
    form_picker_state_enabled: true,
    form_picker_city_enabled: false,
    form_picker_cs_refreshing: false,
    isDateTimePickerVisible: false,
  };
}

type PlainPickerField = 'form_countrycallcode' | 'form_sexid' | 'form_sectid' | 'form_residencyid';

const isKeyOne = (v: unknown) => isNothingChosen(v, 1);

/** The bounds of the date of birth: 90 years back to 21 (gender key 1) or 18 years back. */
export function dobBounds(sexid: unknown, today: Date = new Date()): { min: Date; max: Date } {
  return { min: yearsBack(today, 90), max: yearsBack(today, isKeyOne(sexid) ? 21 : 18) };
}

export function MyRegisterStep1({ navigation, route }: ScreenProps): ReactElement {
  const mounted = useMounted();
  const [state, patch, ref] = useStateRecord(initialStep1State);
  const datastore = useRef<DataStoreRecord | null>(null);
  const guestToken = (route.params as { nupora_guesttoken?: string } | undefined)?.nupora_guesttoken;

  const onCascadePicker = useLocationCascade(() => ({
    host: 'step1',
    compTag: COMP,
    read: () => ref.current,
    patch: (p) => patch(p as Partial<Step1State>),
    isMounted: () => mounted.current === true,
    identity: () => ({ authId: 0, token: guestToken, ids: { qry_authMID: 0, qry_authmemberid: GUEST_AUTH_ID, qry_mid: 0 } }),
  }));

  const failLoad = () => patch({ comp_initialised: false, comp_initialising: false });

  const get_from_api = async () => {
    const result = await MyFunctions.getFromApi(MyConstants.API_REGISTER_STEP1_GET, GUEST_AUTH_ID, guestToken, step1LoadRequest());
    if (!mounted.current) return;
    try {
      if (result.apists === 'success') {
        patch(loadedFormState(readStep1Load(result)));
      } else {
        // "fail", "error" and "exception" fail the load; so does any other status, so that the
        // member gets the retry rather than a connecting view that never ends.
        failLoad();
      }
    } catch (err) {
      MyFunctions.log_error(COMP, 'get_from_api:inner', 'try-catch', err);
      failLoad();
    }
  };

  const form_validate_email = () => {
    try {
      const c = checkText(ref.current.form_email, STEP1_RULES.email);
      patch({ form_email: c.value, form_email_errmsg: c.error });
    } catch (err) {
      MyFunctions.log_error(COMP, 'form_validate_TextInput', 'try-catch', err);
    }
  };

  const form_validate_pass = () => {
    try {
      const c = checkText(ref.current.form_password, STEP1_RULES.password);
      patch({ form_password: c.value, form_password_errmsg: c.error });
    } catch (err) {
      MyFunctions.log_error(COMP, 'form_validate_TextInput', 'try-catch', err);
    }
  };

  const form_validate_name = () => {
    try {
      const c = checkName(ref.current.form_realname);
      patch({ form_realname: c.value, form_realname_errmsg: c.error });
    } catch (err) {
      MyFunctions.log_error(COMP, 'form_validate_name', 'try-catch', err);
    }
  };

  const form_validate_ph1 = () => {
    try {
      const c = checkMobile(ref.current.form_mobile, ref.current.form_countrycallcode);
      patch({ form_mobile: c.value, form_mobile_errmsg: c.error });
    } catch (err) {
      MyFunctions.log_error(COMP, 'form_validate_ph1', 'try-catch', err);
    }
  };

  const openingSteps = async () => {
    try {
      const read = await readDataStore();
      datastore.current = read ? read.record : null;
      if (!mounted.current) return;
      const s = ref.current;
      if (s.comp_initialised !== true && !s.comp_initialising) {
        patch({ comp_initialising: true });
        void get_from_api();
      }
      // The four text fields show their messages from the start.
      form_validate_email();
      form_validate_pass();
      form_validate_name();
      form_validate_ph1();
    } catch (err) {
      MyFunctions.log_error(COMP, 'cdm', 'try-catch', err);
      if (mounted.current) failLoad();
    }
  };

  useEffect(() => {
    void openingSteps();
    // The opening steps run once per mount; the reload panel runs them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPlainPicker = (field: PlainPickerField, listName: string, key: string) => {
    if (!mounted.current) return;
    if (!hasOption(optionListIn(ref.current.api_data_support_ar, listName), key)) return;
    if (field === 'form_sexid' && !isNothingChosen(key, '0')) {
      // The allowed age depends on the gender.
      patch({ form_sexid: key, form_dobdate: null, form_dobmonth: null, form_dobyear: null });
      return;
    }
    patch({ [field]: key });
  };

  const showDateTimePicker = () => {
    try {
      if (isNothingChosen(ref.current.form_sexid, '0')) {
        patch({ form_dob_errormsg: GENDER_FIRST });
        return;
      }
      patch({ form_dob_errormsg: '', isDateTimePickerVisible: true });
    } catch (err) {
      MyFunctions.log_error(COMP, 'showDateTimePicker', 'try-catch', err);
    }
  };

  const hideDateTimePicker = () => patch({ isDateTimePickerVisible: false });

  const handleDatePicked = (date: Date) => {
    try {
      patch({
        form_dobdate: date.getDate(),
        form_dobmonth: date.getMonth(),
        form_dobyear: date.getFullYear(),
        isDateTimePickerVisible: false,
      });
    } catch (err) {
      MyFunctions.log_error(COMP, 'handleDatePicked', 'try-catch', err);
    }
  };

  const toggleTerms = () => {
    try {
      const ticked = !ref.current.form_agreeterms;
      patch({ form_agreeterms: ticked, form_agreeterms_errmsg: ticked ? '' : TERMS_REQUIRED });
    } catch (err) {
      MyFunctions.log_error(COMP, 'toggleTerms', 'try-catch', err);
    }
  };

  const onSaved = (reply: MemberRecord) => {
    MyFunctions.log_fb_event('regostep1', { value: 1, currency: 'INR', step: 'one' });
    MyFunctions.log_fb_user_prop(reply);
    if (!mounted.current) return;
    patch({ form_processing: false, form_processing_success: true });
    // Step 2 and the success screen set the run-time globals; this step sets none.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyRegisterStep2', params: { memberAr: reply } }] }));
  };

  const saveFailed = () => {
    if (mounted.current) patch({ form_processing: false, form_processing_success: false, form_errormsg: SAVE_FAILED });
  };

  const doLogin = async (reply: ApiResult, email: string, password: string) => {
    // The record read at opening with the four sign-in fields set; the rest stays as it was.
    const record: DataStoreRecord = {
      ...(datastore.current ?? freshDataStore()),
      v_username: email,
      v_password: password,
      v_memberar: reply,
      v_isloggedin: true,
    };
    datastore.current = record;
    try {
      await writeDataStore(record, (error) => {
        try {
          if (error) {
            MyFunctions.log_error(COMP, 'doLogin', 'try-catch', error);
            saveFailed();
            return;
          }
          onSaved(reply);
        } catch (err) {
          MyFunctions.log_error(COMP, 'doLogin:inner', 'try-catch', err);
          saveFailed();
        }
      });
    } catch (err) {
      MyFunctions.log_error(COMP, 'doLogin:innercatch', 'try-catch', err);
      saveFailed();
    }
  };

  const form_doAction = async () => {
    if (ref.current.form_processing) return;
    patch({ form_errormsg: '', form_processing: true });
    const request = step1SubmitRequest(ref.current);
    const result = await MyFunctions.getFromApi(MyConstants.API_REGISTER_STEP1, GUEST_AUTH_ID, guestToken, request);
    try {
      if (result.apists === 'success') {
        await doLogin(result, request.qry_email, request.qry_password);
      } else if (result.apists === 'fail' && result.apists_action === 'show_alert') {
        if (mounted.current) {
          patch({ form_processing: false, form_processing_success: false, form_errormsg: String(result.apists_friendly ?? '') });
        }
      } else if (mounted.current) {
        patch({ form_processing: false, form_processing_success: false });
      }
    } catch (err) {
      MyFunctions.log_error(COMP, 'form_doAction:inner2', 'try-catch', err);
      if (mounted.current) patch({ form_processing: false, form_processing_success: false });
    }
  };

  const Form_validate = () => {
    try {
      patch({ form_errormsg: '' });
      // The summary reads the form as it stood at the press, not the checks' fresh results.
      const pressed = ref.current;
      form_validate_email();
      form_validate_pass();
      form_validate_name();
      form_validate_ph1();
      const summary = step1Summary(pressed);
      if (summary.text !== '') {
        patch({ ...summary.errorLines, form_errormsg: summary.text });
        return;
      }
      patch({ form_errormsg: '' });
      if (!ref.current.form_processing) void form_doAction();
    } catch (err) {
      MyFunctions.log_error(COMP, 'Form_validate', 'try-catch', err);
    }
  };

  const support = state.api_data_support_ar;

  const renderErr = (text: string, testID: string) => (
    <Text style={MyStyles.frm_inputError} testID={testID}>
      {text}
    </Text>
  );

  const renderPlainPicker = (field: PlainPickerField, listName: string, prompt: string, errVal: OptionKey, testID: string) => (
    <FormPicker
      testID={testID}
      prompt={prompt}
      list={optionListIn(support, listName)}
      value={state[field]}
      errVal={errVal}
      errorRule="missingOrNothing"
      nativeOnIos
      onChoose={(key) => onPlainPicker(field, listName, key)}
      compTag={COMP}
      funcTag="renderPicker"
    />
  );

  const renderCascadePicker = (field: CascadeField, label: string, prompt: string, testID: string) => (
    <CascadePicker field={field} label={label} prompt={prompt} state={state} testID={testID} compTag={COMP} onChoose={onCascadePicker} />
  );

  const renderDateField = () => {
    try {
      const text = dobText(state.form_dobdate, state.form_dobmonth, state.form_dobyear);
      const unset = text === dobText(null, null, null);
      return (
        <Pressable testID="step1-dob" accessibilityRole="button" accessibilityLabel="Date of Birth" onPress={showDateTimePicker} style={[MyStyles.frm_Picker_view, styles.dateField]}>
          <Text style={[MyStyles.fnt_Normal16, styles.dateText, unset && styles.red]} testID="step1-dob-text">
            {text}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={32} color="darkgrey" />
        </Pressable>
      );
    } catch (err) {
      MyFunctions.log_error('rndrDtPckr_crss', 'render', 'try-catch', err);
      return null;
    }
  };

  const renderDatePicker = () => {
    if (!state.isDateTimePickerVisible) return null;
    const { min, max } = dobBounds(state.form_sexid);
    const chosen =
      state.form_dobyear !== null && state.form_dobmonth !== null && state.form_dobdate !== null
        ? new Date(state.form_dobyear, state.form_dobmonth, state.form_dobdate)
        : max;
    return (
      <DateInput
        isVisible
        mode="date"
        display="spinner"
        title="Date of Birth"
        date={chosen}
        minimumDate={min}
        maximumDate={max}
        onConfirm={handleDatePicked}
        onCancel={hideDateTimePicker}
        testID="step1-dob-picker"
      />
    );
  };

  const renderForm = () => (
    <ScrollView style={MyStyles.screencontainerGrey} keyboardShouldPersistTaps="handled" testID="step1-form">
      <Cmp_RegHeader step="step1" />
      <View style={MyStyles.frm_containerNoFlex}>
        <Text style={MyStyles.prf_sectionHeadTitle}>ACCOUNT INFORMATION</Text>
        <Text style={MyStyles.frm_inputLabel}>YOUR EMAIL ID</Text>
        <TextInput
          testID="step1-email"
          style={MyStyles.frm_inputText}
          placeholder="Your Email ID"
          maxLength={150}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          value={state.form_email}
          onChangeText={(text) => {
            patch({ form_email: text.trim() });
            form_validate_email();
          }}
          onBlur={form_validate_email}
        />
        {renderErr(state.form_email_errmsg, 'step1-email-err')}
        <Text style={MyStyles.frm_inputLabel}>YOUR PASSWORD</Text>
        <Text style={MyStyles.fnt_MiniGrey}>(Only A - Z, a - z, 0 - 9 and _ )</Text>
        <View style={styles.passwordRow}>
          <TextInput
            testID="step1-password"
            style={[MyStyles.frm_inputText, styles.passwordInput]}
            placeholder="Password"
            maxLength={20}
            autoCorrect={false}
            autoCapitalize="none"
            secureTextEntry={state.form_hidePassword}
            value={state.form_password}
            onChangeText={(text) => {
              patch({ form_password: text.trim() });
              form_validate_pass();
            }}
            onBlur={form_validate_pass}
          />
          <Pressable
            testID="step1-password-eye"
            accessibilityRole="button"
            accessibilityLabel={state.form_hidePassword ? 'Show password' : 'Hide password'}
            onPress={() => patch({ form_hidePassword: !ref.current.form_hidePassword })}
            style={styles.eye}
          >
            <MaterialIcons name={state.form_hidePassword ? 'visibility' : 'visibility-off'} size={mDimension(26)} color="dimgrey" />
          </Pressable>
        </View>
        {renderErr(state.form_password_errmsg, 'step1-password-err')}
      </View>

      <View style={MyStyles.frm_containerNoFlex}>
        <Text style={MyStyles.prf_sectionHeadTitle}>CONTACT INFORMATION</Text>
        <Text style={MyStyles.frm_inputLabel}>MOBILE COUNTRY CODE</Text>
        {renderPlainPicker('form_countrycallcode', 'countrycallcode', 'Mobile Country Code ', 'x_0', 'step1-countrycallcode')}
        <Text style={MyStyles.frm_inputLabel}>YOUR MOBILE NUMBER</Text>
        <TextInput
          testID="step1-mobile"
          style={MyStyles.frm_inputText}
          placeholder="Mobile Number"
          maxLength={11}
          keyboardType="number-pad"
          value={state.form_mobile}
          onChangeText={(text) => {
            patch({ form_mobile: mobileOnChange(text) });
            form_validate_ph1();
          }}
          onBlur={form_validate_ph1}
        />
        {renderErr(state.form_mobile_errmsg, 'step1-mobile-err')}
      </View>

      <View style={MyStyles.frm_containerNoFlex}>
        <Text style={MyStyles.prf_sectionHeadTitle}>BASIC DETAILS</Text>
        <Text style={MyStyles.frm_inputLabel}>NAME OF PERSON IN PROFILE</Text>
        <TextInput
          testID="step1-realname"
          style={MyStyles.frm_inputText}
          placeholder="Name of the Person in Profile"
          maxLength={99}
          value={state.form_realname}
          onChangeText={(text) => {
            patch({ form_realname: text });
            form_validate_name();
          }}
          onBlur={form_validate_name}
        />
        {renderErr(state.form_realname_errmsg, 'step1-realname-err')}
        <Text style={MyStyles.frm_inputLabel}>GENDER</Text>
        {renderPlainPicker('form_sexid', 'sex', 'Gender', '0', 'step1-sexid')}
        <Text style={MyStyles.frm_inputLabel}>DATE OF BIRTH</Text>
        <Text style={MyStyles.fnt_MiniGrey}>(Age Should be Min. 18 Yrs for Girls and 21 Yrs for Boys.)</Text>
        {renderDateField()}
        {renderErr(state.form_dob_errormsg, 'step1-dob-err')}
        <Text style={MyStyles.frm_inputLabel}>RELIGION</Text>
        {renderPlainPicker('form_sectid', 'sect', 'Religion', '0', 'step1-sectid')}
      </View>

      <View style={MyStyles.frm_containerNoFlex}>
        <Text style={MyStyles.prf_sectionHeadTitle}>LOCATION</Text>
        {renderCascadePicker('form_countrylive', 'COUNTRY OF RESIDENCE', 'Country of Residence', 'step1-countrylive')}
        {renderCascadePicker('form_stateid', 'STATE', 'State', 'step1-stateid')}
        {renderCascadePicker('form_indiancityid', 'CITY', 'City', 'step1-indiancityid')}
        <Text style={MyStyles.frm_inputLabel}>RESIDENCY STATUS</Text>
        {renderPlainPicker('form_residencyid', 'residency', 'Residency', '0', 'step1-residencyid')}
        <View style={styles.termsRow}>
          <Pressable
            testID="step1-agreeterms"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.form_agreeterms }}
            accessibilityLabel="I have read & agree to the Terms."
            onPress={toggleTerms}
            style={styles.termsTick}
          >
            <MaterialIcons name={state.form_agreeterms ? 'check-box' : 'check-box-outline-blank'} size={mDimension(28)} color="black" />
            <Text style={[MyStyles.fnt_Normal, styles.termsText]}>I have read & agree to the Terms.</Text>
          </Pressable>
        </View>
        <Cmp_UrlModal {...urlModalUses.registrationTerms} url={String(support.tnclink ?? '')} testID="step1-terms" />
        {renderErr(state.form_agreeterms_errmsg, 'step1-agreeterms-err')}
      </View>

      <View style={MyStyles.frm_containerNoFlex}>
        <Text style={MyStyles.frm_errormsg} testID="step1-summary">
          {state.form_errormsg}
        </Text>
        <MyActionTOButton
          testID="step1-submit"
          buttonLabel="CREATE ACCOUNT"
          processing={state.form_processing}
          processingSuccess={state.form_processing_success === true}
          processingMessage="Updating . . ."
          processingSuccessMessage="Profile Updated"
          onPress={Form_validate}
        />
      </View>
      <View style={MyStyles.itemSpacer35} />
      <MyLoadingModalComp showModal={state.form_picker_cs_refreshing} message="Updating. . ." />
      {renderDatePicker()}
    </ScrollView>
  );

  if (state.comp_initialised !== true) {
    return (
      <View style={MyStyles.screencontainer} testID="step1-loading">
        <MyReloadComp
          comp_initialised={state.comp_initialised}
          comp_initialising={state.comp_initialising}
          message="Check Internet Connection!!"
          onPress={() => void openingSteps()}
        />
      </View>
    );
  }
  return renderForm();
}

/** The screen with its render guard: a failure to draw is logged and leaves an empty screen. */
export default function MyRegisterStep1Screen(props: ScreenProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<View style={MyStyles.screencontainer} />}>
      <MyRegisterStep1 {...props} />
    </ErrorGuard>
  );
}

const styles = StyleSheet.create({
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  eye: { paddingHorizontal: mDimension(8) },
  dateField: { flexDirection: 'row', alignItems: 'center' },
  dateText: { flex: 1 },
  red: { color: 'red' },
  termsRow: { marginTop: mDimension(12) },
  termsTick: { flexDirection: 'row', alignItems: 'center' },
  termsText: { marginLeft: mDimension(6), flex: 1 },
});
