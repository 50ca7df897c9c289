// What the mobile and e-mail settings screens share: the settings load into the screen's state
// record, the member refresh, and the section modals that each load the screen again on closing.
import type { RefObject } from 'react';
import type { ApiResult } from '../../../core/api';
import type { EarlyRoute } from '../../../core/earlyRequest';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { screenData, supportData } from '../../../core/memberCall';
import { adoptFreshMember } from '../../../core/memberSession';
import type { LoadKit } from '../../../widgets/useLoad';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord, type PatchFn } from '../../../widgets/useStateRecord';
import { settingsData } from './requests';
import { logModalView } from './settingsReply';
import { useSettingsLoad } from './useSettingsLoad';

/** The fields both screens hold besides their forms. */
export interface SectionScreenState {
  api_data_screen_ar: Record<string, unknown>;
  api_data_support_ar: Record<string, unknown>;
  /** The shared member record, held again after a refresh so the screen redraws. */
  memberAr: MemberRecord;
}

export interface SectionScreenOptions<S extends SectionScreenState> {
  tag: string;
  /** The route's shared member record. */
  memberAr: MemberRecord;
  /** The screen's route: its first load takes the request sent as the navigation to it was dispatched. */
  route: EarlyRoute;
  initial: (memberAr: MemberRecord) => S;
  /** The form fields a load sets from the reply's `qry_data`. */
  loadedFields: (data: Record<string, unknown>) => Partial<S>;
  /**
   * Whether a reply that comes after the screen has closed still merges its fresh member record
   * (the mobile screen); otherwise the merge runs only while the screen is open (the e-mail screen).
   */
  mergeAfterClose: boolean;
}

/** A load reply as the screen takes it: its fields, and the fresh member record for the refresh. */
interface LoadedSettings<S> {
  changes: Partial<S>;
  fresh: unknown;
}

export interface SectionScreen<S extends SectionScreenState> {
  state: S;
  patch: PatchFn<S>;
  ref: RefObject<S>;
  kit: LoadKit<LoadedSettings<S>>;
  /** Closes a modal with `changes` and loads the screen again from nothing, dropping what was not saved. */
  closeAndReload: (funcTag: string, changes: Partial<S>) => void;
  /** Opens a modal with `changes` and logs its usage event. */
  openModal: (changes: Partial<S>, event: string) => void;
  /** A picker's choice into its field. */
  onChoose: (field: keyof S & string, key: string) => void;
}

export function useSectionScreen<S extends SectionScreenState>(options: SectionScreenOptions<S>): SectionScreen<S> {
  const { tag, memberAr, route, loadedFields, mergeAfterClose } = options;
  const [state, patch, ref] = useStateRecord<S>(() => options.initial(memberAr));
  const mounted = useMounted();

  const read = (reply: ApiResult): LoadedSettings<S> => {
    const data = settingsData(reply);
    const changes: Partial<S> = { ...loadedFields(data), api_data_screen_ar: screenData(reply), api_data_support_ar: supportData(reply) };
    return { changes, fresh: data.memberAr };
  };

  /** The member refresh: the fresh record into the shared one, the drawer and the global copy. */
  const refreshMember = ({ fresh }: LoadedSettings<S>) => {
    if (adoptFreshMember(memberAr, fresh) && mounted.current) patch({ memberAr } as Partial<S>);
  };

  const kit = useSettingsLoad(memberAr, read, {
    tag,
    requestAtCommit: true,
    earlyRoute: route,
    onLoaded: (loaded) => {
      patch(loaded.changes);
      if (!mergeAfterClose) refreshMember(loaded);
    },
    sharedEffects: mergeAfterClose ? refreshMember : undefined,
  });

  const closeAndReload = (funcTag: string, changes: Partial<S>) => {
    try {
      patch(changes);
      void kit.reloadFromNull();
    } catch (err) {
      log_error(tag, funcTag, 'try-catch', err);
    }
  };

  const openModal = (changes: Partial<S>, event: string) => {
    try {
      patch(changes);
      logModalView(event);
    } catch (err) {
      log_error(tag, 'openModal', 'try-catch', err);
    }
  };

  const onChoose = (field: keyof S & string, key: string) => patch({ [field]: key } as Partial<S>);

  return { state, patch, ref, kit, closeAndReload, openModal, onChoose };
}
