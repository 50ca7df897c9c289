import { getFromApi, getJsonforApi } from './api';
import { log_error, log_fb_event, log_fb_user_prop, parseErrorStack } from './logging';

// The app's one service object, assembled from small modules.
export const MyFunctions = {
  getJsonforApi,
  getFromApi,
  log_error,
  log_fb_event,
  log_fb_user_prop,
  parseErrorStack,
};

export default MyFunctions;
