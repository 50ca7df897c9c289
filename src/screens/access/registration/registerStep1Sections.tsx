// The sections of the registration step 1 form, in the order the form shows them. They draw the
// screen's state and hand every touch to the screen's handlers.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyFunctions } from '../../../core/MyFunctions';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { DateInput } from '../../../platform/dateInput';
import CascadePicker from '../../../widgets/CascadePicker';
import Cmp_UrlModal from '../../../widgets/Cmp_UrlModal';
import FormPicker from '../../../widgets/FormPicker';
import FormSubmit from '../../../widgets/FormSubmit';
import { optionListIn, type CascadeField } from '../../../widgets/locationCascade';
import { urlModalUses } from '../../../widgets/urlModalUses';
import { dobBounds, dobText, STEP1_TEXT_FIELDS, type OptionKey, type Step1TextField } from './registerStep1Rules';
import type { PlainPickerField, Step1State } from './registerStep1State';

/**
 * Both picker wrappers below pass this as compTag, so the plain pickers and the cascade pickers
 * carry the same tag.
 */
export const COMP = 'MyRegisterStep1';

/** What the sections hand back to the screen. */
export interface Step1Handlers {
  /** A change of a text field: stores what the field keeps of the text, then runs its check. */
  onText(field: Step1TextField, typed: string): void;
  /** Editing of a text field ended: its check runs again. */
  onTextEnd(field: Step1TextField): void;
  /**
   * This handler is passed to onPress as a bare reference, as Form_validate, toggleTerms and the
   * date picker handlers are to their props. They are then called without `on` in front, so an
   * implementation must not depend on `this`.
   */
  togglePassword(): void;
  /**
   * The list name travels with the key, because a field's name and its list's name differ:
   * form_sexid, for example, takes its options from the list "sex".
   */
  onPlainPicker(field: PlainPickerField, listName: string, key: string): void;
  onCascadePicker(field: CascadeField, key: OptionKey): void;
  showDateTimePicker(): void;
  hideDateTimePicker(): void;
  /**
   * The state keeps the date as three numbers, and DobPicker puts them back into a Date. The month
   * stored from this date must therefore stay zero-based, as getMonth() returns it.
   */
  handleDatePicked(date: Date): void;
  toggleTerms(): void;
  Form_validate(): void;
}

/**
 * Each section takes this same pair and spreads it into its fields, so no section holds state of
 * its own; a touch shows only once the screen passes a new state down.
 */
export interface SectionProps {
  state: Step1State;
  on: Step1Handlers;
}

/**
 * The Text is drawn even when the message is empty, so its testID can be found whether or not the
 * field has an error.
 */
function ErrorLine({ text, testID }: { text: string; testID: string }): ReactElement {
  return (
    <Text style={MyStyles.frm_inputError} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The three props that tie the input to the state are left out of the type, so a section cannot
 * pass its own value or handlers by mistake.
 */
type FieldInputProps = SectionProps & { field: Step1TextField; testID: string } & Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'>;

/** A text field of the form: its stored value, and its change and end of editing handed on. */
function FieldInput({ state, on, field, style, ...inputProps }: FieldInputProps): ReactElement {
  // The spread stands before value, onChangeText and onBlur, so those three win over anything
  // passed in. STEP1_TEXT_FIELDS maps the short field name to the state key that holds its text,
  // and the cast is needed because the state also has keys that are not strings. Style is taken
  // out first so that a missing one falls back to the common look, while the password field brings
  // its own array.
  return (
    <TextInput
      style={style ?? MyStyles.frm_inputText}
      {...inputProps}
      value={state[STEP1_TEXT_FIELDS[field].value] as string}
      onChangeText={(text) => on.onText(field, text)}
      onBlur={() => on.onTextEnd(field)}
    />
  );
}

/**
 * The list name is used twice: to find the options in the loaded support data, and again in
 * onChoose to tell the screen where the key came from. errVal is the key that stands for no
 * choice, and it must match the field's starting value: 'x_0' for the country code, '0' for
 * gender, religion and residency.
 */
function PlainPicker(props: SectionProps & { field: PlainPickerField; listName: string; prompt: string; errVal: OptionKey; testID: string }) {
  const { state, on, field, listName } = props;
  return (
    <FormPicker
      testID={props.testID}
      prompt={props.prompt}
      list={optionListIn(state.api_data_support_ar, listName)}
      value={state[field]}
      errVal={props.errVal}
      errorRule="missingOrNothing"
      nativeOnIos
      onChoose={(key) => on.onPlainPicker(field, listName, key)}
      compTag={COMP}
      funcTag="renderPicker"
    />
  );
}

/**
 * Unlike PlainPicker, this hands over the whole state instead of one list, since the state and
 * city lists and their enabled flags sit beside the chosen values. The handler goes through
 * unwrapped, so the widget itself must call it with the field and the key.
 */
function Cascade(props: SectionProps & { field: CascadeField; label: string; prompt: string; testID: string }): ReactElement {
  return (
    <CascadePicker
      field={props.field}
      label={props.label}
      prompt={props.prompt}
      state={props.state}
      testID={props.testID}
      compTag={COMP}
      onChoose={props.on.onCascadePicker}
    />
  );
}

export function AccountSection(props: SectionProps): ReactElement {
  // form_hidePassword drives the masking, the eye icon and the spoken label together. It starts as
  // true, which gives masked text, the 'visibility' icon and the label "Show password"; one press
  // turns all three.
  const { state, on } = props;
  return (
    <View style={MyStyles.frm_containerNoFlex}>
      <Text style={MyStyles.prf_sectionHeadTitle}>ACCOUNT INFORMATION</Text>
      <Text style={MyStyles.frm_inputLabel}>YOUR EMAIL ID</Text>
      <FieldInput
        {...props}
        field="email"
        testID="step1-email"
        placeholder="Your Email ID"
        maxLength={150}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
      />
      <ErrorLine text={state.form_email_errmsg} testID="step1-email-err" />
      <Text style={MyStyles.frm_inputLabel}>YOUR PASSWORD</Text>
      <Text style={MyStyles.fnt_MiniGrey}>(Only A - Z, a - z, 0 - 9 and _ )</Text>
      <View style={styles.passwordRow}>
        <FieldInput
          {...props}
          field="password"
          testID="step1-password"
          style={[MyStyles.frm_inputText, styles.passwordInput]}
          placeholder="Password"
          maxLength={20}
          autoCorrect={false}
          autoCapitalize="none"
          secureTextEntry={state.form_hidePassword}
        />
        <Pressable
          testID="step1-password-eye"
          accessibilityRole="button"
          accessibilityLabel={state.form_hidePassword ? 'Show password' : 'Hide password'}
          onPress={on.togglePassword}
          style={styles.eye}
        >
          <MaterialIcons name={state.form_hidePassword ? 'visibility' : 'visibility-off'} size={mDimension(26)} color="dimgrey" />
        </Pressable>
      </View>
      <ErrorLine text={state.form_password_errmsg} testID="step1-password-err" />
    </View>
  );
}

export function ContactSection(props: SectionProps): ReactElement {
  // The number pad only picks the keyboard and does not stop other characters from being pasted.
  // What is kept of the text is decided in onText, not here.
  return (
    <View style={MyStyles.frm_containerNoFlex}>
      <Text style={MyStyles.prf_sectionHeadTitle}>CONTACT INFORMATION</Text>
      <Text style={MyStyles.frm_inputLabel}>MOBILE COUNTRY CODE</Text>
      <PlainPicker {...props} field="form_countrycallcode" listName="countrycallcode" prompt="Mobile Country Code " errVal="x_0" testID="step1-countrycallcode" />
      <Text style={MyStyles.frm_inputLabel}>YOUR MOBILE NUMBER</Text>
      <FieldInput {...props} field="mobile" testID="step1-mobile" placeholder="Mobile Number" maxLength={11} keyboardType="number-pad" />
      <ErrorLine text={props.state.form_mobile_errmsg} testID="step1-mobile-err" />
    </View>
  );
}

/** The date field; one whose text cannot be made is logged and left out. */
function DateField({ state, on }: SectionProps): ReactElement | null {
  // Declared outside the try so that the code after it can still read the text.
  let text: string;
  try {
    text = dobText(state.form_dobdate, state.form_dobmonth, state.form_dobyear);
  } catch (err) {
    // Returning null after logging drops just this field. Without the catch, the error would leave
    // the render and take the rest of the form with it.
    MyFunctions.log_error('rndrDtPckr_crss', 'render', 'try-catch', err);
    return null;
  }
  // The text for three nulls is what an empty date shows, so comparing with it finds the unset
  // state without repeating the wording here. An unset date is drawn in red.
  const unset = text === dobText(null, null, null);
  return (
    <Pressable
      testID="step1-dob"
      accessibilityRole="button"
      accessibilityLabel="Date of Birth"
      onPress={on.showDateTimePicker}
      style={[MyStyles.frm_Picker_view, styles.dateField]}
    >
      <Text style={[MyStyles.fnt_Normal16, styles.dateText, unset && styles.red]} testID="step1-dob-text">
        {text}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={32} color="darkgrey" />
    </Pressable>
  );
}

export function BasicSection(props: SectionProps): ReactElement {
  // The gender chosen in this section also sets the limits of DobPicker, which reads form_sexid
  // when it renders. The ages in the grey note are fixed text, so a change in dobBounds has to be
  // repeated there.
  const { state } = props;
  return (
    <View style={MyStyles.frm_containerNoFlex}>
      <Text style={MyStyles.prf_sectionHeadTitle}>BASIC DETAILS</Text>
      <Text style={MyStyles.frm_inputLabel}>NAME OF PERSON IN PROFILE</Text>
      <FieldInput {...props} field="realname" testID="step1-realname" placeholder="Name of the Person in Profile" maxLength={99} />
      <ErrorLine text={state.form_realname_errmsg} testID="step1-realname-err" />
      <Text style={MyStyles.frm_inputLabel}>GENDER</Text>
      <PlainPicker {...props} field="form_sexid" listName="sex" prompt="Gender" errVal="0" testID="step1-sexid" />
      <Text style={MyStyles.frm_inputLabel}>DATE OF BIRTH</Text>
      <Text style={MyStyles.fnt_MiniGrey}>(Age Should be Min. 18 Yrs for Girls and 21 Yrs for Boys.)</Text>
      <DateField {...props} />
      <ErrorLine text={state.form_dob_errormsg} testID="step1-dob-err" />
      <Text style={MyStyles.frm_inputLabel}>RELIGION</Text>
      <PlainPicker {...props} field="form_sectid" listName="sect" prompt="Religion" errVal="0" testID="step1-sectid" />
    </View>
  );
}

export function LocationSection(props: SectionProps): ReactElement {
  // The three cascade fields stand in order of dependence. In the initial state the country is
  // already 'x_2' and the state picker is enabled, while the city picker is disabled. The terms
  // link comes from the loaded support data, and before the load arrives it is undefined, which
  // `?? ''` turns into an empty text instead of the word "undefined".
  const { state, on } = props;
  return (
    <View style={MyStyles.frm_containerNoFlex}>
      <Text style={MyStyles.prf_sectionHeadTitle}>LOCATION</Text>
      <Cascade {...props} field="form_countrylive" label="COUNTRY OF RESIDENCE" prompt="Country of Residence" testID="step1-countrylive" />
      <Cascade {...props} field="form_stateid" label="STATE" prompt="State" testID="step1-stateid" />
      <Cascade {...props} field="form_indiancityid" label="CITY" prompt="City" testID="step1-indiancityid" />
      <Text style={MyStyles.frm_inputLabel}>RESIDENCY STATUS</Text>
      <PlainPicker {...props} field="form_residencyid" listName="residency" prompt="Residency" errVal="0" testID="step1-residencyid" />
      <View style={styles.termsRow}>
        <Pressable
          testID="step1-agreeterms"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.form_agreeterms }}
          accessibilityLabel="I have read & agree to the Terms."
          onPress={on.toggleTerms}
          style={styles.termsTick}
        >
          <MaterialIcons name={state.form_agreeterms ? 'check-box' : 'check-box-outline-blank'} size={mDimension(28)} color="black" />
          <Text style={[MyStyles.fnt_Normal, styles.termsText]}>I have read & agree to the Terms.</Text>
        </Pressable>
      </View>
      <Cmp_UrlModal {...urlModalUses.registrationTerms} url={String(state.api_data_support_ar.tnclink ?? '')} testID="step1-terms" />
      <ErrorLine text={state.form_agreeterms_errmsg} testID="step1-agreeterms-err" />
    </View>
  );
}

export function SubmitSection({ state, on }: SectionProps): ReactElement {
  return (
    <FormSubmit
      form={state}
      summaryTestID="step1-summary"
      testID="step1-submit"
      buttonLabel="CREATE ACCOUNT"
      processingMessage="Updating . . ."
      processingSuccessMessage="Profile Updated"
      onPress={on.Form_validate}
    />
  );
}

/** The platform's date picker while it is open, bounded by the gender. */
export function DobPicker({ state, on }: SectionProps): ReactElement | null {
  // Returning null unmounts the picker, so each opening starts again from the date in the state.
  // That is why isVisible below can be constant.
  if (!state.isDateTimePickerVisible) return null;
  const { min, max } = dobBounds(state.form_sexid);
  // The parts are compared with null and not tested for truth, because January is month 0. The
  // parts 2000, 0 and 15 open the picker at 15 January 2000; if one part is null it opens at the
  // latest date allowed.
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
      onConfirm={on.handleDatePicked}
      onCancel={on.hideDateTimePicker}
      testID="step1-dob-picker"
    />
  );
}

/**
 * In the password and date rows the flexible child takes the width left over, which keeps the eye
 * and the arrow at the right edge.
 */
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
