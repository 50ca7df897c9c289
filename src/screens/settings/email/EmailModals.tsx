// The e-mail screen's two settings modals; the verify and update modals hold the panels.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import type { OptionMap } from '../../../core/optionOrder';
import Cmp_UrlModal from '../../../widgets/Cmp_UrlModal';
import FormPicker from '../../../widgets/FormPicker';
import MyActionTOButton from '../../../widgets/MyActionTOButton';
import { urlModalUses } from '../../../widgets/urlModalUses';
import type { EmailState } from './emailSettingsState';
import { asKey, Label, partStyles } from '../shared/settingsParts';
import { SectionModal } from '../shared/SectionModal';

const COMP = 'MySettingsEmail';

export type EmailPickField = 'form_showemail_primary' | 'form_newcontactmail' | 'form_contactacceptemail' | 'form_contactdeclinemail';

export interface SettingsModalProps {
  state: EmailState;
  onClose: () => void;
  onChoose: (field: EmailPickField, key: string) => void;
  onSubmit: () => void;
}

/** An inline picker; on this screen it never takes the error look. */
function renderPicker(state: EmailState, field: EmailPickField, list: string, prompt: string, testID: string, onChoose: SettingsModalProps['onChoose']) {
  return (
    <FormPicker
      testID={testID}
      prompt={prompt}
      list={state.api_data_support_ar[list] as OptionMap | undefined}
      value={asKey(state[field])}
      errVal="x_0"
      errorRule="never"
      onChoose={(key) => onChoose(field, key)}
      compTag={COMP}
      funcTag="renderPicker"
    />
  );
}

function SaveButton({ state, onSubmit, successText, testID }: { state: EmailState; onSubmit: () => void; successText: string; testID: string }) {
  return (
    <>
      <Text style={[MyStyles.frm_errormsg, styles.summary]} testID={testID + '-summary'}>
        {state.form_errormsg}
      </Text>
      <MyActionTOButton
        onPress={onSubmit}
        buttonLabel="UPDATE SETTINGS"
        processing={state.form_processing}
        processingSuccess={state.form_processing_success}
        processingMessage="Updating . . ."
        processingSuccessMessage={successText}
        displayButtonAfterSuccess={false}
        testID={testID + '-submit'}
      />
    </>
  );
}

export function DisplaySettingsModal({ state, onClose, onChoose, onSubmit }: SettingsModalProps): ReactElement {
  return (
    <SectionModal visible={state.modal_disp_settings_show} title="Display Settings" onClose={onClose} testID="email-display-modal">
      <View style={styles.box}>
        <Text style={MyStyles.prf_sectionHeadTitle}>DISPLAY SETTING</Text>
        <View style={partStyles.spacer} />
        <Cmp_UrlModal {...urlModalUses.emailSettings} testID="email-display-help" />
        <Label text="EMAIL DISPLAY PREFERENCE" />
        <Text style={MyStyles.fnt_small}>Choose who can see your Email ID.</Text>
        {renderPicker(state, 'form_showemail_primary', 'displaypreference_v2', 'Display Preference', 'email-showemail-primary', onChoose)}
        <SaveButton state={state} onSubmit={onSubmit} successText="Display Setting Updated" testID="email-display" />
      </View>
    </SectionModal>
  );
}

export function NotificationSettingsModal({ state, onClose, onChoose, onSubmit }: SettingsModalProps): ReactElement {
  return (
    <SectionModal visible={state.modal_noti_settings_show} title="Notification Settings" onClose={onClose} testID="email-notification-modal">
      <View style={styles.box}>
        <Text style={MyStyles.prf_sectionHeadTitle}>NOTIFICATION SETTINGS</Text>
        <Label text="EMAIL ON NEW CONTACT" />
        {renderPicker(state, 'form_newcontactmail', 'emailpreference', 'Email Preference', 'email-newcontactmail', onChoose)}
        <Label text="EMAIL WHEN CONTACT ACCEPTED" />
        {renderPicker(state, 'form_contactacceptemail', 'emailpreference', 'Email Preference', 'email-contactacceptemail', onChoose)}
        <Label text="EMAIL WHEN CONTACT DECLINED" />
        {renderPicker(state, 'form_contactdeclinemail', 'emailpreference', 'Email Preference', 'email-contactdeclinemail', onChoose)}
        <SaveButton state={state} onSubmit={onSubmit} successText="Notification Settings Updated" testID="email-notification" />
      </View>
    </SectionModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: mDimension(12), marginBottom: mDimension(12) },
  summary: { marginVertical: mDimension(6) },
});
