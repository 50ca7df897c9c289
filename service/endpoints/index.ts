// Each endpoint module registers itself with registerEndpoint when it is imported: list them all here,
// one import per endpoint file, e.g. `import './api_login';`.
import './api_forgot_pass';
import './api_login';
import './api_mynupora_summary';
import './api_token_guest_get';
import './api_profileedit_profile';
import './api_profileedit_profile_get';
import './api_registration_step1';
import './api_registration_step1_get';
import './api_related_dd_get';
import './api_settingsphone_get';
import './api_settingsphoneno';
import './api_settingsphoneinfo';
import './api_settingsemail';
import './api_settings_verifyemail';
import './api_change_pass';
import './api_settingshide';
import './api_deactivate_profile_get';
import './api_deactivate_profile';
import './api_getcontacts';
import './api_inbox_message_list_get';
import './api_profileedit_ppreference';
import './api_profileedit_ppreference_get';
import './api_profileedit_family_details';
import './api_profileedit_family_details_get';
import './api_profileedit_writeup';
import './api_profileedit_writeup_get';
