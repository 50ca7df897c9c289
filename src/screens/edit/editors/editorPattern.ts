// The profile editors' shared steps: load the current values and lists as the member, send the
// form, and after the first successful save mark the editor's completion flag in the member record.
import { useCallback, type RefObject } from 'react';
import type { ApiResult } from '../../../core/api';
import type { EarlyRoute } from '../../../core/earlyRequest';
import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { useLoad, type LoadKit, type LoadOutcome } from '../../../widgets/useLoad';
import { useStateRecord, type PatchFn } from '../../../widgets/useStateRecord';
import { useMounted } from '../../../widgets/useMounted';
import { requestEditorLoad, requestEditorSave } from './requests';
import type { MemberRecord } from '../../../core/globals';
import { markTaskDone, type CompletionFlag } from '../../../core/memberSession';

/** The reload panel's text on every editor. */
export const EDITOR_RELOAD_MESSAGE = 'Check Internet Connection!!';

// ---- load -----------------------------------------------------------------------------------------

/** A form editor's loaded reply: both parts as they came, and the form values read from `qry_data`. */
export interface EditorData<V> {
  api_data_screen_ar: Record<string, unknown>;
  api_data_support_ar: Record<string, unknown>;
  values: V;
}

/**
 * The form editors' reading: only "success" loads ("success-nodata" and a "fail" with an alert do
 * not, and their text is not shown); a success without its parts is a failure of the reply.
 */
export function editorOutcome<V>(reply: ApiResult, readValues: (qryData: Record<string, unknown>) => V): LoadOutcome<EditorData<V>> {
  if (reply.apists !== 'success') return { ok: false };
  const screen = reply.data_screen_ar;
  const support = reply.data_support_ar;
  if (!isRecord(screen) || !isRecord(screen.qry_data)) throw new TypeError('load reply without data_screen_ar.qry_data');
  return {
    ok: true,
    data: { api_data_screen_ar: screen, api_data_support_ar: isRecord(support) ? support : {}, values: readValues(screen.qry_data) },
  };
}

export interface EditorLoadOptions<D> {
  /** Component tag of the screen, for the log. */
  tag: string;
  endpoint: string;
  memberAr: MemberRecord | undefined;
  /** The request's own keys after the head (`qry_authMID`, `qry_authmemberid`, `qry_mid`). */
  fields?: (memberAr: MemberRecord) => Record<string, unknown>;
  /** Reads a reply; a throw counts as a failed load and is logged as "get_from_api:inner". */
  read: (reply: ApiResult) => LoadOutcome<D>;
  /** Runs as each load starts, before its request. */
  beforeLoad?: () => void;
  /** The first request goes out as the screen is committed, before its first frame. */
  requestAtCommit?: boolean;
  /** With `requestAtCommit`: the screen's route, whose first request may have left as the navigation to it was dispatched. */
  earlyRoute?: EarlyRoute;
}

/** An editor's load request, or nothing without a member record to build it from. */
export function editorLoadRequest(endpoint: string, memberAr: unknown, fields?: (memberAr: MemberRecord) => Record<string, unknown>): Promise<ApiResult> | undefined {
  return isRecord(memberAr) ? requestEditorLoad(endpoint, memberAr, fields?.(memberAr) ?? {}) : undefined;
}

/**
 * Loads once on mount as the member; a retry through the reload panel loads again. Without a member
 * record the request cannot be built: the load fails (and is logged) without sending anything.
 */
export function useEditorLoad<D>(options: EditorLoadOptions<D>): LoadKit<D> {
  return useLoad<D>(async (sent) => {
    const request = sent ?? editorLoadRequest(options.endpoint, options.memberAr, options.fields);
    if (!request) throw new TypeError('no member record to build the request');
    const reply = await request;
    try {
      return options.read(reply);
    } catch (err) {
      log_error(options.tag, 'get_from_api:inner', 'try-catch', err);
      return { ok: false };
    }
  }, { tag: options.tag, beforeLoad: options.beforeLoad, requestAtCommit: options.requestAtCommit, earlyRoute: options.earlyRoute });
}

// ---- save -----------------------------------------------------------------------------------------

export interface EditorSaveState {
  /** The form summary above the submit button; empty when there is nothing to show. */
  form_errormsg: string;
  /** A save request is running. */
  form_processing: boolean;
  /** A save succeeded during this visit: the done text shows and no button. */
  form_processing_success: boolean;
}

export interface EditorSaveOptions {
  tag: string;
  endpoint: string;
  memberAr: MemberRecord | undefined;
  /** The flag the first successful save completes. */
  completion?: CompletionFlag;
}

export interface EditorSave {
  state: EditorSaveState;
  /**
   * The submit button's handler: clears the summary, runs `check` (the screen's rules; it gives the
   * summary lines, "" when nothing is wrong, and may store values first), then sends `request()`.
   */
  form_validate: (check: () => string, request: () => Record<string, unknown>) => void;
  /** Sends the save request built by `request()` (its keys after the head) and handles the reply. */
  form_doAction: (request: () => Record<string, unknown>) => Promise<void>;
  mounted: RefObject<boolean>;
}

const READY: EditorSaveState = { form_errormsg: '', form_processing: false, form_processing_success: false };

export function useEditorSave(options: EditorSaveOptions): EditorSave {
  const mounted = useMounted();
  const [state, patch, ref] = useStateRecord<EditorSaveState>(() => READY);
  const whileMounted = (p: Partial<EditorSaveState>) => {
    if (mounted.current) patch(p);
  };

  const form_doAction = async (request: () => Record<string, unknown>) => {
    if (ref.current.form_processing || !mounted.current) return;
    let reply: ApiResult;
    try {
      const fields = request();
      patch({ form_errormsg: '', form_processing: true });
      reply = await requestEditorSave(options.endpoint, options.memberAr, fields);
    } catch (err) {
      log_error(options.tag, 'form_doAction', 'try-catch', err);
      whileMounted({ form_processing: false });
      return;
    }
    try {
      if (reply.apists === 'success') {
        if (!mounted.current) return;
        // Both at once: the button takes the two over together when the busy flag changes.
        patch({ form_processing: false, form_processing_success: true });
        if (options.completion) markTaskDone(options.memberAr, options.completion);
      } else if (isShowAlertFail(reply)) {
        whileMounted({ form_errormsg: friendlyText(reply), form_processing: false });
      } else {
        whileMounted({ form_processing: false });
      }
    } catch (err) {
      log_error(options.tag, 'form_doAction:inner', 'try-catch', err);
      whileMounted({ form_processing: false });
    }
  };

  const form_validate = (check: () => string, request: () => Record<string, unknown>) => {
    try {
      if (!mounted.current) return;
      patch({ form_errormsg: '' });
      const lines = check();
      if (lines !== '') {
        patch({ form_errormsg: lines });
        return;
      }
      if (!ref.current.form_processing) void form_doAction(request);
    } catch (err) {
      log_error(options.tag, 'form_validate', 'try-catch', err);
    }
  };

  return { state, form_validate, form_doAction, mounted };
}

// ---- form -----------------------------------------------------------------------------------------

export interface EditorForm<V> {
  form: V;
  patch: PatchFn<V>;
  ref: RefObject<V>;
  save: EditorSave;
  /** Stores one field while the form is mounted (the pickers' and boxes' change handler). */
  fnc_updateState: (key: string, value: unknown) => void;
}

/** A form editor's values, taken once from the load, and its save. */
export function useEditorForm<V extends object>(values: V, saveOptions: EditorSaveOptions): EditorForm<V> {
  const [form, patch, ref] = useStateRecord<V>(() => ({ ...values }));
  const save = useEditorSave(saveOptions);
  const { mounted } = save;
  // One function for the life of the form, so rows that take it can skip draws they do not need.
  const fnc_updateState = useCallback(
    (key: string, value: unknown) => {
      if (mounted.current) patch({ [key]: value } as Partial<V>);
    },
    [mounted, patch],
  );
  return { form, patch, ref, save, fnc_updateState };
}

/** One summary line: "* " before, a line break after. */
export const summaryLine = (text: string): string => '* ' + text + '\n';

/** No value at all: missing, null or the empty text. */
export const hasNoValue = (value: unknown): boolean => value === undefined || value === null || value === '';
