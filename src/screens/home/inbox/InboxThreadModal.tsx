// The full-screen thread modal: one conversation, and the field to write the next message.
import { memo, useState, type ReactElement } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { MemberRecord } from '../../../core/globals';
import { isAllowedPerm } from '../../../core/memberChecks';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { Cmp_BtnTouchable } from '../../../widgets/Cmp_BtnTouchable';
import { Cmp_InfoMessage } from '../../../widgets/Cmp_InfoMessage';
import { Cmp_LoadingMessage } from '../../../widgets/Cmp_LoadingMessage';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { FullScreenModal } from '../../../widgets/FullScreenModal';
import { MyAd_Banner } from '../../../widgets/MyAd_Banner';
import { SettingsPermGate } from '../../../widgets/MyPermMsgAction';
import { correspondentLine, MESSAGE_MAX, type InboxRow } from './requests';

const COMP = 'MyInboxMessages';
const TICK_COLOR = '#34B7F1';
/**
 * Limits between which the message field follows the height of its text.
 */
const INPUT_MIN_HEIGHT = mDimension(40);
const INPUT_MAX_HEIGHT = mDimension(140);

/**
 * Missing values become an empty text instead of the word "undefined" or "null", so a bubble
 * without a date reads "Sent - ". Zero is kept and shows as "0".
 */
const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The caller owns the messages, the typed text and the error text; this modal only draws them and
 * reports back through the callbacks. A null im_messages differs from an empty list when the
 * thread has no rows, and an empty form_message_errmsg hides the error line.
 */
export interface InboxThreadModalProps {
  visible: boolean;
  memberAr: MemberRecord | undefined;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  correspondent: InboxRow | null;
  im_messages: InboxRow[] | null;
  actioning: boolean;
  form_message: string;
  form_message_errmsg: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
}

/**
 * The value 's' selects the right-hand bubble with a tick, doubled when isread is the number 1.
 * Any field newly shown here must also be compared in sameBubble, or a bubble already on screen
 * keeps its old content when that field changes.
 */
function BubbleView({ message }: { message: InboxRow }): ReactElement {
  const text = txt(message.message);
  if (message.send_recv === 's') {
    return (
      <View style={[styles.bubble, styles.sent]} testID="inbox-bubble-sent">
        <Text style={MyStyles.fnt_Normal14} testID="inbox-bubble-text">
          {text}
        </Text>
        <View style={styles.status}>
          <Text style={MyStyles.fnt_Mini}>{'Sent' + ' - ' + txt(message.ddate)}</Text>
          <MaterialIcons testID="inbox-bubble-tick" name={message.isread === 1 ? 'done-all' : 'done'} size={16} color={TICK_COLOR} />
        </View>
      </View>
    );
  }
  // Every value other than 's' takes this left-hand layout, without a tick; the label reads
  // Received only for 'r'.
  return (
    <View style={[styles.bubble, styles.received]} testID="inbox-bubble-received">
      <Text style={MyStyles.fnt_Normal14} testID="inbox-bubble-text">
        {text}
      </Text>
      <Text style={MyStyles.fnt_Mini}>{(message.send_recv === 'r' ? 'Received' : 'Sent') + ' - ' + txt(message.ddate)}</Text>
    </View>
  );
}

// A bubble is drawn again only when what it shows changes, not for every fresh reply record.
const sameBubble = (a: { message: InboxRow }, b: { message: InboxRow }) =>
  a.message === b.message ||
  (a.message.message === b.message.message && a.message.send_recv === b.message.send_recv && a.message.ddate === b.message.ddate && a.message.isread === b.message.isread);

/** One message; a bubble that fails to draw stays as an empty one. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: InboxRow }): ReactElement {
  // An error boundary catches only what its descendants throw, so the drawing sits in BubbleView,
  // below the guard. One bad message then costs one bubble and not the whole thread.
  return (
    <ErrorGuard tag={COMP} funcTag="renderMessage" fallback={<View style={styles.bubble} />}>
      <BubbleView message={message} />
    </ErrorGuard>
  );
}, sameBubble);

/**
 * Declared outside the components, so the list receives the same function at every draw, also
 * while the member is typing.
 */
const renderBubble = ({ item }: ListRenderItemInfo<InboxRow>) => <MessageBubble message={item} />;
/**
 * List keys have to differ between rows, so this relies on each message having its own ddatetime;
 * a missing one gives an empty key.
 */
const keyOfMessage = (m: InboxRow) => txt(m.ddatetime);

function ThreadHeader({ row }: { row: InboxRow | null }): ReactElement | null {
  if (!row) return null;
  return (
    <View style={styles.header} testID="inbox-thread-header">
      <Text style={MyStyles.fnt_Normal15BlackBold}>{txt(row.memberid)}</Text>
      <Text style={MyStyles.fnt_Normal14}>{correspondentLine(row)}</Text>
    </View>
  );
}

/**
 * Drawn only when the list has no rows. While actioning is true it shows the loading line, and an
 * empty array does so too, whatever actioning says. Only null with actioning false gives "Nothing
 * to show here yet."
 */
function ThreadEmpty({ actioning, im_messages }: { actioning: boolean; im_messages: InboxRow[] | null }): ReactElement {
  if (actioning || (im_messages !== null && im_messages.length === 0)) return <Cmp_LoadingMessage message="Getting Messages . . ." />;
  return <Cmp_InfoMessage message="Nothing to show here yet." />;
}

/**
 * The screenname is the key of the permission that was refused. The modal's onClose goes along as
 * callFuncBfrNavigate, which gives the gate a way to close this modal when it leads elsewhere.
 */
function ThreadGate({ props, screenname }: { props: InboxThreadModalProps; screenname: string }): ReactElement {
  return (
    <ScrollView style={styles.fill}>
      <SettingsPermGate
        memberAr={props.memberAr}
        screenname={screenname}
        msgPermDesc=" to View & Send Messages"
        callFuncBfrNavigate={props.onClose}
        navigation={props.navigation}
      />
    </ScrollView>
  );
}

function ThreadBody(props: InboxThreadModalProps): ReactElement {
  // This hook must stay above the permission returns, since React needs the same hooks in the same
  // order at every draw. The height is clamped when the content size changes: if mDimension left
  // its numbers as they are, content of 25 would give 40, 90 would stay 90 and 200 would give 140.
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  // Both permissions are needed before any message is drawn, viewing being checked first. A member
  // who lacks both sees the viewing gate, and one who may view but not send sees the sending gate
  // in place of the thread.
  if (!isAllowedPerm(props.memberAr, 'mem_p_m_shw')) return <ThreadGate props={props} screenname="mem_p_m_shw" />;
  if (!isAllowedPerm(props.memberAr, 'mem_p_m_snd')) return <ThreadGate props={props} screenname="mem_p_m_snd" />;
  // The list fills the space left over, which keeps the error line, field and button below it. The
  // field shows form_message from the caller, so typed text stays only if onChangeText leads to a
  // new value being passed in.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="inbox-thread"
        style={styles.fill}
        data={props.im_messages ?? []}
        keyExtractor={keyOfMessage}
        renderItem={renderBubble}
        ListHeaderComponent={<ThreadHeader row={props.correspondent} />}
        ListEmptyComponent={<ThreadEmpty actioning={props.actioning} im_messages={props.im_messages} />}
      />
      <View style={styles.rule} />
      {props.form_message_errmsg !== '' ? (
        <Text style={MyStyles.frm_errormsg} testID="inbox-message-error">
          {props.form_message_errmsg}
        </Text>
      ) : null}
      <TextInput
        testID="inbox-message-input"
        style={[MyStyles.fnt_Normal14, styles.input, { height: inputHeight }]}
        placeholder="Write a Message"
        multiline
        autoCorrect={false}
        autoFocus={false}
        submitBehavior="newline"
        maxLength={MESSAGE_MAX}
        value={props.form_message}
        onChangeText={props.onChangeText}
        onContentSizeChange={(e) => setInputHeight(Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, e.nativeEvent.contentSize.height)))}
      />
      <Cmp_BtnTouchable btnType="large" btnLabel="SEND" btnWidthPercent="100%" onPress={props.onSend} testID="inbox-send" />
    </View>
  );
}

/**
 * The banner sits beside ThreadBody, not inside it, so it is drawn under a permission gate as well
 * as under the thread.
 */
function ThreadModalView(props: InboxThreadModalProps): ReactElement {
  return (
    <FullScreenModal
      visible={props.visible}
      title="Messages"
      onClose={props.onClose}
      animationType={Platform.OS === 'ios' ? 'none' : 'slide'}
      screenStyle={styles.screen}
      testID="inbox-thread-modal"
      bannerTestID="inbox-thread-banner"
    >
      <ThreadBody {...props} />
      <MyAd_Banner size="SMART_BANNER" memberAr={props.memberAr} />
    </FullScreenModal>
  );
}

/** The thread modal; left out when it fails to draw. */
export function InboxThreadModal(props: InboxThreadModalProps): ReactElement {
  // ThreadModalView is a component of its own so that its errors arise below this guard. No
  // fallback is given here, while a failing bubble is already held by its own guard further in.
  return (
    <ErrorGuard tag={COMP} funcTag="renderModal">
      <ThreadModalView {...props} />
    </ErrorGuard>
  );
}

/**
 * The bubble style is the shared base: sent and received add side, width and colour to it, and
 * used alone it is the empty bubble shown after a failure.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  header: { padding: mDimension(8), borderBottomWidth: 1, borderBottomColor: 'lightgrey' },
  bubble: { marginVertical: mDimension(4), marginHorizontal: mDimension(8), padding: mDimension(8), borderRadius: mDimension(8) },
  sent: { alignSelf: 'flex-end', width: '80%', backgroundColor: '#dcf8c6' },
  received: { alignSelf: 'flex-start', width: '80%', backgroundColor: 'lightyellow' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rule: { height: 1, backgroundColor: 'grey' },
  input: { marginHorizontal: mDimension(8), marginVertical: mDimension(4), borderWidth: 1, borderColor: 'lightgrey', padding: mDimension(6), textAlignVertical: 'top' },
});
