// The e-mail screen's two settings modals; the verify and update modals hold the panels.
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { urlModalUses } from '../../../widgets/urlModalUses';
import type { EmailState } from './emailSettingsState';
import { DisplaySection, Label, renderListPicker, Section, SectionSave } from '../shared/settingsParts';
import { SectionModal } from '../shared/SectionModal';

const COMP = 'MySettingsEmail';

/**
 * The fields a picker may change. Each must also be a key of EmailState, since renderPicker reads
 * the current value with state[field].
 */
export type EmailPickField = 'form_showemail_primary' | 'form_newcontactmail' | 'form_contactacceptemail' | 'form_contactdeclinemail';

/**
 * Both modals take the same props because they edit one shared state and submit through one
 * handler. A save from either therefore carries the current values of both, not only the fields on
 * view.
 */
export interface SettingsModalProps {
  state: EmailState;
  onClose: () => void;
  onChoose: (field: EmailPickField, key: string) => void;
  onSubmit: () => void;
}

/** An inline picker; on this screen it never takes the error look. */
function renderPicker(state: EmailState, field: EmailPickField, list: string, prompt: string, testID: string, onChoose: SettingsModalProps['onChoose']) {
  // The list argument is a key into the loaded support lists, not the options themselves. The
  // field serves twice: to read the current value and to tell onChoose what to change.
  return renderListPicker({ lists: state.api_data_support_ar, list, field, value: state[field], prompt, errVal: 'x_0', errorRule: 'never', testID, compTag: COMP, onChoose });
}

/**
 * Whether it shows is decided by the state flag alone, so onClose has to clear that flag. A choice
 * changes only the state; nothing is sent until the section's save button is pressed.
 */
export function DisplaySettingsModal({ state, onClose, onChoose, onSubmit }: SettingsModalProps): ReactElement {
  return (
    <SectionModal visible={state.modal_disp_settings_show} title="Display Settings" onClose={onClose} testID="email-display-modal">
      <DisplaySection title="DISPLAY SETTING" help={urlModalUses.emailSettings} helpTestID="email-display-help" label="EMAIL DISPLAY PREFERENCE">
        <Text style={MyStyles.fnt_small}>Choose who can see your Email ID.</Text>
        {renderPicker(state, 'form_showemail_primary', 'displaypreference_v2', 'Display Preference', 'email-showemail-primary', onChoose)}
        <SectionSave form={state} onSubmit={onSubmit} buttonLabel="UPDATE SETTINGS" successText="Display Setting Updated" testID="email-display" />
      </DisplaySection>
    </SectionModal>
  );
}

/**
 * The three pickers share the emailpreference list but write to separate fields, so one choice
 * leaves the other two alone. The success text and submit status come from the same state as the
 * display modal's.
 */
export function NotificationSettingsModal({ state, onClose, onChoose, onSubmit }: SettingsModalProps): ReactElement {
  return (
    <SectionModal visible={state.modal_noti_settings_show} title="Notification Settings" onClose={onClose} testID="email-notification-modal">
      <Section title="NOTIFICATION SETTINGS">
        <Label text="EMAIL ON NEW CONTACT" />
        {renderPicker(state, 'form_newcontactmail', 'emailpreference', 'Email Preference', 'email-newcontactmail', onChoose)}
        <Label text="EMAIL WHEN CONTACT ACCEPTED" />
        {renderPicker(state, 'form_contactacceptemail', 'emailpreference', 'Email Preference', 'email-contactacceptemail', onChoose)}
        <Label text="EMAIL WHEN CONTACT DECLINED" />
        {renderPicker(state, 'form_contactdeclinemail', 'emailpreference', 'Email Preference', 'email-contactdeclinemail', onChoose)}
        <SectionSave form={state} onSubmit={onSubmit} buttonLabel="UPDATE SETTINGS" successText="Notification Settings Updated" testID="email-notification" />
      </Section>
    </SectionModal>
  );
}
