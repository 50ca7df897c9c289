/*
 * Shows where the contact with the viewed member stands and sends the actions that change it. A
 * press runs through `form_doaction`, whose guards may stop it with an alert or a permission
 * notice; after that `send` makes the request and turns the reply into a tick or an error text.
 * The `busy` ref decides whether a request may start, while the React state decides what is drawn.
 * A success also logs an event and merges the fresh member record, even if the section has been
 * unmounted by then.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiResult } from '../../../core/api';
import { log_error, log_fb_event } from '../../../core/logging';
import { MyStyles } from '../../../core/MyStyles';
import type { ProfileRow } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import { rendersuccessTick } from '../../../core/viewPieces';
import { alerts } from '../../../platform/alerts';
import { Cmp_BtnTouchable } from '../../../widgets/Cmp_BtnTouchable';
import { Cmp_LoadingMessage } from '../../../widgets/Cmp_LoadingMessage';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { SettingsPermGate } from '../../../widgets/MyPermMsgAction';
import { useMounted } from '../../../widgets/useMounted';
import type { MemberRecord } from '../../../core/globals';
import { isAllowedPerm } from '../../../core/memberChecks';
import { adoptFreshMember } from '../../../core/memberSession';
import { buttonsFor, defaultContact } from './interestButtons';
import { ProfilePageStyles } from '../shared/ProfilePageStyles';
import { actionFailureText, FROM_INTERESTS, requestInterestAction } from './requests';
import { looselyEquals, recordIn, SectionHeader, shown, useSectionInputs, type LoadedSectionInputs, type Rec } from '../shared/sectionParts';

export interface MyPrf_InterestActionProps extends LoadedSectionInputs {
  api_data_support_ar: Rec;
  memberAr: MemberRecord;
  profileAr: ProfileRow;
  /**
   * Called with the shared member object itself after fresh fields have been merged into it, not
   * with a separate set of changes.
   */
  update_memberAr: (fields: MemberRecord) => void;
}

const COMP = 'MyPrf_InterestAction';

interface ActionState {
  actioning: boolean;
  /**
   * Null until an action has ended, true for the tick, false after a failure, which brings the
   * buttons back.
   */
  actioning_success: boolean | null;
  form_actioning_errmsg: string;
  /** The permission gate shows once a press was refused. */
  showPermission: boolean;
}

/** The guards' alert: one "OK", and no other way to close it. */
const notAllowed = (message: string) => alerts.show('Not Allowed !!', message, [{ text: 'OK' }], { cancelable: false });

/**
 * The shared effects of a successful action, which take place even when the page has gone: the
 * usage event, the member-record test with its forced sign-out, and the merge of the fresh record.
 */
function afterSuccess(action: string, reply: ApiResult, memberAr: MemberRecord, update_memberAr: (fields: MemberRecord) => void): void {
  // Logged before the record is tested, so the event is kept even when the test ends in a
  // sign-out.
  log_fb_event('v_custom_event', { v_event: 'contact_action:' + action });
  // A false result means the reply's record was not adopted; the callback must then not run, or it
  // would spread a record that was refused.
  if (adoptFreshMember(memberAr, reply.memberAr)) update_memberAr(memberAr);
}

function InterestActionView(props: MyPrf_InterestActionProps): ReactElement | null {
  const { comp_initialised, api_data_screen_ar, api_data_support_ar, memberAr, profileAr, mode, update_memberAr } = useSectionInputs(props);
  const mounted = useMounted();
  const [state, setState] = useState<ActionState>({ actioning: false, actioning_success: null, form_actioning_errmsg: '', showPermission: false });
  // a ref as well as state: two presses in one frame must not send two requests
  const busy = useRef<'idle' | 'sending' | 'done'>('idle');

  const prf = recordIn(api_data_screen_ar, 'prf');
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render.
  if (comp_initialised !== true || mode !== FROM_INTERESTS || !prf) return null;
  const contact = recordIn(api_data_screen_ar, 'prffrstcntct');
  const labels = recordIn(api_data_support_ar, 'contactstatus') ?? {};

  // Any outcome of the request becomes a `reply`: a throw is logged and treated as an "exception",
  // so the failure path below deals with it like one sent by the service.
  const send = async (action: string, mid_sent: unknown, mid_rcvd: unknown) => {
    let reply: ApiResult;
    try {
      reply = await requestInterestAction(memberAr, action, mid_sent, mid_rcvd);
    } catch (err) {
      log_error(COMP, 'form_doaction', 'try-catch', err);
      reply = { apists: 'exception' };
    }
    try {
      if (reply.apists === 'success') {
        busy.current = 'done';
        // The mounted test covers just the drawing. `afterSuccess` stands outside it because its
        // effects belong to the whole app.
        if (mounted.current) setState((s) => ({ ...s, actioning: false, actioning_success: true }));
        afterSuccess(action, reply, memberAr, update_memberAr);
        return;
      }
      // Opened again before the buttons return, so that the member can retry at once.
      busy.current = 'idle';
      const text = actionFailureText(reply);
      if (mounted.current) setState((s) => ({ ...s, actioning: false, actioning_success: false, form_actioning_errmsg: text }));
    } catch (err) {
      log_error(COMP, 'form_doaction-inner', 'try-catch', err);
      // a success already taken stays taken: the busy guard still refuses a second action
      if (busy.current === 'sending') busy.current = 'idle';
      if (mounted.current) setState((s) => ({ ...s, actioning: false, actioning_success: false }));
    }
  };

  // The order of the guards shows to the member: on the own profile both the gender and the id
  // test match, and the gender message wins. The ids are `unknown` and swapping them would not be
  // a type error, so keep sender before receiver.
  const form_doaction = (mid_sent: unknown, mid_rcvd: unknown, action: string) => {
    try {
      if (looselyEquals(profileAr.gender, memberAr.mem_gender)) {
        notAllowed('You can not Contact/ Shortlist a person with same gender as yourself !!');
        return;
      }
      if (looselyEquals(mid_sent, mid_rcvd)) {
        notAllowed('You can not Contact/ Shortlist Yourself !!');
        return;
      }
      if (!isAllowedPerm(memberAr, 'mem_p_c_act')) {
        // The flag is not cleared again, so the notice stays for the life of the section and
        // further presses leave it as it is.
        setState((s) => ({ ...s, showPermission: true }));
        return;
      }
      if (busy.current !== 'idle' || !mounted.current) return;
      // Set before the state update, which takes effect only at the next render; a second press in
      // between already finds the ref busy.
      busy.current = 'sending';
      setState((s) => ({ ...s, actioning: true, form_actioning_errmsg: '' }));
      // `send` catches its own errors, so its promise can be left unawaited.
      void send(action, mid_sent, mid_rcvd);
    } catch (err) {
      log_error(COMP, 'form_doaction', 'try-catch', err);
    }
  };

  // The buttons depend on the status and on which side the member is; the ids sent are the
  // record's own. A receiver who accepts therefore still sends the other member as `mid_sent`.
  const renderButtons = (record: Rec): ReactElement => (
    <ErrorGuard tag={COMP} funcTag="renderButtons">
      <View style={styles.buttons}>
        {buttonsFor(record, memberAr.mem_mid).map((b, i) => (
          <View key={b.action + i} style={i === 0 ? styles.left : styles.right}>
            <Cmp_BtnTouchable btnType="small" btnLabel={b.label} testID={'interest-' + b.action.replace(/_/g, '-')} onPress={() => form_doaction(record.mid_sent, record.mid_rcvd, b.action)} />
          </View>
        ))}
      </View>
      {state.form_actioning_errmsg !== '' ? (
        <Text style={MyStyles.frm_errormsg} testID="interest-errmsg">
          {state.form_actioning_errmsg}
        </Text>
      ) : null}
    </ErrorGuard>
  );

  const actionArea = (): ReactElement | null => {
    if (state.actioning) return <Cmp_LoadingMessage message="Sending ...." />;
    // Reached before the first action and after a failure. Without a stored contact, a default
    // record from the member to the viewed profile supplies the ids.
    if (state.actioning_success !== true) return renderButtons(contact ?? defaultContact(memberAr, prf));
    return rendersuccessTick();
  };

  // Placed above the buttons in both layouts below, so that a refused press shows its reason while
  // the buttons stay.
  const permission = state.showPermission ? (
    <SettingsPermGate memberAr={memberAr} screenname="mem_p_c_act" msgPermDesc=" to do Contact/ Shortlist Actions" />
  ) : null;

  if (!contact) {
    return (
      <View style={ProfilePageStyles.prf_ContainerP} testID="interest-action">
        <SectionHeader title="EXPRESS INTEREST" />
        <Text style={ProfilePageStyles.prf_itemDesc}>You have not expressed Interest yet.</Text>
        <Text style={ProfilePageStyles.prf_itemDescSmall}>{shown(api_data_support_ar.filterwarningmsg)}</Text>
        <Text style={ProfilePageStyles.prf_itemDesc}> </Text>
        {permission}
        {actionArea()}
      </View>
    );
  }
  // The status id is turned into text to look up its label, so 10 and '10' find the same entry.
  const label = shown(labels[shown(contact.contactstatusid)]);
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  // The cancel date wins over the approve or decline date when both are present. With neither, the
  // line is drawn as a single space and the layout keeps its height.
  const answered = present(contact.datecancel) ? contact.datecancel : present(contact.dateapprovedecline) ? contact.dateapprovedecline : undefined;
  // The label serves twice: a record labelled 'Accepted' with an answer date reads 'Contact Status
  // : Accepted' and then 'Accepted On : ' with that date. Status 10 changes the middle line from
  // "Sent On" to "Added On".
  return (
    <View style={ProfilePageStyles.prf_ContainerP} testID="interest-action">
      <SectionHeader title="EXPRESS INTEREST" />
      <Text style={ProfilePageStyles.prf_itemDesc} testID="interest-status">
        {'Contact Status : ' + label}
      </Text>
      <Text style={ProfilePageStyles.prf_itemDesc} testID="interest-sent">
        {(looselyEquals(contact.contactstatusid, 10) ? 'Added On : ' : 'Sent On : ') + shown(contact.datesent)}
      </Text>
      <Text style={ProfilePageStyles.prf_itemDesc} testID="interest-answered">
        {answered === undefined ? ' ' : label + ' On : ' + shown(answered)}
      </Text>
      {permission}
      {actionArea()}
    </View>
  );
}

/** The contact's state with the viewed member, and the actions that change it. */
export function MyPrf_InterestAction(props: MyPrf_InterestActionProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<SectionHeader title="EXPRESS INTEREST" />}>
      <InterestActionView {...props} />
    </ErrorGuard>
  );
}

export default MyPrf_InterestAction;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: mDimension(6) },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
