// Registration step 1 and the profile form take their load reply into state the same way.
import type { OptionMap } from '../core/optionOrder';

export interface FormLoad<V extends object> {
  screen: Record<string, unknown>;
  support: Record<string, unknown>;
  state: OptionMap | null;
  city: OptionMap | null;
  values: V;
}

/** The state change a read load reply makes: its parts, the loaded field values, and the form shown. */
export function loadedFormState<V extends object>(load: FormLoad<V>) {
  return {
    api_data_screen_ar: load.screen,
    api_data_support_ar: load.support,
    api_data_support_ar_state: load.state,
    api_data_support_ar_city: load.city,
    ...load.values,
    comp_initialised: true,
    comp_initialising: false,
  };
}
