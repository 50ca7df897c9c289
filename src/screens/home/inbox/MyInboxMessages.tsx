import { useCallback, useLayoutEffect, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { ApiResult } from '../../../core/api';
import { log_error, log_fb_event } from '../../../core/logging';
import { isAllowedPerm } from '../../../core/memberChecks';
import type { TypedScreenProps } from '../../../core/routeParams';
import { PullToRefresh } from '../../../platform/pullToRefresh';
import { Cmp_InfoMessage } from '../../../widgets/Cmp_InfoMessage';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { MyAd_Banner } from '../../../widgets/MyAd_Banner';
import { MyBanner } from '../../../widgets/MyBanner';
import { LoadGate } from '../../../widgets/LoadGate';
import { MyLoadingModalComp } from '../../../widgets/MyLoadingModalComp';
import { SettingsPermGate } from '../../../widgets/MyPermMsgAction';
import { useLoad, type LoadOutcome } from '../../../widgets/useLoad';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { rowsToFill } from '../../../widgets/rowsToFill';
import { PROFILE_ITEM_ROW_HEIGHT } from '../../../widgets/ProfileItemStyles';
import { useRouteMember } from '../../../core/memberSession';
import { form_validate_msg, requestInbox, type InboxRow } from './requests';
import { SummaryFooter, SummaryHeader, SummaryRow } from './inboxListParts';
import {
  AFTER_THREAD_FAILURE,
  afterInboxLoad,
  afterThreadSuccess,
  inboxLists,
  INITIAL_INBOX_STATE,
  openingThread,
  REFRESHING_INBOX,
  type InboxLists,
  type InboxState,
  type ThreadAction,
} from './inboxState';
import { InboxThreadModal } from './InboxThreadModal';

const COMP = 'MyInboxMessages';
const TITLE = 'Inbox - Messages';

const keyOfSummary = (row: InboxRow) => String(row.M_MID);
/** The rows drawn first: those that fill the window (the header above takes part of it). */
const FIRST_ROWS = rowsToFill(PROFILE_ITEM_ROW_HEIGHT);

function InboxView({ navigation, route }: TypedScreenProps<'MyInboxMessages'>): ReactElement {
  // The member record of the route, taken once when the screen is created.
  const memberAr = useRouteMember(route);
  const [state, patch, live] = useStateRecord<InboxState>(() => INITIAL_INBOX_STATE);

  // "get": on mount, by the reload panel's retry and by the pull. It never runs beside a thread
  // request (the busy modal covers the screen; a pull empties the rows and hides the compose
  // button), so its failure has no thread to close; a request that throws is logged by the kit as
  // this step.
  const get_inbox = async (): Promise<LoadOutcome<InboxLists>> => {
    const reply = await requestInbox(memberAr, 'get', '', '');
    return reply.apists === 'success' ? { ok: true, data: inboxLists(reply) } : { ok: false };
  };
  const kit = useLoad(get_inbox, { tag: COMP, auto: false, onLoaded: (lists) => patch(afterInboxLoad(lists)) });
  const { mounted, busy, reload, refresh, endRefreshing, fail } = kit;
  // "get" goes out as the screen mounts, before its first frame is painted
  useLayoutEffect(() => {
    void reload();
  }, [reload]);

  /** A thread request's reply: the thread, or the thread closed; an "exception" fails the screen. */
  const get_from_api = useCallback(
    async (action: ThreadAction, m_mid: unknown, text: string) => {
      const failed = (status: unknown) => {
        if (!mounted.current) return;
        patch(AFTER_THREAD_FAILURE);
        if (status === 'exception') fail();
        else endRefreshing();
      };
      let reply: ApiResult;
      try {
        reply = await requestInbox(memberAr, action, m_mid, text);
      } catch (err) {
        log_error(COMP, 'get_from_api', 'try-catch', err);
        failed(undefined);
        return;
      }
      // A reply that comes after the screen closed changes nothing, and logs nothing.
      if (!mounted.current) return;
      try {
        if (reply.apists !== 'success') {
          failed(reply.apists);
          return;
        }
        if (action === 'get_messages') {
          log_fb_event('v_custom_event', { v_event: 'modal_view:msgs' });
          endRefreshing();
        }
        patch(afterThreadSuccess(action, reply));
      } catch (err) {
        log_error(COMP, 'get_from_api', 'try-catch', err);
        failed(undefined);
      }
    },
    [memberAr, mounted, patch, fail, endRefreshing],
  );

  const refreshScreen = useCallback(() => {
    try {
      // one "get" at a time: a pull while one is on its way changes nothing
      if (busy.current) return;
      patch(REFRESHING_INBOX);
      void refresh();
    } catch (err) {
      log_error(COMP, 'refreshScreen', 'try-catch', err);
    }
  }, [busy, patch, refresh]);

  const openThread = useCallback(
    (row: InboxRow | undefined, funcTag: string) => {
      try {
        if (live.current.actioning || !row) return;
        patch(openingThread(live.current, row));
        void get_from_api('get_messages', row.M_MID, '');
      } catch (err) {
        log_error(COMP, funcTag, 'try-catch', err);
      }
    },
    [get_from_api, live, patch],
  );

  const modal_showmessages = useCallback((row: InboxRow) => openThread(row, 'modal_showmessages'), [openThread]);

  const modal_compose_showmessages = useCallback(() => {
    const { im_member_list, im_last_picker_selected } = live.current;
    const entry = im_last_picker_selected === null ? undefined : im_member_list?.[im_last_picker_selected];
    openThread(entry, 'modal_compose_showmessages');
  }, [live, openThread]);

  const onPick = useCallback((index: number) => patch({ im_last_picker_selected: index }), [patch]);

  const onChangeText = useCallback(
    (text: string) => {
      try {
        patch(form_validate_msg(text));
      } catch (err) {
        log_error(COMP, 'form_validate_msg', 'try-catch', err);
      }
    },
    [patch],
  );

  const form_validate = useCallback(() => {
    try {
      const s = live.current;
      if (s.form_message_errmsg !== '' || s.form_message.length < 2) return;
      const mid = Number(s.im_last_m_mid_ar?.M_MID);
      if (s.actioning || !(mid > 0)) return;
      patch({ actioning: true, im_messages: [] });
      void get_from_api('send_message', s.im_last_m_mid_ar?.M_MID, s.form_message);
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  }, [get_from_api, live, patch]);

  const toggle_mod_messages_close = useCallback(() => {
    try {
      patch({ mod_messages_visible: false, form_message: '', form_message_errmsg: '', im_last_m_mid_ar: null });
    } catch (err) {
      log_error(COMP, 'toggle_mod_messages_close', 'try-catch', err);
    }
  }, [patch]);

  const renderSummaryRow = useCallback(
    ({ item }: ListRenderItemInfo<InboxRow>) => <SummaryRow row={item} onOpen={modal_showmessages} />,
    [modal_showmessages],
  );

  /** What stands under the title bar once "get" has answered. */
  const content = (): ReactElement => {
    if (!isAllowedPerm(memberAr, 'mem_p_m_lst')) {
      return (
        <ScrollView style={styles.fill}>
          <SettingsPermGate memberAr={memberAr} screenname="mem_p_m_lst" msgPermDesc=" to View & Send Messages" navigation={navigation} />
        </ScrollView>
      );
    }
    if (state.im_member_list === null && !state.actioning) {
      return (
        <>
          <Cmp_InfoMessage message="Nothing to show here yet." />
          <MyAd_Banner size="SMART_BANNER" memberAr={memberAr} />
        </>
      );
    }
    const refreshing = kit.refreshing;
    return (
      <>
        <MyLoadingModalComp showModal={state.actioning} message="Processing . . ." />
        <FlatList
          testID="inbox-summary"
          style={styles.fill}
          data={state.im_summary ?? []}
          keyExtractor={keyOfSummary}
          renderItem={renderSummaryRow}
          initialNumToRender={FIRST_ROWS}
          ListHeaderComponent={<SummaryHeader {...state} refreshing={refreshing} onPick={onPick} onCompose={modal_compose_showmessages} />}
          ListFooterComponent={<SummaryFooter busy={refreshing || state.actioning} summaryHeld={state.im_summary !== null} />}
          ListEmptyComponent={state.im_summary === null ? <Cmp_InfoMessage message="Nothing to show here yet." testID="inbox-summary-empty" /> : undefined}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refreshScreen} />}
        />
        <MyAd_Banner size="SMART_BANNER" memberAr={memberAr} />
        <InboxThreadModal
          visible={state.mod_messages_visible}
          memberAr={memberAr}
          navigation={navigation}
          correspondent={state.im_last_m_mid_ar}
          im_messages={state.im_messages}
          actioning={state.actioning}
          form_message={state.form_message}
          form_message_errmsg={state.form_message_errmsg}
          onChangeText={onChangeText}
          onSend={form_validate}
          onClose={toggle_mod_messages_close}
        />
      </>
    );
  };

  return (
    <View style={styles.screen}>
      <MyBanner navigation={navigation} title={TITLE} />
      <LoadGate kit={kit} message="Check Internet Connection!!">
        {content}
      </LoadGate>
    </View>
  );
}

/**
 * The inbox: the conversations with accepted members, the member picker to write to one, and
 * the thread modal with its messages and the field to send the next.
 */
export default function MyInboxMessages(props: TypedScreenProps<'MyInboxMessages'>): ReactElement {
  return (
    <ErrorGuard tag={COMP} funcTag="render" fallback={<View style={styles.screen} />}>
      <InboxView {...props} />
    </ErrorGuard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
});
