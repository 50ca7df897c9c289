import { getFromApi, getJsonforApi } from './api';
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
};

export default MyFunctions;
