/*
 * Gathers separately written helpers for service calls, logging, text, validation, views, member
 * checks and notifications into one object, so a caller can reach them through a single import. It
 * adds no logic and keeps no state of its own. A module listed here that imported this object back
 * would create an import cycle.
 */
import { getFromApi, getJsonforApi } from './api';
import { xhrIsConnected_v2 } from './connectivity';
import { getDeviceInfoAr } from './deviceInfo';
import { logout } from './logout';
import { check_active_n_logout, check_memberAr_UR, isAllowedPerm } from './memberChecks';
import { displayNotification, setNotificationChannels } from './notifications';
import { futch, futchResponseParser } from './upload';
import { log_error, log_fb_event, log_fb_user_prop, parseErrorStack } from './logging';
import { openLink } from './openLink';
import { convertCase, prfDescText, x_cleaner } from './textHelpers';
import { validate_TextInput } from './validation';
import { renderErrorMsg, renderPulltoRefresh, renderSuccessMsg, rendersuccessTick } from './viewPieces';

// The app's one service object, assembled from small modules.
export const MyFunctions = {
  getJsonforApi,
  getFromApi,
  log_error,
  log_fb_event,
  log_fb_user_prop,
  parseErrorStack,
  validate_TextInput,
  convertCase,
  x_cleaner,
  prfDescText,
  openLink,
  renderPulltoRefresh,
  renderSuccessMsg,
  renderErrorMsg,
  rendersuccessTick,
  isAllowedPerm,
  check_active_n_logout,
  check_memberAr_UR,
  logout,
  getDeviceInfoAr,
  setNotificationChannels,
  displayNotification,
  futch,
  futchResponseParser,
  xhrIsConnected_v2,
};

/**
 * The same object as the named export, so both import forms reach one instance.
 */
export default MyFunctions;
