// The country, state and city cascade shared by registration step 1 and the profile form: a
// country choice fetches its states, a state choice its cities, and each resets what hung on the
// old choice.
import { useRef } from 'react';
import { Platform } from 'react-native';
import type { ApiResult } from '../core/api';
import type { AuthId } from '../core/envelope';
import type { MemberRecord } from '../core/globals';
import { isRecord } from '../core/isRecord';
import { GUEST_IDS_NUMERIC, guestAuth, memberAuth, memberIds } from '../core/memberCall';
import { MyConstants } from '../core/MyConstants';
import { MyFunctions } from '../core/MyFunctions';
import { hasOption, isNothingChosen, type OptionMap } from '../core/optionOrder';
import type { OptionKey } from '../core/optionOrder';

export type DdType = 'get_state' | 'get_city';
export type CascadeField = 'form_countrylive' | 'form_stateid' | 'form_indiancityid';

export interface CascadeState {
  form_countrylive: OptionKey | null | undefined;
  form_stateid: OptionKey | null | undefined;
  form_indiancityid: OptionKey | null | undefined;
  api_data_support_ar: Record<string, unknown>;
  api_data_support_ar_state: OptionMap | null;
  api_data_support_ar_city: OptionMap | null;
  form_picker_state_enabled: boolean;
  form_picker_city_enabled: boolean;
  form_picker_cs_refreshing?: boolean;
}

export type CascadePatch = Partial<Omit<CascadeState, 'api_data_support_ar'>>;

/** Who asks for the lists: the auth pair and the three caller ids of the request. */
export interface RelatedDdIdentity {
  authId: AuthId;
  token: unknown;
  ids: { qry_authMID: unknown; qry_authmemberid: unknown; qry_mid: unknown };
}

/** The signed-in member asks (the profile form). */
export function memberCascadeIdentity(memberAr: MemberRecord | null | undefined): RelatedDdIdentity {
  const { qry_authMID, qry_authmemberid, qry_mid } = memberIds(memberAr);
  return { ...memberAuth(memberAr), ids: { qry_authMID, qry_authmemberid, qry_mid } };
}

/** A guest asks (registration step 1): the number 0 as the envelope's id and as the two member ids. */
export function guestCascadeIdentity(guestToken: unknown): RelatedDdIdentity {
  return { ...guestAuth(guestToken, 0), ids: { ...GUEST_IDS_NUMERIC } };
}

export interface RelatedDdRequest {
  qry_authMID: unknown;
  qry_authmemberid: unknown;
  qry_mid: unknown;
  qry_dd_type: DdType;
  qry_param: OptionKey;
}

export interface CascadeHost {
  /** Step 1 shows the refreshing modal and keeps the lists' keys on success; the profile form resets them. */
  host: 'step1' | 'profile';
  compTag: string;
  read(): CascadeState;
  patch(p: CascadePatch): void;
  isMounted(): boolean;
  identity(): RelatedDdIdentity;
  /** The platform whose branch runs; the browser takes the Android one. */
  platformOS?: string;
}

export const CASCADE_FOLLOW_UP: Record<CascadeField, DdType | null> = {
  form_countrylive: 'get_state',
  form_stateid: 'get_city',
  form_indiancityid: null,
};

/** The option list of that name in a load reply's `data_support_ar`, or null when there is none. */
export function optionListIn(support: Record<string, unknown> | null | undefined, name: string): OptionMap | null {
  const list = support?.[name];
  return isRecord(list) ? (list as OptionMap) : null;
}

function supportList(state: CascadeState, name: string): OptionMap | null {
  return optionListIn(state.api_data_support_ar, name);
}

/** The list the picker of a field shows now. */
export function cascadeList(state: CascadeState, field: CascadeField): OptionMap | null {
  if (field === 'form_countrylive') return supportList(state, 'country');
  if (field === 'form_stateid') return state.api_data_support_ar_state;
  return state.api_data_support_ar_city;
}

/** Whether the picker of a field can be opened now; the country's always can. */
export function cascadeEnabled(state: CascadeState, field: CascadeField): boolean {
  if (field === 'form_countrylive') return true;
  return field === 'form_stateid' ? state.form_picker_state_enabled : state.form_picker_city_enabled;
}

export function relatedDdRequest(identity: RelatedDdIdentity, type: DdType, param: OptionKey): RelatedDdRequest {
  return { ...identity.ids, qry_dd_type: type, qry_param: param };
}

export interface Cascade {
  /** A choice of `key` in the picker of `field`. */
  choose(field: CascadeField, key: OptionKey): void;
}

export function createCascade(host: CascadeHost): Cascade {
  const tags =
    host.host === 'step1'
      ? { handle: ['get_rel_dd:inner', 'try-catch'], send: ['get_from_api_related_dd', 'try-catch'] }
      : { handle: ['get_rel_dd', 'inner'], send: ['get_rel_dd', 'try-catch'] };
  // The newest request of each kind: a reply to an older one is dropped, so a slow answer for an
  // earlier choice never fills the lists of the current one.
  const newest: Record<DdType, number> = { get_state: 0, get_city: 0 };
  let sent = 0;
  let inFlight = 0;

  const listField = (type: DdType) => (type === 'get_state' ? 'api_data_support_ar_state' : 'api_data_support_ar_city');
  const enabledField = (type: DdType) => (type === 'get_state' ? 'form_picker_state_enabled' : 'form_picker_city_enabled');
  const parentField = (type: DdType): CascadeField => (type === 'get_state' ? 'form_countrylive' : 'form_stateid');

  function isCurrent(type: DdType, seq: number, param: OptionKey): boolean {
    // eslint-disable-next-line eqeqeq
    return newest[type] === seq && host.read()[parentField(type)] == param;
  }

  function handleReply(type: DdType, seq: number, param: OptionKey, result: ApiResult, failList: OptionMap | null) {
    if (!host.isMounted() || !isCurrent(type, seq, param)) return;
    try {
      if (result.apists === 'success') {
        const list = result.data_support_ar?.[type];
        const patch: CascadePatch = {
          [listField(type)]: list !== null && typeof list === 'object' ? (list as OptionMap) : null,
          [enabledField(type)]: true,
        };
        if (host.host === 'profile') {
          if (type === 'get_state') {
            patch.form_stateid = 'x_0';
            patch.form_indiancityid = 'x_0';
          } else {
            patch.form_indiancityid = 'x_0';
          }
        }
        host.patch(patch);
      } else if (result.apists === 'fail' || result.apists === 'error' || result.apists === 'exception') {
        host.patch({ [listField(type)]: failList });
      }
      // Any other status leaves the loading list in place, the picker disabled.
    } catch (err) {
      MyFunctions.log_error(host.compTag, tags.handle[0], tags.handle[1], err);
      host.patch({ [listField(type)]: failList });
    }
  }

  async function get_from_api_related_dd(type: DdType, param: OptionKey) {
    const seq = ++sent;
    newest[type] = seq;
    const failList = supportList(host.read(), 'loading_dd_fail');
    inFlight += 1;
    try {
      let result: ApiResult;
      try {
        const identity = host.identity();
        result = await MyFunctions.getFromApi(MyConstants.API_RELATED_DD_GET, identity.authId, identity.token, relatedDdRequest(identity, type, param));
      } catch (err) {
        MyFunctions.log_error(host.compTag, tags.send[0], tags.send[1], err);
        if (host.isMounted() && isCurrent(type, seq, param)) host.patch({ [listField(type)]: failList });
        return;
      }
      handleReply(type, seq, param, result, failList);
    } finally {
      inFlight -= 1;
      if (host.host === 'step1' && inFlight === 0 && host.isMounted()) host.patch({ form_picker_cs_refreshing: false });
    }
  }

  /**
   * What a new parent choice resets: the pickers that hung on it go back to nothing chosen and
   * closed, the list of `type` becomes `shown` and, after a country, the city list the empty one.
   */
  function resetBelow(state: CascadeState, type: DdType, shown: string, extra: CascadePatch = {}): void {
    if (type === 'get_state') {
      host.patch({
        form_stateid: 'x_0',
        form_indiancityid: 'x_0',
        form_picker_state_enabled: false,
        form_picker_city_enabled: false,
        api_data_support_ar_state: supportList(state, shown),
        api_data_support_ar_city: supportList(state, 'empty_dd_city'),
        ...extra,
      });
    } else {
      host.patch({ form_indiancityid: 'x_0', form_picker_city_enabled: false, api_data_support_ar_city: supportList(state, shown), ...extra });
    }
  }

  function refresh_picker_data(type: DdType, key: OptionKey): boolean {
    try {
      const state = host.read();
      const ios = (host.platformOS ?? Platform.OS) === 'ios';
      if (ios && isNothingChosen(key, 'x_0')) {
        // iOS asks for nothing when the parent goes back to nothing chosen.
        resetBelow(state, type, type === 'get_state' ? 'empty_dd_state' : 'empty_dd_city');
        // Replies still on their way belong to an earlier choice.
        newest[type] = -1;
        if (type === 'get_state') newest.get_city = -1;
        return false;
      }
      resetBelow(state, type, 'loading_dd_x', host.host === 'step1' && !ios ? { form_picker_cs_refreshing: true } : {});
      if (type === 'get_state') newest.get_city = -1;
      return true;
    } catch (err) {
      MyFunctions.log_error(host.compTag, 'refresh_picker_data', 'try-catch', err);
      return false;
    }
  }

  return {
    choose(field, key) {
      if (!host.isMounted()) return;
      const state = host.read();
      if (!hasOption(cascadeList(state, field), key)) return;
      host.patch({ [field]: key });
      const type = CASCADE_FOLLOW_UP[field];
      if (type === null) return;
      if (refresh_picker_data(type, key)) void get_from_api_related_dd(type, key);
    },
  };
}

/**
 * A host's cascade, made at its first choice (never while drawing) from the host's description;
 * gives the choice handler of the three pickers.
 */
export function useLocationCascade(hostOf: () => CascadeHost): Cascade['choose'] {
  const cascade = useRef<Cascade | null>(null);
  return (field, key) => {
    if (cascade.current === null) cascade.current = createCascade(hostOf());
    cascade.current.choose(field, key);
  };
}
