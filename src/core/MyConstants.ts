/*
 * Builds the frozen table of service addresses, help-page names, message texts and style values.
 * The host is read once, when the module loads, and joined into the addresses at that moment, so a
 * host that changes later has no effect until the module is loaded anew. The endpoints sit in a
 * literal of their own so that their names can be turned into a type, and the exported table then
 * spreads them in beside the other constants. Help pages are kept as bare file names and become
 * addresses through helpPageUrl.
 */
import { serviceHost } from './serviceHost';

const host = serviceHost();
/**
 * The path before the file name already ends in a slash, so names are given without a leading one:
 * 'api_login.php' becomes the host followed by '/business/v1/api_login.php'.
 */
const api = (file: string) => host + '/business/v1/' + file;

const endpoints = {
  API_LOGIN: api('api_login.php'),
  API_FORGOT_PASS: api('api_forgot_pass.php'),
  API_GUEST_TOKEN: api('api_token_guest_get.php'),
  API_REGISTER_STEP1_GET: api('api_registration_step1_get.php'),
  API_REGISTER_STEP1: api('api_registration_step1.php'),
  API_RELATED_DD_GET: api('api_related_dd_get.php'),
  API_PROFILEEDIT_PROFILE_GET: api('api_profileedit_profile_get.php'),
  API_PROFILEEDIT_PROFILE: api('api_profileedit_profile.php'),
  API_SEARCH_PPREFERENCE_GET: api('api_search_preference_get.php'),
  API_SEARCH_PPREFERENCE_RELATED_GET: api('api_search_related_get.php'),
  API_SEARCH_GET: api('api_search.php'),
  API_SEARCH_PPREFERENCE_SET: api('api_search_preference_set.php'),
  API_PROFILE_GET: api('api_profile_get.php'),
  API_PROFILE_CONTACT_DETAILS_GET: api('api_profile_contact_details_get_1039.php'),
  API_INTERESTS_ACTION: api('api_action_interests.php'),
  API_INTERESTS: api('api_getcontacts.php'),
  API_MYNUPORA_SUMMARY: api('api_mynupora_summary.php'),
  API_MESSAGING: api('api_inbox_message_list_get.php'),
  API_PROFILEEDIT_PPREFERENCE_GET: api('api_profileedit_ppreference_get.php'),
  API_PROFILEEDIT_PPREFERENCE: api('api_profileedit_ppreference.php'),
  API_PROFILEEDIT_PHOTO: api('api_profileedit_photo.php'),
  API_PROFILEEDIT_FAMILY_GET: api('api_profileedit_family_details_get.php'),
  API_PROFILEEDIT_FAMILY: api('api_profileedit_family_details.php'),
  API_PROFILEEDIT_WRITEUP_GET: api('api_profileedit_writeup_get.php'),
  API_PROFILEEDIT_WRITEUP: api('api_profileedit_writeup.php'),
  API_SETTINGS_DEACTIVATE_GET: api('api_deactivate_profile_get.php'),
  API_SETTINGS_DEACTIVATE: api('api_deactivate_profile.php'),
  API_WRITE_TO_US_GET: api('api_write_to_us_get.php'),
  API_WRITE_TO_US: api('api_write_to_us.php'),
  API_CHANGE_PASS: api('api_change_pass.php'),
  API_SETTINGS_HIDE: api('api_settingshide.php'),
  API_SETTINGS_PHONE_EMAIL_GET: api('api_settingsphone_get.php'),
  API_SETTINGS_EMAIL: api('api_settingsemail.php'),
  API_SETTINGS_VERIFY_EMAIL: api('api_settings_verifyemail.php'),
  // A second name for the verification endpoint: a new login e-mail goes to the same path.
  API_SETTINGS_LOGIN_EMAIL_NEW: api('api_settings_verifyemail.php'),
  API_SETTINGS_PHONENO: api('api_settingsphoneno.php'),
  API_SETTINGS_PHONEINFO: api('api_settingsphoneinfo.php'),
} as const;

/**
 * Derived from the keys of the literal, so adding or removing an endpoint above changes this union
 * by itself.
 */
export type EndpointName = keyof typeof endpoints;

/**
 * The freeze is shallow, which is enough here because the values are strings and numbers. A key
 * written after the spread would override an endpoint of the same name.
 */
export const MyConstants = Object.freeze({
  ...endpoints,

  SERVICE_HOST: host,
  // The service's home page, the web-page modal's default address.
  SITE_HOME_URL: host + '/',
  ROBOTS_URL: host + '/robots.txt',
  HELP_URL_BASE: host + '/business/app_help/',
  WRITE_TO_US_URL: host + '/customer-relations/write_to_us.php',
  HELP_PAGE_SAFETY_TIPS: 'safety_tips.php',
  HELP_PAGE_DISPLAY_SETTINGS: 'display_settings.php',
  HELP_PAGE_SERVICES: 'orvanta_services.php',

  TOAST_MSG_NO_INTERNET: 'No Internet Connection',
  MSG_NO_INTERNET_RETRY_FAIL: 'Please connect with Internet and Retry.',
  MSG_END_OF_SCROLL: '**** End of data ****',

  STYL_STATUSBAR_COLOR: '#aa0000',
  STYL_UNDERLINE_COLOR_ANDROID: 'grey',
  RIPPLE_COLOR_AREA_FORE: '#FF8312',
  RIPPLE_COLOR_AREA_BACK: '#FF8312',

  IOS_PICKER_PLACEHOLDER: 'Make a Selection',
  IOS_PICKER_ICON_NAME: 'arrow-drop-down',
  IOS_PICKER_MATICON_SIZE: 32,

  PROFILE_ITEM_HEIGHT: 120,
});

/** Address of a help page: the help base path followed by the page's file name. */
export function helpPageUrl(page: string): string {
  // Leading slashes are dropped because the base already ends in one: '/safety_tips.php' and
  // 'safety_tips.php' give the same address. An empty page gives the base itself.
  return MyConstants.HELP_URL_BASE + page.replace(/^\/+/, '');
}
