// The mobile screen's three section modals: the missed call, the number, and the display settings.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import type { OptionKey } from '../../../core/optionOrder';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import { submitFieldsOf } from '../../../widgets/submitFields';
import { urlModalUses } from '../../../widgets/urlModalUses';
import type { MobileState } from './mobileSettingsState';
import { DisplaySection, Label, partStyles, renderListPicker, Section, SectionSave, TextField } from '../shared/settingsParts';
import { SectionModal } from '../shared/SectionModal';
import { textOf } from '../shared/settingsReply';

/**
 * The same text as COMP in MySettingsPhoneStart.tsx, so the pickers carry the screen's tag.
 */
const COMP = 'MySettingsPhoneStart';
// No nothing-chosen key: the picker looks wrong only while it holds no value.
const NO_ERROR_VALUE = undefined as unknown as OptionKey;

/**
 * The state keys a picker may show and change: the first belongs to the number form, the other
 * four to the display form. One key serves both to read the value, state[field], and to tell
 * onChoose what to change, so a new picker needs its key here and in MobileState.
 */
export type PickField = 'form_ph1countrycode' | 'form_showph1' | 'form_ph_relationid' | 'form_suittimeid_from' | 'form_suittimeid_to';

/**
 * The modals keep no state of their own: open flags, values, error lines and busy flags come from
 * state, so a callback's effect shows only once it has reached that object.
 */
export interface MobileModalProps {
  state: MobileState;
  onClose: () => void;
}

/** The calling code name, " - " and the number. */
export function numberLine(s: MobileState): string {
  // Code '+91' and number '9847003100' give '+91 - 9847003100'. The separator is fixed text and is
  // printed even when a part is empty.
  return textOf(s.form_countrycodename) + ' - ' + textOf(s.form_ph1);
}

/**
 * list is a key into api_data_support_ar, not the options themselves. errVal is the key that
 * counts as nothing chosen: 'x_0', or NO_ERROR_VALUE where no key counts so.
 */
interface PickerProps {
  state: MobileState;
  field: PickField;
  list: string;
  prompt: string;
  errVal: OptionKey;
  testID: string;
  onChoose: (field: PickField, key: string) => void;
}

/** An inline single-select picker over one of the load's lists. */
export function renderPicker({ state, field, ...picker }: PickerProps): ReactElement {
  // The rest spread hands list, prompt, errVal, testID and onChoose on unchanged; only the lists
  // and the one value are taken out of the state.
  return renderListPicker({ ...picker, lists: state.api_data_support_ar, field, value: state[field], compTag: COMP });
}

function Tick({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.tickRow}>
      <MaterialIcons name="done" size={mDimension(20)} color="green" />
      <Text style={MyStyles.fnt_Normal}>{text}</Text>
    </View>
  );
}

/**
 * Nothing here tells whether a call was made; the screen learns that from the load that follows
 * closing. The Indian button dials the text it shows, while the international one shows
 * form_phverificationno_display and dials form_phverificationno_dial, so those two fields have to
 * name the same line.
 */
export function MissedCallModal({ state, onClose, callNumber }: MobileModalProps & { callNumber: (number: unknown) => void }): ReactElement {
  return (
    <SectionModal visible={state.modal_phverify_show} title="Verify Mobile No." onClose={onClose} testID="mobile-verify-modal">
      <Section title="VERIFY MOBILE No.">
        <Text style={[MyStyles.fnt_Normal, partStyles.line]}>{'Your Mobile No. - ' + numberLine(state)}</Text>
        <Text style={[MyStyles.fnt_Medium, partStyles.line]}>Give a Missed call to Verify Mobile No.</Text>
        <Tick text="It automatically disconnects after one ring." />
        <Tick text="No charges. It's FREE!!." />
        <Label text="INDIAN USERS" />
        <Cmp_BtnTouchable
          btnType="medium"
          btnLabel={'☎ ' + textOf(state.form_phverificationno_ind)}
          onPress={() => callNumber(state.form_phverificationno_ind)}
          testID="mobile-dial-ind"
        />
        <Label text="INTERNATIONAL USERS" />
        <Cmp_BtnTouchable
          btnType="medium"
          btnLabel={'☎ ' + textOf(state.form_phverificationno_display)}
          onPress={() => callNumber(state.form_phverificationno_dial)}
          testID="mobile-dial-intl"
        />
      </Section>
    </SectionModal>
  );
}

/** A modal with a change form: its pickers and its submit. */
export interface ChangeModalProps extends MobileModalProps {
  onChoose: (field: PickField, key: string) => void;
  /**
   * Takes no values: the screen reads the current ones from its own state when the button is
   * pressed.
   */
  onSubmit: () => void;
}

export interface NumberModalProps extends ChangeModalProps {
  /**
   * Gets the raw text at each change. The field shows state.form_ph1, so the input displays what
   * the screen stored: '00981-23' turns into '98123'.
   */
  onChangePh1: (text: string) => void;
  /**
   * Runs on blur and carries no text; the screen checks the number it already holds.
   */
  onEndPh1: () => void;
}

/**
 * Two kinds of message meet here. form_ph1_errmsg sits under the field and follows the typing,
 * while form_errormsg_phno is the form's summary, filled on submit by the broken rules or by a
 * refusal of the service. The limit of 11 characters is the upper end of the 7 to 11 the field
 * check asks for.
 */
export function NumberModal({ state, onClose, onChoose, onChangePh1, onEndPh1, onSubmit }: NumberModalProps): ReactElement {
  return (
    <SectionModal visible={state.modal_phno_show} title="Update Mobile No." onClose={onClose} testID="mobile-number-modal">
      <Section title="UPDATE MOBILE No.">
        <Label text="COUNTRY CODE" />
        {renderPicker({ state, field: 'form_ph1countrycode', list: 'countrycallcode', prompt: 'Country Calling Code', errVal: 'x_0', testID: 'mobile-ph1countrycode', onChoose })}
        <Label text="MOBILE NUMBER" />
        <TextField
          placeholder="Phone Number"
          maxLength={11}
          value={state.form_ph1}
          onChangeText={onChangePh1}
          onBlur={onEndPh1}
          testID="mobile-ph1"
          error={state.form_ph1_errmsg}
        />
        <SectionSave
          form={submitFieldsOf(state.form_errormsg_phno, state.form_processing_phno, state.form_processing_success_phno)}
          onSubmit={onSubmit}
          buttonLabel="UPDATE"
          successText="Mobile No. Updated"
          testID="mobile-phno"
        />
      </Section>
    </SectionModal>
  );
}

export interface DisplayModalProps extends ChangeModalProps {
  onChangeName: (text: string) => void;
}

/**
 * One submit saves both sections, so the display preference goes out together with the contact
 * details. Both time pickers read the same 'suittime' list and accept any order; the screen swaps
 * a later From with an earlier To on submit.
 */
export function DisplayModal({ state, onClose, onChoose, onChangeName, onSubmit }: DisplayModalProps): ReactElement {
  return (
    <SectionModal visible={state.modal_phinfo_show} title="Display Settings" onClose={onClose} testID="mobile-display-modal">
      <DisplaySection title="DISPLAY SETTINGS" help={urlModalUses.mobileSettings} helpTestID="mobile-display-help" label="MOBILE DISPLAY SETTING">
        {renderPicker({ state, field: 'form_showph1', list: 'displaypreference_v2', prompt: 'Display Preference', errVal: NO_ERROR_VALUE, testID: 'mobile-showph1', onChoose })}
      </DisplaySection>
      <Section title="CONTACT DETAILS">
        <Label text="CONTACT PERSON NAME" />
        <TextField
          placeholder="Person Name"
          maxLength={75}
          value={state.form_ph_contactname}
          onChangeText={onChangeName}
          testID="mobile-contactname"
          error={state.form_ph_contactname_errmsg}
        />
        <Label text="RELATIONSHIP TO MEMBER" />
        {renderPicker({ state, field: 'form_ph_relationid', list: 'relationtoprofile', prompt: 'Relationship to Member', errVal: 'x_0', testID: 'mobile-relation', onChoose })}
        <Text style={MyStyles.frm_inputError} testID="mobile-relation-error">
          {state.form_ph_relationid_errmsg}
        </Text>
        <Label text="SUITABLE TIME TO CALL" />
        <View style={styles.times}>
          <View style={styles.time}>
            {renderPicker({ state, field: 'form_suittimeid_from', list: 'suittime', prompt: 'From Time', errVal: 'x_0', testID: 'mobile-time-from', onChoose })}
          </View>
          <Text style={[MyStyles.frm_inputLabel, styles.to]}>TO</Text>
          <View style={styles.time}>
            {renderPicker({ state, field: 'form_suittimeid_to', list: 'suittime', prompt: 'Time To ', errVal: 'x_0', testID: 'mobile-time-to', onChoose })}
          </View>
        </View>
        <Text style={MyStyles.frm_inputError} testID="mobile-time-error">
          {state.form_suittimeid_errmsg}
        </Text>
        <SectionSave
          form={submitFieldsOf(state.form_errormsg_phinfo, state.form_processing_phinfo, state.form_processing_success_phinfo)}
          onSubmit={onSubmit}
          buttonLabel="UPDATE SETTINGS"
          successText="Display Settings Updated"
          testID="mobile-phinfo"
        />
      </Section>
    </SectionModal>
  );
}

/**
 * flex 1 on each time cell splits the row evenly between the two pickers, with TO keeping its own
 * width between them.
 */
const styles = StyleSheet.create({
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: mDimension(6) },
  times: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1 },
  to: { marginHorizontal: mDimension(6) },
});
