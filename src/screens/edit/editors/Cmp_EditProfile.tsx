/*
 * Draws the form on which a member completes or edits a profile, and sends it to the server. One
 * state record holds it all: useLoad fills it, the pickers and text inputs patch it, and the save
 * request is built from it. The submit button runs Form_validate, which starts form_doAction once
 * profileSummary returns an empty string, and a successful reply leads to afterSave. Work that
 * finishes after a wait reads the record and the props through refs, so it does not use values
 * from the render that started it. The mode 'registration' changes both the sections drawn and
 * what follows a save.
 */
import { memo, useEffect, useRef, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput } from 'react-native';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ApiResult } from '../../../core/api';
import type { EarlyRoute } from '../../../core/earlyRequest';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { MyFunctions } from '../../../core/MyFunctions';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { PlainText, PlainView } from '../../../platform/plainViews';
import ErrorGuard from '../../../widgets/ErrorGuard';
import FormSubmit from '../../../widgets/FormSubmit';
import CascadePicker from '../../../widgets/CascadePicker';
import FormPicker from '../../../widgets/FormPicker';
import { loadedFormFields } from '../../../widgets/loadedFormState';
import { LoadGate } from '../../../widgets/LoadGate';
import { memberCascadeIdentity, optionListIn, useLocationCascade, type CascadeField, type CascadeState } from '../../../widgets/locationCascade';
import { useLoad, type LoadOutcome } from '../../../widgets/useLoad';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { emptyProfileValues, readProfileLoad, requestProfileForm, requestProfileSave, type OptionKey, type ProfileLoad, type ProfileValues } from './requests';
import type { MemberRecord } from '../../../core/globals';
import { setSessionMember } from '../../../core/memberSession';
import { ASTRO_RULES, locationComplete, profileSummary } from './profileFormRules';

const COMP = 'Cmp_EditProfile';

/**
 * The trailing string absorbs the two literals, so the compiler accepts any text here. The form
 * compares only with 'registration'; every other value behaves as editing.
 */
export type ScreenMode = 'registration' | 'edit-profile' | string;

export interface Cmp_EditProfileProps {
  navigation: NavigationProp<ParamListBase>;
  /** The signed-in member record, shared by reference with its other holders. */
  memberAr: MemberRecord;
  screen_mode: ScreenMode;
  /** The screen's route, when the form's load request may have left as the navigation to it was dispatched. */
  earlyRoute?: EarlyRoute;
}

/**
 * One flat record, so the location cascade, the pickers and FormSubmit can all be given the same
 * object.
 */
export type ProfileFormState = CascadeState &
  ProfileValues & {
    api_data_screen_ar: Record<string, unknown>;
    form_timeofbirth_errmsg: string;
    form_placeofbirth_errmsg: string;
    form_errormsg: string;
    form_processing: boolean;
    /**
     * Null until a save has ended, then true or false. Starting another save does not reset it, so
     * during a second attempt it still holds the first one's false.
     */
    form_processing_success: boolean | null;
  };

/**
 * Builds a new record on each call, so two mounted forms do not share the empty objects made here.
 */
export function initialProfileFormState(): ProfileFormState {
  return {
    api_data_screen_ar: {},
    api_data_support_ar: {},
    api_data_support_ar_state: null,
    api_data_support_ar_city: null,
    form_picker_state_enabled: true,
    form_picker_city_enabled: true,
    ...emptyProfileValues(),
    form_timeofbirth_errmsg: '',
    form_placeofbirth_errmsg: '',
    form_errormsg: '',
    form_processing: false,
    form_processing_success: null,
  };
}

/**
 * Keeps just the profile values whose names start with "form_". The test ids rely on that prefix,
 * as they cut off the first five characters.
 */
type ChoiceField = keyof ProfileValues & `form_${string}`;

interface PickerDef {
  label: string;
  prompt: string;
  list: string;
  /**
   * Passed to FormPicker unchanged. The tables below use 0, '0' and 'x_0', and the number and the
   * string are different values, so keep the exact form when copying a row.
   */
  errVal: OptionKey;
  field: ChoiceField;
}

/**
 * The first three arguments are all plain strings, so swapping label, prompt and list still
 * compiles. The order is heading, dialog prompt, then key in the support lists.
 */
const pick = (label: string, prompt: string, list: string, errVal: OptionKey, field: ChoiceField): PickerDef => ({ label, prompt, list, errVal, field });

/**
 * The pickers appear on the screen in the order of this array.
 */
const BASIC: PickerDef[] = [
  pick('RELATIONSHIP TO PERSON IN PROFILE', 'Relationship to Profile', 'relationtoprofile', '0', 'form_relationtoprofileid'),
  pick('MARITAL STATUS', 'Marital Status', 'maritalstatus', '0', 'form_maritalstatusid'),
  pick('HAVE CHILDREN', 'Have Children?', 'haschildren', '0', 'form_haschildrenid'),
  pick('HEIGHT', 'Height', 'height', '0', 'form_heightid'),
  pick('BODY TYPE', 'Body Type', 'bodytype', '0', 'form_bodytypeid'),
  pick('COMPLEXION', 'Complexion', 'complexion', '0', 'form_complexionid'),
  pick('BLOOD GROUP', 'Blood Group', 'bloodgroup', 0, 'form_bloodgroupid'),
  pick('SPECIAL CASE', 'Special Case', 'specialcase', 0, 'form_specialcaseid'),
];
const EDUCATION: PickerDef[] = [
  pick('EDUCATION LEVEL', 'Education Level', 'edulvl', 0, 'form_edulvlid'),
  pick('EDUCATION FIELD', 'Education Field', 'edufield', 0, 'form_edufieldid'),
];
const OCCUPATION: PickerDef[] = [
  pick('OCCUPATION', 'Occupation', 'occupation_sorted', 'x_0', 'form_occupationid'),
  pick('ANNUAL INCOME', 'Annual Income', 'income', 0, 'form_incomeid'),
];
/**
 * Stands alone because it is drawn inside the location section, after the three cascade pickers,
 * and is hidden together with them.
 */
const RESIDENCY = pick('RESIDENCY STATUS', 'Residency Status', 'residency', '0', 'form_residencyid');
const SOCIAL: PickerDef[] = [
  pick('RELIGION', 'Religion', 'sect', 0, 'form_sectid'),
  pick('CASTE', 'Caste', 'caste', 0, 'form_casteid'),
  pick('COMMUNITY/ MOTHER TONGUE', 'Mother Tongue', 'mtounge', 0, 'form_mtoungeid'),
  pick('CULTURAL VALUES', 'Cultural Values', 'cultvaliues', 0, 'form_cultvaliuesid'),
];
/**
 * This picker and the next are shared: renderAstro draws them for editing,
 * renderAstroMiniRegistrationOnly for registration.
 */
const COUNTRY_BORN = pick('COUNTRY OF BIRTH', 'Country of Birth', 'country', 'x_0', 'form_countryborn');
const MANGLIK = pick('ARE YOU MAGLIK?', 'Manglik', 'manglik', '0', 'form_manglikid');
const LIFESTYLE: PickerDef[] = [
  pick('SMOKE', 'Smoke', 'smoke', 0, 'form_smokeid'),
  pick('DRINK', 'Drink', 'drink', 0, 'form_drinkid'),
  pick('DIET', 'Diet', 'diet', 0, 'form_dietid'),
];

/**
 * Accepts the number and the string, since the flag is written both ways. Null, undefined and an
 * empty string are not zero, so a record without the flag counts as non-zero.
 */
const isZero = (v: unknown) => v === 0 || v === '0';

/** Hands the changed member record to the drawer route, wherever it stands above this screen. */
export function setDrawerRouteParams(navigation: NavigationProp<ParamListBase>, memberAr: MemberRecord): boolean {
  // The climb starts at this screen's own navigator and moves up one parent at a time; the nearest
  // navigator that holds the drawer route wins.
  let nav: NavigationProp<ParamListBase> | undefined = navigation;
  while (nav) {
    const state = nav.getState();
    const route = state?.routes.find((r) => r.key === 'MyAppDrawer' || r.name === 'MyAppDrawer');
    if (state && route) {
      // The source key names the route that receives the params and the target key the navigator
      // holding it. With both, the action reaches the drawer route instead of this screen's own.
      nav.dispatch({ ...CommonActions.setParams({ memberAr }), source: route.key, target: state.key });
      return true;
    }
    nav = nav.getParent();
  }
  // The top was reached without finding the route, and nothing was dispatched.
  return false;
}

function EditProfileForm(props: Cmp_EditProfileProps): ReactElement {
  const [state, patch, ref] = useStateRecord(initialProfileFormState);
  const propsRef = useRef(props);
  // Without a dependency list this runs after every render, so callbacks that outlive a render
  // find the latest committed props.
  useEffect(() => {
    propsRef.current = props;
  });
  const registration = props.screen_mode === 'registration';

  const get_from_api = async (sent?: Promise<ApiResult>): Promise<LoadOutcome<ProfileLoad>> => {
    // A request that has already left is awaited instead of sending a second one. A rejection here
    // falls outside the try below and passes on to useLoad.
    const result = await (sent ?? requestProfileForm(propsRef.current.memberAr));
    // "fail", "error", "exception" and anything unforeseen: the reload panel offers a retry.
    if (result.apists !== 'success') return { ok: false };
    // A reply marked as success whose contents cannot be read also counts as a failed load, so the
    // form is not filled from it.
    try {
      return { ok: true, data: readProfileLoad(result) };
    } catch (err) {
      MyFunctions.log_error(COMP, 'get_from_api', 'inner', err);
      return { ok: false };
    }
  };

  // The loaded fields are copied into the state record, and the form draws from that record rather
  // than from the data LoadGate could pass. Edits and loaded values therefore live in one place.
  const kit = useLoad(get_from_api, { tag: COMP, requestAtCommit: true, earlyRoute: props.earlyRoute, onLoaded: (load) => patch(loadedFormFields(load)) });
  const mounted = kit.mounted;

  // The cascade is given functions rather than values, so it gets the current record, mount state
  // and member at the moment it asks, even after waiting for a list.
  const onCascadePicker = useLocationCascade(() => ({
    host: 'profile',
    compTag: COMP,
    read: () => ref.current,
    patch: (p) => patch(p as Partial<ProfileFormState>),
    isMounted: () => mounted.current === true,
    identity: () => memberCascadeIdentity(propsRef.current.memberAr),
  }));

  const afterSave = () => {
    const { memberAr, navigation, screen_mode } = propsRef.current;
    if (screen_mode === 'registration') {
      MyFunctions.log_fb_event('sign_up', { method: 'email' });
      // The flags are set before the record goes to the session and into the route params, so both
      // receive it already updated.
      memberAr.mem_isdeleted = 0;
      memberAr.mem_ispupdated = 1;
      setSessionMember(memberAr);
      // The reset leaves a single route in the stack, so going back cannot return to the submitted
      // form.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyRegisterSuccess', params: { memberAr } }] }));
      // Without this return the edit branch would follow, find mem_ispupdated at 1, and turn it
      // back to '0'.
      return;
    }
    // The drawer is told only when the flag changes. With 1, the first save writes '0' and passes
    // the record on; the next save finds '0' and skips both steps.
    if (!isZero(memberAr.mem_ispupdated)) {
      memberAr.mem_ispupdated = '0';
      setDrawerRouteParams(navigation, memberAr);
    }
  };

  // Ends a failed save and makes the button usable again. Without an argument the message is left
  // as it is, which is the empty text form_doAction set at its start; a given text replaces it.
  const saveEnded = (errormsg?: string) => {
    if (!mounted.current) return;
    patch({ form_processing: false, form_processing_success: false, ...(errormsg === undefined ? {} : { form_errormsg: errormsg }) });
  };

  const form_doAction = async () => {
    // A second press while a save is under way sends nothing, and neither does a closed form.
    if (ref.current.form_processing || !mounted.current) return;
    try {
      patch({ form_errormsg: '', form_processing: true });
      // Sends the record as it stands at this moment, not the values of the render in which the
      // button was pressed.
      const result = await requestProfileSave(propsRef.current.memberAr, ref.current);
      // Errors in handling the reply are caught here and logged apart from errors in sending,
      // which reach the outer catch. Both end in saveEnded, so the form does not stay in its
      // processing state.
      try {
        if (result.apists === 'success') {
          if (mounted.current) patch({ form_errormsg: '', form_processing: false, form_processing_success: true });
          // The record, the global and the navigation change even when the form has closed.
          afterSave();
        } else if (isShowAlertFail(result)) {
          saveEnded(friendlyText(result));
        } else {
          // Other failures carry no text meant for the member, so only the flags change.
          saveEnded();
        }
      } catch (err) {
        MyFunctions.log_error(COMP, 'form_doAction:inner', 'try-catch', err);
        saveEnded();
      }
    } catch (err) {
      MyFunctions.log_error(COMP, 'form_doAction', 'try-catch', err);
      saveEnded();
    }
  };

  // Checks the whole form before sending. A non-empty summary is shown and stops the save; an
  // empty one lets it go ahead.
  const Form_validate = () => {
    try {
      patch({ form_errormsg: '' });
      const summary = profileSummary(ref.current as unknown as Record<string, unknown>);
      if (summary !== '') {
        patch({ form_errormsg: summary });
        return;
      }
      patch({ form_errormsg: '' });
      // The promise can be dropped because form_doAction catches the errors of the request and of
      // its reply itself.
      if (!ref.current.form_processing) void form_doAction();
    } catch (err) {
      MyFunctions.log_error(COMP, 'Form_validate', 'try-catch', err);
    }
  };

  // Checks one text field when it loses focus. For 'timeofbirth' the validator gets the names
  // form_timeofbirth and form_timeofbirth_errmsg, and hands its result back through the patch
  // callback under such names.
  const form_validate_TextInput = (field: 'placeofbirth' | 'timeofbirth') => {
    try {
      const rule = ASTRO_RULES[field];
      // A null or missing value is checked as empty text.
      const value = ref.current[`form_${field}`] ?? '';
      MyFunctions.validate_TextInput(`form_${field}`, `form_${field}_errmsg`, value, rule.strip, rule.allowed, rule.min, rule.max, (p) =>
        patch(p as Partial<ProfileFormState>),
      );
    } catch (err) {
      MyFunctions.log_error(COMP, 'form_validate_TextInput', 'try-catch', err);
    }
  };

  const onChoice = (field: ChoiceField, key: string) => {
    // The cast is needed because TypeScript widens a computed key to any string.
    if (mounted.current) patch({ [field]: key } as Partial<ProfileFormState>);
  };

  const support = state.api_data_support_ar;

  // Each picker has its own guard, so one that fails to draw does not take its section with it.
  // The test id drops "form_": form_heightid becomes profile-heightid. The key is needed because
  // the results are placed in arrays.
  const renderPicker = (def: PickerDef) => (
    <ErrorGuard key={def.field} tag={COMP} funcTag="renderPicker">
      <PlainText style={MyStyles.frm_inputLabel}>{def.label}</PlainText>
      <FormPicker
        testID={'profile-' + def.field.slice(5)}
        prompt={def.prompt}
        list={optionListIn(support, def.list)}
        value={state[def.field]}
        errVal={def.errVal}
        onChoose={(key) => onChoice(def.field, key)}
        compTag={COMP}
        funcTag="renderPicker"
      />
    </ErrorGuard>
  );

  // Gets the whole state, since the state and city lists and their enabled flags sit beside the
  // chosen values. Choices go through the cascade handler, not onChoice.
  const renderCascadePicker = (field: CascadeField, label: string, prompt: string) => (
    <CascadePicker key={field} field={field} label={label} prompt={prompt} state={state} testID={'profile-' + field.slice(5)} compTag={COMP} onChoose={onCascadePicker} />
  );

  // Children may come as an array, so each element put into one needs its own key.
  const section = (title: string, testID: string, children: ReactElement | ReactElement[]) => (
    <PlainView style={MyStyles.frm_containerNoFlex} testID={testID}>
      <PlainText style={MyStyles.prf_sectionHeadTitle}>{title}</PlainText>
      {children}
    </PlainView>
  );

  const renderSummary = () => {
    const m = props.memberAr ?? {};
    // Null and undefined are shown as blank after the colon, while a zero is shown as 0.
    const row = (label: string, value: unknown, testID: string) => (
      <PlainView style={styles.summaryRow} key={label}>
        <PlainText style={summaryLabelStyle}>{label}</PlainText>
        <PlainText style={summaryValueStyle} testID={testID}>
          {' : ' + String(value ?? '')}
        </PlainText>
      </PlainView>
    );
    return (
      <ErrorGuard tag={COMP} funcTag="renderSummary">
        <PlainView style={MyStyles.frm_containerNoFlex} testID="profile-summary-card">
          {row('Profile ID', m.mem_memberid, 'profile-summary-id')}
          {row('Name', m.mem_username, 'profile-summary-name')}
          {row('Gender', m.mem_gender === 'm' ? 'Male (Groom)' : 'Female (Bride)', 'profile-summary-gender')}
        </PlainView>
      </ErrorGuard>
    );
  };

  const renderLocation = () => (
    <ErrorGuard tag={COMP} funcTag="renderLocation">
      {section('LOCATION', 'profile-section-location', [
        renderCascadePicker('form_countrylive', 'COUNTRY OF RESIDENCE', 'Country of Residence'),
        renderCascadePicker('form_stateid', 'STATE', 'State'),
        renderCascadePicker('form_indiancityid', 'CITY', 'City'),
        renderPicker(RESIDENCY),
      ])}
    </ErrorGuard>
  );

  // Each keystroke is stored unchecked, and the rules run only on blur, so no error appears for a
  // half-typed value. The limit of 30 characters is separate from the rule's own maximum.
  const astroText = (field: 'placeofbirth' | 'timeofbirth', label: string) => (
    <PlainView key={field}>
      <PlainText style={MyStyles.frm_inputLabel}>{label}</PlainText>
      <TextInput
        testID={'profile-' + field}
        style={MyStyles.frm_inputText}
        maxLength={30}
        value={state[`form_${field}`]}
        onChangeText={(text) => patch({ [`form_${field}`]: text } as Partial<ProfileFormState>)}
        onBlur={() => form_validate_TextInput(field)}
      />
      <PlainText style={MyStyles.frm_inputError} testID={'profile-' + field + '-err'}>
        {state[`form_${field}_errmsg`]}
      </PlainText>
    </PlainView>
  );

  // The date of birth is plain text here, with no handler to change it.
  const renderAstro = () => (
    <ErrorGuard tag={COMP} funcTag="renderAstro">
      {section('ASTRO DETAILS', 'profile-section-astro', [
        renderPicker(COUNTRY_BORN),
        astroText('placeofbirth', 'PLACE OF BIRTH'),
        <PlainView key="dob">
          <PlainText style={MyStyles.frm_inputLabel}>DATE OF BIRTH</PlainText>
          <PlainText style={dobStyle} testID="profile-dob">
            {String(state.form_dob ?? '')}
          </PlainText>
        </PlainView>,
        astroText('timeofbirth', 'TIME OF BIRTH'),
        renderPicker(MANGLIK),
      ])}
    </ErrorGuard>
  );

  const renderAstroMiniRegistrationOnly = () => (
    <ErrorGuard tag={COMP} funcTag="renderAstroMiniRegistrationOnly">
      {renderPicker(COUNTRY_BORN)}
      {renderPicker(MANGLIK)}
    </ErrorGuard>
  );

  // Editing always shows the location. Registration shows it only while locationComplete is false,
  // and this is worked out again on each render from the current choices.
  const showLocation = !registration || !locationComplete(state);
  // The form is passed as a function, so its elements are built only when the gate calls it. With
  // keyboardShouldPersistTaps at "never", a tap outside an input first closes the keyboard, so
  // leaving a text field and pressing save take separate taps.
  return (
    <LoadGate kit={kit} message="Check Internet Connection!!" panelStyle={styles.reload} panelTestID="profile-loading">
      {() => (
        <ScrollView keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'} keyboardShouldPersistTaps="never" testID="profile-form">
          {registration ? null : renderSummary()}
          {section('BASIC DETAILS', 'profile-section-basic', BASIC.map(renderPicker))}
          {section('EDUCATION', 'profile-section-education', EDUCATION.map(renderPicker))}
          {section('OCCUPATION', 'profile-section-occupation', OCCUPATION.map(renderPicker))}
          {showLocation ? renderLocation() : null}
          {section('SOCIAL BACKGROUND', 'profile-section-social', [
            ...SOCIAL.map(renderPicker),
            ...(registration ? [<PlainView key="astro-mini">{renderAstroMiniRegistrationOnly()}</PlainView>] : []),
          ])}
          {section('LIFESTYLE', 'profile-section-lifestyle', LIFESTYLE.map(renderPicker))}
          {registration ? null : renderAstro()}
          <FormSubmit
            form={state}
            summaryTestID="profile-summary"
            testID="profile-save"
            buttonLabel="SAVE PROFILE"
            processingMessage="Updating . . ."
            processingSuccessMessage="Profile Updated"
            displayButtonAfterSuccess={false}
            onPress={Form_validate}
          />
          <PlainView style={MyStyles.itemSpacer35} />
        </ScrollView>
      )}
    </LoadGate>
  );
}

/**
 * The guard sits above the form because an error boundary cannot catch errors thrown by the
 * component that renders it. The memo below compares props by reference, so changing memberAr in
 * place does not cause a redraw by itself.
 */
const GuardedForm = (props: Cmp_EditProfileProps): ReactElement => (
  <ErrorGuard tag={COMP}>
    <EditProfileForm {...props} />
  </ErrorGuard>
);

/** The profile form; it redraws only when its own state or its properties change. */
export const Cmp_EditProfile = memo(GuardedForm);
export default Cmp_EditProfile;

/**
 * Read only while a component draws, after the whole module has run, so it can stand below its
 * users. The 4 and 6 give the summary's label and value 40% and 60% of the row.
 */
const styles = StyleSheet.create({
  reload: { minHeight: mDimension(300), backgroundColor: 'white' },
  summaryRow: { flexDirection: 'row', paddingVertical: mDimension(3) },
  summaryLabel: { flex: 4 },
  summaryValue: { flex: 6 },
  dob: { paddingVertical: mDimension(8) },
});
// the same style lists on every draw: a plain text finds its classes once per list
const summaryLabelStyle = [MyStyles.fnt_Normal, styles.summaryLabel];
const summaryValueStyle = [MyStyles.fnt_Normal, styles.summaryValue];
const dobStyle = [MyStyles.fnt_Normal16, styles.dob];
