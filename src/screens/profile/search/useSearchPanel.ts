// The sort and filter panel's steps: each change stores its value and asks for a fresh count, the
// religion list reloads the castes, the validation starts a new search or warns, and the save.
import { useRef } from 'react';
import { log_error } from '../../../core/logging';
import { supportData } from '../../../core/memberCall';
import type { OptionKey } from '../../../core/optionOrder';
import { alerts } from '../../../platform/alerts';
import type { RelatedField } from '../../../widgets/Cmp_SearchList';
import { LIST_FILTERS, getRelatedCastes, isZeroTotal, pickItems, pruneCastes, savePreferences, type ChoiceField, type ListField } from './requests';
import { COMP, NOT_SAVED_TITLE, RELAX_MESSAGE, RELAX_TITLE, SAVE_FLAGS_CLEARED, formOf, logSearchEvent, type SearchState } from './searchState';
import type { SearchRecord, SearchResultSteps } from './useSearchResults';

export interface SearchPanelSteps {
  onPressRefine: () => void;
  filter_picker_switch_updated: (field: ChoiceField | 'form_hasimage', value: unknown) => void;
  _onPreferenceModalClose: (field: string, keys: OptionKey[], relatedField: RelatedField | null | undefined) => void;
  form_validate: () => void;
  Form_validate_save_pref: () => void;
}

/**
 * Narrows a plain string to a list field by looking it up among the `form` names in
 * `LIST_FILTERS`; the panel's close handler relies on it before using the string as a state key.
 */
const isListField = (field: string): field is ListField => LIST_FILTERS.some((f) => f.form === field);

export function useSearchPanel(record: SearchRecord, results: SearchResultSteps): SearchPanelSteps {
  const { ref, patch, mounted, memberAr } = record;
  // Only the newest caste list reply is applied.
  const relatedSeq = useRef(0);

  // Call this after `patch`, not before: `get_count` reads the form from the state ref as soon as
  // it is called, so the change just stored is in the count. The promise can be left alone because
  // `get_count` catches its own errors.
  const freshCount = () => {
    void results.get_count();
    logSearchEvent('v_search:get_count');
  };

  const onPressRefine = () => {
    try {
      patch({ modal_filter_screen_show: true });
    } catch (err) {
      log_error(COMP, 'onPressRefine', 'try-catch', err);
    }
  };

  const filter_picker_switch_updated = (field: ChoiceField | 'form_hasimage', value: unknown) => {
    try {
      patch({ [field]: value, form_preferences_updated: true } as Partial<SearchState>);
      freshCount();
    } catch (err) {
      log_error(COMP, 'filter_picker_switch_updated', 'try-catch', err);
    }
  };

  // Reloads the castes for the religions just chosen and drops chosen castes that the new list no
  // longer offers. The keys come as an argument, so the request does not depend on the religion
  // being stored first.
  const get_from_api_related = async (related: RelatedField, keys: OptionKey[]) => {
    const seq = ++relatedSeq.current;
    try {
      if (!memberAr) throw new Error('no member record');
      const reply = await getRelatedCastes(memberAr, keys);
      // With two quick closes the first call holds 1 and the second raises the ref to 2; when
      // reply 1 arrives, 1 is not 2 and it is dropped, whichever order the replies come in.
      if (!mounted.current || seq !== relatedSeq.current) return;
      if (reply.apists !== 'success') {
        if (reply.apists === 'exception') log_error(COMP, 'get_from_api_related:inner', 'try-catch', reply.apists_desc);
        return;
      }
      const castes = pickItems(supportData(reply)[related.datafield]);
      // Read after the wait, so castes picked while the request was out are pruned too, not the
      // selection as it was when the request left.
      const chosen = ref.current.form_caste;
      const kept = pruneCastes(chosen, castes);
      // Equal lengths mean nothing was dropped: the selection keeps its array and no new count is
      // asked for, since the form has not changed.
      if (kept.length === chosen.length) {
        patch({ caste_SPF: castes });
        return;
      }
      // A new array, so an open caste list takes the pruned selection; the count follows the drop.
      patch({ caste_SPF: castes, form_caste: kept });
      freshCount();
    } catch (err) {
      log_error(COMP, 'get_from_api_related', 'try-catch', err);
    }
  };

  const _onPreferenceModalClose = (field: string, keys: OptionKey[], relatedField: RelatedField | null | undefined) => {
    try {
      if (relatedField) void get_from_api_related(relatedField, keys);
      // Caught just below: an unknown field is logged, and neither a value nor a count follows
      // from it.
      if (!isListField(field)) throw new Error('not a filter list: ' + field);
      patch({ [field]: keys, form_preferences_updated: true } as Partial<SearchState>);
      freshCount();
    } catch (err) {
      log_error(COMP, '_onPreferenceModalClose', 'try-catch', err);
    }
  };

  // A total of 0 counts as "nobody" only at rest, because a new search also sets the total to 0
  // until its page or a count answers.
  const matchesNobody = (s: SearchState) => isZeroTotal(s.qry_datarows_total) && !results.isLoading() && !results.isRefreshing();

  const form_validate = () => {
    try {
      const s = ref.current;
      if (matchesNobody(s)) {
        // Runs later from the alert's button, outside the `try` around it, so it needs its own.
        const cancel = () => {
          try {
            results.clearResults();
            patch({ form_preferences_updated: false, modal_filter_screen_show: false });
          } catch (err) {
            log_error(COMP, 'Form_validate', 'try-catch', err);
          }
        };
        alerts.show(RELAX_TITLE, RELAX_MESSAGE, [{ text: 'Cancel', style: 'cancel', onPress: cancel }, { text: 'OK' }], { cancelable: false });
        return;
      }
      // `startSearch` clears the updated flag, so pressing again without another change falls
      // through and only closes the panel.
      if (s.form_preferences_updated && !results.isRefreshing()) {
        results.startSearch();
        patch({ modal_filter_screen_show: false });
        logSearchEvent('v_search:start');
        return;
      }
      patch({ modal_filter_screen_show: false });
    } catch (err) {
      log_error(COMP, 'Form_validate', 'try-catch', err);
    }
  };

  const form_doAction_save_pref = async () => {
    try {
      const s = ref.current;
      if (s.form_processing_save_pref) return;
      if (!memberAr) throw new Error('no member record');
      // The ref takes the flag at once, so a second press before the reply is turned away by the
      // check above.
      patch({ form_processing_save_pref: true });
      const reply = await savePreferences(memberAr, formOf(s), results.paging());
      if (!mounted.current) return;
      // A reply without data still means the save went through.
      if (reply.apists === 'success' || reply.apists === 'success-nodata') {
        patch({ form_processing_save_pref: false, form_processing_save_pref_success: true });
        return;
      }
      if (reply.apists === 'exception') log_error(COMP, 'form_DA_s_p:inner1', 'try-catch', reply.apists_desc);
      patch(SAVE_FLAGS_CLEARED);
    } catch (err) {
      log_error(COMP, 'form_DA_s_p', 'try-catch', err);
      // Without this a thrown error would leave the processing flag set, and later saves would
      // return at the first check.
      if (mounted.current) patch(SAVE_FLAGS_CLEARED);
    }
  };

  const Form_validate_save_pref = () => {
    try {
      const s = ref.current;
      if (matchesNobody(s)) {
        alerts.show(NOT_SAVED_TITLE, RELAX_MESSAGE, [{ text: 'OK' }]);
        return;
      }
      // The save checks this too; here it also keeps a repeated press from being logged as a save.
      if (s.form_processing_save_pref) return;
      void form_doAction_save_pref();
      logSearchEvent('v_search:save_pref');
    } catch (err) {
      log_error(COMP, 'Form_validate_save_pref', 'try-catch', err);
    }
  };

  return { onPressRefine, filter_picker_switch_updated, _onPreferenceModalClose, form_validate, Form_validate_save_pref };
}
