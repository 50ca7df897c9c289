/*
 * Loads the first registration form, checks what is typed into it, creates the account and stores
 * the sign-in. The form lives in one state record: handlers patch it and read it back through
 * ref.current, while the sections draw from state. Form_validate calls form_doAction only when the
 * summary is empty; a success reply goes on to doLogin, and once the record is written onSaved
 * opens MyRegisterStep2. The datastore record read at opening is kept in a ref because doLogin
 * builds on it.
 */
import { useRef, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { ApiResult } from '../../../core/api';
import { freshDataStore, readDataStore, writeDataStore, type DataStoreRecord } from '../../../core/dataStore';
import type { MemberRecord } from '../../../core/globals';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { MyFunctions } from '../../../core/MyFunctions';
import { MyStyles } from '../../../core/MyStyles';
import { hasOption, isNothingChosen } from '../../../core/optionOrder';
import type { TypedScreenProps } from '../../../core/routeParams';
import { guardedScreen } from '../../../widgets/guardedScreen';
import { loadedFormFields } from '../../../widgets/loadedFormState';
import { LoadGate } from '../../../widgets/LoadGate';
import { guestCascadeIdentity, optionListIn, useLocationCascade } from '../../../widgets/locationCascade';
import MyLoadingModalComp from '../../../widgets/MyLoadingModalComp';
import { useLoad, type LoadOutcome } from '../../../widgets/useLoad';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord } from '../../../widgets/useStateRecord';
import Cmp_RegHeader from './Cmp_RegHeader';
import { readStep1Load, requestStep1Load, requestStep1Submit, step1SubmitRequest, type Step1Load } from './requests';
import { step1Summary, STEP1_CHECK_ORDER, STEP1_TEXT_FIELDS, TERMS_REQUIRED, type Step1TextField } from './registerStep1Rules';
import {
  AccountSection,
  BasicSection,
  COMP,
  ContactSection,
  DobPicker,
  LocationSection,
  SubmitSection,
  type Step1Handlers,
} from './registerStep1Sections';
import { initialStep1State, type PlainPickerField, type Step1State } from './registerStep1State';

export { dobBounds } from './registerStep1Rules';
export { initialStep1State, type Step1State } from './registerStep1State';

export const SAVE_FAILED = 'Unable to save app data. Check Permissions.';
export const GENDER_FIRST = 'Please select Gender first.';

export function MyRegisterStep1({ navigation, route }: TypedScreenProps<'MyRegisterStep1'>): ReactElement {
  const mounted = useMounted();
  const [state, patch, ref] = useStateRecord(initialStep1State);
  // Filled by openingSteps and null until a record is read; doLogin then starts from
  // freshDataStore instead.
  const datastore = useRef<DataStoreRecord | null>(null);
  const guestToken = route.params?.nupora_guesttoken;

  /** The one text-field check: stores the checked value and its error line. */
  const form_validate_TextInput = (field: Step1TextField) => {
    const row = STEP1_TEXT_FIELDS[field];
    try {
      const c = row.check(ref.current);
      // Value and error go in together, so a stripped value never shows beside an older message:
      // "98-76" with no calling code chosen is stored as "9876" with the minimum-length line.
      patch({ [row.value]: c.value, [row.error]: c.error });
    } catch (err) {
      MyFunctions.log_error(COMP, row.logTag, 'try-catch', err);
    }
  };
  // Each check catches its own exception, so one that throws does not stop those after it.
  const runTextChecks = () => STEP1_CHECK_ORDER.forEach(form_validate_TextInput);

  // The opening steps, run on mount and again by the reload panel's retry: read the datastore
  // record, send the load, and run the four text-field checks so each shows its message.
  const openingSteps = async (): Promise<LoadOutcome<Step1Load>> => {
    let reply: ApiResult;
    try {
      const read = await readDataStore();
      datastore.current = read ? read.record : null;
      // The screen may have gone during the read; no load is sent for it then.
      if (!mounted.current) return { ok: false };
      // Started here but awaited only after the checks, so the field messages do not wait for the
      // reply.
      const sent = requestStep1Load(guestToken);
      runTextChecks();
      reply = await sent;
    } catch (err) {
      MyFunctions.log_error(COMP, 'cdm', 'try-catch', err);
      return { ok: false };
    }
    // "fail", "error" and "exception" fail the load; so does any other status, so that the member
    // gets the retry rather than a connecting view that never ends.
    if (reply.apists !== 'success') return { ok: false };
    try {
      // Has its own try so that a reply that cannot be read is logged under another tag than a
      // failed call, yet still ends as a failed load.
      return { ok: true, data: readStep1Load(reply) };
    } catch (err) {
      MyFunctions.log_error(COMP, 'get_from_api:inner', 'try-catch', err);
      return { ok: false };
    }
  };

  const kit = useLoad(openingSteps, { tag: COMP, onLoaded: (load) => patch(loadedFormFields(load)) });

  // The cascade gets functions rather than values, so each call reads the record of that moment
  // and not the one of an earlier render.
  const onCascadePicker = useLocationCascade(() => ({
    host: 'step1',
    compTag: COMP,
    read: () => ref.current,
    patch: (p) => patch(p as Partial<Step1State>),
    isMounted: () => mounted.current === true,
    identity: () => guestCascadeIdentity(guestToken),
  }));

  const onPlainPicker = (field: PlainPickerField, listName: string, key: string) => {
    if (!mounted.current) return;
    // A key that the loaded list does not hold is ignored and the form stays as it was.
    if (!hasOption(optionListIn(ref.current.api_data_support_ar, listName), key)) return;
    // The date is cleared because dobBounds moves with the gender: a 19-year-old fits the 18-year
    // limit but not the 21-year limit of key 1. Going back to "nothing chosen" takes the plain
    // path below and keeps the date.
    if (field === 'form_sexid' && !isNothingChosen(key, '0')) {
      // The allowed age depends on the gender.
      patch({ form_sexid: key, form_dobdate: null, form_dobmonth: null, form_dobyear: null });
      return;
    }
    patch({ [field]: key });
  };

  const showDateTimePicker = () => {
    try {
      // Without a gender the latest allowed date is not settled, so the picker stays shut and the
      // reason appears at the date field.
      if (isNothingChosen(ref.current.form_sexid, '0')) {
        patch({ form_dob_errormsg: GENDER_FIRST });
        return;
      }
      patch({ form_dob_errormsg: '', isDateTimePickerVisible: true });
    } catch (err) {
      MyFunctions.log_error(COMP, 'showDateTimePicker', 'try-catch', err);
    }
  };

  const handleDatePicked = (date: Date) => {
    try {
      // The month is stored as getMonth gives it, counted from 0: 5 March 1995 becomes 5, 2, 1995.
      // dobText relies on that when it looks up the month name.
      patch({ form_dobdate: date.getDate(), form_dobmonth: date.getMonth(), form_dobyear: date.getFullYear(), isDateTimePickerVisible: false });
    } catch (err) {
      MyFunctions.log_error(COMP, 'handleDatePicked', 'try-catch', err);
    }
  };

  const toggleTerms = () => {
    try {
      const ticked = !ref.current.form_agreeterms;
      // Taking the tick away shows the message at once, without waiting for a submit.
      patch({ form_agreeterms: ticked, form_agreeterms_errmsg: ticked ? '' : TERMS_REQUIRED });
    } catch (err) {
      MyFunctions.log_error(COMP, 'toggleTerms', 'try-catch', err);
    }
  };

  // Runs only after the record is written. The events come before the mounted check, so a
  // registration is logged even when the screen has gone; the patch and the navigation are then
  // skipped. The reset leaves Step 2 as the sole route, so going back cannot reach this form.
  const onSaved = (reply: MemberRecord) => {
    MyFunctions.log_fb_event('regostep1', { value: 1, currency: 'INR', step: 'one' });
    MyFunctions.log_fb_user_prop(reply);
    if (!mounted.current) return;
    patch({ form_processing: false, form_processing_success: true });
    // Step 2 and the success screen set the run-time globals; this step sets none.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyRegisterStep2', params: { memberAr: reply } }] }));
  };

  // Shared by the three ways a write can fail: an error handed to the callback, an exception
  // inside the callback, and a throw from writeDataStore itself. Clearing form_processing lets the
  // form be submitted again.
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
        // The callback may run after the outer try has been left, so it needs its own catch to be
        // sure the busy state ends.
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

  // Without a message the error text is left alone; form_doAction emptied it at the start, so
  // nothing from an earlier attempt remains.
  const submitEnded = (errormsg?: string) => {
    if (!mounted.current) return;
    patch({ form_processing: false, form_processing_success: false, ...(errormsg === undefined ? {} : { form_errormsg: errormsg }) });
  };

  const form_doAction = async () => {
    // The flag is set before the await, so a second press during the request returns here and
    // sends nothing.
    if (ref.current.form_processing) return;
    patch({ form_errormsg: '', form_processing: true });
    // Built once before the await: doLogin stores the e-mail and password that were sent, even if
    // the fields change while the request runs.
    const request = step1SubmitRequest(ref.current);
    const result = await requestStep1Submit(guestToken, request);
    try {
      // This branch leaves the flag to doLogin, which clears it through onSaved or saveFailed; the
      // other two clear it through submitEnded.
      if (result.apists === 'success') await doLogin(result, request.qry_email, request.qry_password);
      else if (isShowAlertFail(result)) submitEnded(friendlyText(result));
      else submitEnded();
    } catch (err) {
      MyFunctions.log_error(COMP, 'form_doAction:inner2', 'try-catch', err);
      submitEnded();
    }
  };

  const Form_validate = () => {
    try {
      patch({ form_errormsg: '' });
      // The summary reads the form as it stood at the press, not the checks' fresh results.
      const pressed = ref.current;
      runTextChecks();
      const summary = step1Summary(pressed);
      if (summary.text !== '') {
        // Comes after the checks so that the summary's lines replace theirs: for an empty e-mail
        // "Email ID is required" takes the place of "Email ID is required." from checkText.
        patch({ ...summary.errorLines, form_errormsg: summary.text });
        return;
      }
      patch({ form_errormsg: '' });
      if (!ref.current.form_processing) void form_doAction();
    } catch (err) {
      MyFunctions.log_error(COMP, 'Form_validate', 'try-catch', err);
    }
  };

  const on: Step1Handlers = {
    onText: (field, typed) => {
      const row = STEP1_TEXT_FIELDS[field];
      // The store must come first, since the check reads the record and not the typed text. A
      // mobile typed as "0012345" is stored as "12345", and those five digits are what gets
      // checked.
      patch({ [row.value]: row.stored(typed) });
      form_validate_TextInput(field);
    },
    onTextEnd: form_validate_TextInput,
    togglePassword: () => patch({ form_hidePassword: !ref.current.form_hidePassword }),
    onPlainPicker,
    onCascadePicker,
    showDateTimePicker,
    hideDateTimePicker: () => patch({ isDateTimePickerVisible: false }),
    handleDatePicked,
    toggleTerms,
    Form_validate,
  };

  // The form is passed as a function, so its sections are built only when LoadGate calls it.
  return (
    <LoadGate kit={kit} message="Check Internet Connection!!" panelStyle={MyStyles.screencontainer} panelTestID="step1-loading">
      {() => (
        <ScrollView style={MyStyles.screencontainerGrey} keyboardShouldPersistTaps="handled" testID="step1-form">
          <Cmp_RegHeader step="step1" />
          <AccountSection state={state} on={on} />
          <ContactSection state={state} on={on} />
          <BasicSection state={state} on={on} />
          <LocationSection state={state} on={on} />
          <SubmitSection state={state} on={on} />
          <View style={MyStyles.itemSpacer35} />
          <MyLoadingModalComp showModal={state.form_picker_cs_refreshing} message="Updating. . ." />
          <DobPicker state={state} on={on} />
        </ScrollView>
      )}
    </LoadGate>
  );
}

/** The screen with its render guard: a failure to draw is logged and leaves an empty screen. */
const MyRegisterStep1Screen = guardedScreen(COMP, MyRegisterStep1);
export default MyRegisterStep1Screen;
