// Registration step 1 and the profile form read their load reply, and take it into state, the same way.
import type { ApiResult } from '../core/api';
import { isRecord } from '../core/isRecord';
import type { OptionMap } from '../core/optionOrder';

export interface FormLoad<V extends object> {
  screen: Record<string, unknown>;
  support: Record<string, unknown>;
  state: OptionMap | null;
  city: OptionMap | null;
  values: V;
}

/**
 * Reads a "success" load reply: its two parts, the state and city lists of the support part, and
 * the field values that `values` reads from `qry_data`. Throws when a part is missing.
 */
export function readFormLoad<V extends object>(result: ApiResult, values: (qryData: Record<string, unknown>) => V): FormLoad<V> {
  const screen = result.data_screen_ar;
  const support = result.data_support_ar;
  if (!isRecord(screen) || !isRecord(support)) throw new TypeError('load reply without its screen or support part');
  if (!isRecord(screen.qry_data)) throw new TypeError('load reply without qry_data');
  return {
    screen,
    support,
    state: isRecord(support.state) ? support.state : null,
    city: isRecord(support.city) ? support.city : null,
    values: values(screen.qry_data),
  };
}

/** The form's fields that a read load reply sets: its parts and the loaded field values. */
export function loadedFormFields<V extends object>(load: FormLoad<V>) {
  return {
    api_data_screen_ar: load.screen,
    api_data_support_ar: load.support,
    api_data_support_ar_state: load.state,
    api_data_support_ar_city: load.city,
    ...load.values,
  };
}

/** The state change a read load reply makes: the loaded fields, and the form shown. */
export function loadedFormState<V extends object>(load: FormLoad<V>) {
  return { ...loadedFormFields(load), comp_initialised: true, comp_initialising: false };
}
