import { useCallback, useEffect, type ReactElement } from 'react';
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
import { MyLoadingModalComp } from '../../../widgets/MyLoadingModalComp';
import { MyPermMsgAction } from '../../../widgets/MyPermMsgAction';
import { MyReloadComp } from '../../../widgets/MyReloadComp';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { form_validate_msg, requestInbox, type InboxAction, type InboxRow } from './requests';
import { useRouteMember } from '../../../core/memberSession';
import { SummaryFooter, SummaryHeader, SummaryRow } from './inboxListParts';
import { afterInboxFailure, afterInboxSuccess, INITIAL_INBOX_STATE, openingThread, type InboxState } from './inboxState';
import { InboxThreadModal } from './InboxThreadModal';

const COMP = 'MyInboxMessages';
const TITLE = 'Inbox - Messages';

const keyOfSummary = (row: InboxRow) => String(row.M_MID);

function InboxView({ navigation, route }: TypedScreenProps<'MyInboxMessages'>): ReactElement {
  // The member record of the route, taken once when the screen is created.
  const memberAr = useRouteMember(route);
  const mounted = useMounted();
  const [state, patch, live] = useStateRecord<InboxState>(() => INITIAL_INBOX_STATE);

  const get_from_api = useCallback(
    async (action: InboxAction, m_mid: unknown, text: string) => {
      let reply: ApiResult;
      try {
        reply = await requestInbox(memberAr, action, m_mid, text);
      } catch (err) {
        log_error(COMP, 'get_from_api', 'try-catch', err);
        if (mounted.current) patch(afterInboxFailure(action, undefined));
        return;
      }
      // A reply that comes after the screen closed changes nothing, and logs nothing.
      if (!mounted.current) return;
      try {
        if (reply.apists !== 'success') {
          patch(afterInboxFailure(action, reply.apists));
          return;
        }
        if (action === 'get_messages') log_fb_event('v_custom_event', { v_event: 'modal_view:msgs' });
        patch(afterInboxSuccess(action, reply));
      } catch (err) {
        log_error(COMP, 'get_from_api', 'try-catch', err);
        patch(afterInboxFailure(action, undefined));
      }
    },
    [memberAr, mounted, patch],
  );

  /** The first load, also the reload panel's retry. */
  const componentDidMount = useCallback(() => {
    try {
      const s = live.current;
      if (s.comp_initialised === true || s.comp_initialising) return;
      patch({ comp_initialising: true });
      void get_from_api('get', '', '');
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
  }, [get_from_api, live, patch]);

  useEffect(() => {
    componentDidMount();
  }, [componentDidMount]);

  const refreshScreen = useCallback(() => {
    try {
      if (live.current.refreshing) return;
      patch({
        refreshing: true,
        actioning: false,
        im_summary: [],
        im_member_list: [],
        im_messages: [],
        im_last_m_mid_ar: null,
        mod_messages_visible: false,
        form_message: '',
        form_message_errmsg: '',
      });
      void get_from_api('get', '', '');
    } catch (err) {
      log_error(COMP, 'refreshScreen', 'try-catch', err);
    }
  }, [get_from_api, live, patch]);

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

  const banner = <MyBanner navigation={navigation} title={TITLE} />;

  if (state.comp_initialised !== true) {
    return (
      <View style={styles.screen}>
        {banner}
        <MyReloadComp
          comp_initialised={state.comp_initialised}
          comp_initialising={state.comp_initialising}
          message="Check Internet Connection!!"
          onPress={componentDidMount}
        />
      </View>
    );
  }
  if (!isAllowedPerm(memberAr, 'mem_p_m_lst')) {
    return (
      <View style={styles.screen}>
        {banner}
        <ScrollView style={styles.fill}>
          <MyPermMsgAction
            memberAr={memberAr}
            screenname="mem_p_m_lst"
            msgPermDesc=" to View & Send Messages"
            showOnlyMsg={false}
            mobVerifyScreen="MyAccount_MySettingsPhoneStart"
            emailVerifyScreen="MyAccount_MySettingsEmail"
            unhideScreen="MyAccount_MySettingsHide"
            displayDrawerMenu={false}
            navigation={navigation}
          />
        </ScrollView>
      </View>
    );
  }
  if (state.im_member_list === null && !state.actioning) {
    return (
      <View style={styles.screen}>
        {banner}
        <Cmp_InfoMessage message="Nothing to show here yet." />
        <MyAd_Banner size="SMART_BANNER" memberAr={memberAr} />
      </View>
    );
  }
  const busy = state.refreshing || state.actioning;
  return (
    <View style={styles.screen}>
      {banner}
      <MyLoadingModalComp showModal={state.actioning} message="Processing . . ." />
      <FlatList
        testID="inbox-summary"
        style={styles.fill}
        data={state.im_summary ?? []}
        keyExtractor={keyOfSummary}
        renderItem={renderSummaryRow}
        ListHeaderComponent={
          <SummaryHeader
            refreshing={state.refreshing}
            actioning={state.actioning}
            im_member_list={state.im_member_list}
            im_summary={state.im_summary}
            im_last_picker_selected={state.im_last_picker_selected}
            onPick={onPick}
            onCompose={modal_compose_showmessages}
          />
        }
        ListFooterComponent={<SummaryFooter busy={busy} summaryHeld={state.im_summary !== null} />}
        ListEmptyComponent={state.im_summary === null ? <Cmp_InfoMessage message="Nothing to show here yet." testID="inbox-summary-empty" /> : undefined}
        refreshControl={<PullToRefresh refreshing={state.refreshing} onRefresh={refreshScreen} />}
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
