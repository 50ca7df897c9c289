import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { log_error } from '../core/logging';
import { MyConstants } from '../core/MyConstants';
import { mDimension } from '../core/scaling';
import { WebView, webAddress } from '../platform/webView';
import Cmp_BtnTouchable, { type BtnType } from './Cmp_BtnTouchable';
import Cmp_InfoMessage from './Cmp_InfoMessage';
import { ErrorGuard } from './ErrorGuard';
import { FullScreenModal } from './FullScreenModal';

export interface Cmp_UrlModalProps {
  /** The page; the service's home page when absent. */
  url?: string;
  buttonLabel?: string;
  btnWidthPercent?: string;
  btnType?: BtnType | string;
  modalLabel?: string;
  testID?: string;
}

const COMP = 'Cmp_UrlModal';

function UrlModalView(props: Cmp_UrlModalProps): ReactElement {
  const [mounted, setMounted] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const url = props.url || MyConstants.SITE_HOME_URL;
  const testID = props.testID ?? 'url-modal';

  // The button comes with the mount step; the first draw is an empty area.
  useEffect(() => {
    try {
      // oxlint-disable-next-line react/set-state-in-effect
      setMounted(true);
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
  }, []);

  const closeModal = () => {
    try {
      // A failure is forgotten, so the next opening loads the page again.
      setModalVisible(false);
      setLoadFailed(false);
    } catch (err) {
      log_error(COMP, 'closeModal', 'try-catch', err);
    }
  };

  const openModal = () => {
    try {
      // Only web pages are framed; any other address is a fault of the caller or the reply.
      if (!webAddress(url)) {
        log_error(COMP, 'openModal', 'refused', new Error('not a web address: ' + schemeOf(url)));
        setLoadFailed(true);
      }
      setModalVisible(true);
    } catch (err) {
      log_error(COMP, 'openModal', 'try-catch', err);
    }
  };

  const onLoadError = () => {
    try {
      setLoadFailed(true);
    } catch (err) {
      log_error(COMP, 'onError', 'try-catch', err);
    }
  };

  if (!mounted) return <View style={styles.empty} />;
  return (
    <View style={styles.row}>
      <Cmp_BtnTouchable
        btnType={props.btnType || 'clearsmall'}
        btnLabel={props.buttonLabel ?? ''}
        btnWidthPercent={props.btnWidthPercent}
        onPress={openModal}
        testID={testID + '-button'}
      />
      <FullScreenModal
        visible={modalVisible}
        title={props.modalLabel || 'More Information'}
        iconName="close"
        iconSize={28}
        onClose={closeModal}
        screenStyle={styles.screen}
        testID={testID + '-modal'}
        bannerTestID={testID + '-banner'}
      >
        <View style={styles.page}>
          {loadFailed ? (
            <Cmp_InfoMessage message="Check Internet Connection" testID={testID + '-failed'} />
          ) : (
            <WebView
              url={url}
              testID={testID + '-webview'}
              onError={onLoadError}
              renderLoading={() => (
                <View style={styles.loading} testID={testID + '-loading'}>
                  <ActivityIndicator size="large" />
                </View>
              )}
            />
          )}
        </View>
      </FullScreenModal>
    </View>
  );
}

/** A button that shows a page of the service in a full-screen modal, without leaving the app. */
export function Cmp_UrlModal(props: Cmp_UrlModalProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<View style={styles.empty} />}>
      <UrlModalView {...props} />
    </ErrorGuard>
  );
}

export default Cmp_UrlModal;

// The scheme alone goes to the log: an address may carry more than it should.
function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m ? m[1] + ':' : '(none)';
}

const styles = StyleSheet.create({
  empty: { backgroundColor: 'white' },
  row: { width: '100%', alignItems: 'center' },
  screen: { flex: 1, backgroundColor: '#dcdcdc' },
  page: { flex: 1, margin: mDimension(4) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
