// Manage Photographs: the member's photos with the actions the service allows, under the upload
// section. Every reply carries the whole list, which replaces the one shown.
import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import type { TypedScreenProps } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import { PullToRefresh } from '../../../platform/pullToRefresh';
import Cmp_InfoMessage from '../../../widgets/Cmp_InfoMessage';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import MyBanner from '../../../widgets/MyBanner';
import MyLoadingModalComp from '../../../widgets/MyLoadingModalComp';
import { LoadGate } from '../../../widgets/LoadGate';
import type { LoadOutcome } from '../../../widgets/useLoad';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { markTaskDone, useRouteMember } from '../../../core/memberSession';
import Cmp_UpldPhoto_v2 from './Cmp_UpldPhoto_v2';
import { EDITOR_RELOAD_MESSAGE, useEditorLoad } from '../editors/editorPattern';
import { flagsOf, photoRequest, readPhotoReply, showsEmptyPanel, type PhotoAction, type PhotoReply, type PhotoRow } from './photoList';
import { PhotoRowView } from './PhotoRowView';
import { PHOTO_SCREEN_TEXTS } from './photoTexts';
import { requestPhotoAction } from './requests';

const COMP = 'MyProfileEditPhoto';

/** The list as the last reply that carried one gave it. */
interface PhotoList {
  rows: PhotoRow[];
  qry_noofpages: unknown;
  qry_image_picker_config: unknown;
}

interface PhotoScreenState {
  qry_pageno: number;
  has_album: boolean;
  has_photographs: boolean;
  actioning: boolean;
}

const NO_LIST: PhotoList = { rows: [], qry_noofpages: undefined, qry_image_picker_config: undefined };

// The first load starts on mount.
const START: PhotoScreenState = { qry_pageno: 1, has_album: false, has_photographs: false, actioning: false };

type Props = TypedScreenProps<'MyAccount_MyProfileEditPhoto'>;

export default function MyProfileEditPhoto({ navigation, route }: Props): ReactElement {
  // Taken once; the editors have no fallback to the global copy.
  const memberAr = useRouteMember(route);
  const mounted = useMounted();
  const [state, patch, ref] = useStateRecord<PhotoScreenState>(() => START);
  // Counts the replies that set the album flags, so a failed action knows whether to put back its own.
  const flagsSet = useRef(0);

  const send = (action: PhotoAction, filename = '') => {
    if (!memberAr) throw new TypeError('no member record to build the request');
    return requestPhotoAction(memberAr, action, filename);
  };

  /**
   * The common reply steps (while mounted); gives the list a "success" or "success-nodata" carried.
   * A refresh's indicator goes with its own reply; an action's reply takes it down as well.
   */
  const applyReply = (read: PhotoReply): PhotoList | undefined => {
    const done = { actioning: false };
    if (read.kind === 'success') {
      flagsSet.current += 1;
      patch({ ...done, ...flagsOf(read.total) });
      return { rows: read.rows, qry_noofpages: read.noofpages, qry_image_picker_config: read.config };
    }
    patch(done);
    if (read.kind === 'nodata') return { rows: [], qry_noofpages: read.noofpages, qry_image_picker_config: read.config };
    return undefined;
  };

  // The editors' load, read the photo list's way: "success-nodata" loads too.
  const kit = useEditorLoad<PhotoList>({
    tag: COMP,
    endpoint: MyConstants.API_PROFILEEDIT_PHOTO,
    memberAr,
    fields: () => photoRequest('get'),
    beforeLoad: () => patch({ qry_pageno: 1 }),
    read: (reply): LoadOutcome<PhotoList> => {
      if (!mounted.current) return { ok: false };
      let list: PhotoList | undefined;
      try {
        list = applyReply(readPhotoReply(reply));
      } catch (err) {
        log_error(COMP, 'get_from_api:inner', 'try-catch', err);
        patch({ actioning: false });
      }
      if (!list) {
        patch({ qry_pageno: 0 });
        return { ok: false };
      }
      return { ok: true, data: list };
    },
  });

  const showList = (list: PhotoList) => {
    kit.setData(list);
    kit.endRefreshing();
  };

  const doAction = async (action: Exclude<PhotoAction, 'get'>, filename: string) => {
    if (ref.current.actioning || !mounted.current) return;
    const before = { has_album: ref.current.has_album, has_photographs: ref.current.has_photographs };
    const setBefore = flagsSet.current;
    patch({ actioning: true, has_album: false, has_photographs: false });
    // A failure leaves the flags as they were, unless a list came meanwhile and set them.
    const failed = () => {
      patch({ actioning: false, ...(flagsSet.current === setBefore ? before : {}) });
      kit.endRefreshing();
    };
    let reply;
    try {
      reply = await send(action, filename);
    } catch (err) {
      log_error(COMP, 'doAction', 'try-catch', err);
      if (mounted.current) failed();
      return;
    }
    if (!mounted.current) return;
    try {
      const list = applyReply(readPhotoReply(reply));
      if (list) showList(list);
      else failed();
    } catch (err) {
      log_error(COMP, 'doAction:inner', 'try-catch', err);
      failed();
    }
  };

  // The list is emptied and the upload section above it stays, with an upload in flight.
  const refreshScreen = useCallback(() => {
    try {
      // a refresh running is a load in flight
      if (!mounted.current || kit.busy.current) return;
      patch({ has_album: false });
      kit.setData({ ...(kit.latest.current.data ?? NO_LIST), rows: [], qry_noofpages: 0 });
      void kit.refresh();
    } catch (err) {
      log_error(COMP, 'refreshScreen', 'try-catch', err);
    }
    // the kit's parts are stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After each successful upload, open or closed: the photo task is done. */
  const pushParamsToAppDrawer = useCallback(() => {
    try {
      markTaskDone(memberAr, 'mem_isimageloaded');
    } catch (err) {
      log_error(COMP, 'pushParamsToAppDrawer', 'try-catch', err);
    }
  }, [memberAr]);

  const header = (list: PhotoList) => (
    <ErrorGuard tag={COMP} funcTag="renderHeader" fallback={<Text style={MyStyles.prf_sectionHeadTitle}>{PHOTO_SCREEN_TEXTS.headerFallback}</Text>}>
      <Cmp_UpldPhoto_v2
        memberAr={memberAr ?? {}}
        noPicsOnProfile={list.rows.length}
        image_picker_config={list.qry_image_picker_config}
        refreshScreen={refreshScreen}
        pushParams={pushParamsToAppDrawer}
      />
      <Text style={[MyStyles.prf_sectionHeadTitle, styles.header]}>{PHOTO_SCREEN_TEXTS.header}</Text>
      {state.has_photographs || state.has_album ? (
        <Text style={[MyStyles.fnt_Normal, styles.help]} testID="photo-help">
          {PHOTO_SCREEN_TEXTS.help}
        </Text>
      ) : null}
    </ErrorGuard>
  );

  const empty = (list: PhotoList) =>
    showsEmptyPanel(list.rows.length, kit.refreshing, state.qry_pageno, list.qry_noofpages) ? (
      <View style={styles.empty}>
        <Cmp_InfoMessage message={PHOTO_SCREEN_TEXTS.empty} testID="photo-empty" />
      </View>
    ) : undefined;

  // A refresh keeps the list and the upload section (and an upload in flight) on screen.
  return (
    <ErrorGuard tag={COMP} fallback={<MyBanner navigation={navigation} title={PHOTO_SCREEN_TEXTS.title} />}>
      <View style={MyStyles.screencontainer} testID="photo-screen">
        <MyBanner navigation={navigation} title={PHOTO_SCREEN_TEXTS.title} />
        <ErrorGuard tag={COMP} funcTag="render">
          <LoadGate kit={kit} message={EDITOR_RELOAD_MESSAGE}>
            {(list) => (
              <>
                <MyLoadingModalComp showModal={state.actioning} message={PHOTO_SCREEN_TEXTS.processing} />
                <FlatList
                  data={list.rows}
                  keyExtractor={(row, index) => row.filename || String(index)}
                  renderItem={({ item }) => <PhotoRowView row={item} has_album={state.has_album} onAction={(a, f) => void doAction(a, f)} />}
                  ItemSeparatorComponent={Separator}
                  ListHeaderComponent={header(list)}
                  ListEmptyComponent={empty(list)}
                  refreshControl={<PullToRefresh refreshing={kit.refreshing} onRefresh={refreshScreen} />}
                  testID="photo-list"
                />
              </>
            )}
          </LoadGate>
        </ErrorGuard>
      </View>
    </ErrorGuard>
  );
}

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: { marginTop: mDimension(12) },
  help: { textAlign: 'center', paddingHorizontal: mDimension(12), marginVertical: mDimension(6) },
  empty: { minHeight: mDimension(260) },
  separator: { height: 1, backgroundColor: '#CED0CE', marginHorizontal: '2%' },
});
