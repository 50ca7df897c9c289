// The load of the two e-mail panels: each loads the settings on its own when it appears, and
// keeps the fresh record as its own copy without merging it into the shared one.
import { useEffect, type RefObject } from 'react';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';
import { screenData, supportData } from '../../../core/memberCall';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord, type PatchFn } from '../../../widgets/useStateRecord';
import { loadSettings, settingsData } from '../shared/requests';

export interface PanelLoadState {
  comp_initialised: boolean | null;
  comp_initialising: boolean;
  api_data_screen_ar: Record<string, unknown>;
  api_data_support_ar: Record<string, unknown>;
  /** The panel's copy of the member record: the shared one, then the fresh one of each load. */
  memberAr: MemberRecord;
}

export interface PanelKit<S extends PanelLoadState> {
  state: S;
  patch: PatchFn<S>;
  ref: RefObject<S>;
  mounted: RefObject<boolean>;
  /** A patch that is dropped once the panel has closed. */
  patchIfOpen: PatchFn<S>;
  /** Loads now, keeping what the panel shows until the reply comes. */
  load: () => void;
  /** The mount step and the reload panel's retry: loads while neither loaded nor loading. */
  componentDidMount: () => void;
}

export function usePanelLoad<F extends object>(tag: string, memberAr: MemberRecord, form: () => F): PanelKit<PanelLoadState & F> {
  type S = PanelLoadState & F;
  const [state, patch, ref] = useStateRecord<S>(() => ({
    comp_initialised: null,
    comp_initialising: false,
    api_data_screen_ar: {},
    api_data_support_ar: {},
    memberAr,
    ...form(),
  }));
  const mounted = useMounted();
  const patchIfOpen: PatchFn<S> = (changes) => {
    if (mounted.current) patch(changes);
  };
  const failed = () => patchIfOpen({ comp_initialised: false, comp_initialising: false } as Partial<S>);

  const get_from_api = async () => {
    const reply = await loadSettings(memberAr);
    try {
      if (reply.apists !== 'success') {
        failed();
        return;
      }
      const fresh = settingsData(reply).memberAr;
      if (!isRecord(fresh)) throw new Error('settings reply without a member record');
      patchIfOpen({
        api_data_screen_ar: screenData(reply),
        api_data_support_ar: supportData(reply),
        memberAr: fresh,
        comp_initialised: true,
        comp_initialising: false,
      } as Partial<S>);
    } catch (err) {
      log_error(tag, 'get_from_api', 'try-catch:inner', err);
      failed();
    }
  };

  const load = () => {
    get_from_api().catch((err: unknown) => {
      log_error(tag, 'get_from_api', 'try-catch', err);
      failed();
    });
  };

  const componentDidMount = () => {
    try {
      if (ref.current.comp_initialised === true || ref.current.comp_initialising) return;
      patch({ comp_initialising: true } as Partial<S>);
      load();
    } catch (err) {
      log_error(tag, 'cdm', 'try-catch', err);
      failed();
    }
  };

  useEffect(() => {
    queueMicrotask(componentDidMount);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, patch, ref, mounted, patchIfOpen, load, componentDidMount };
}
