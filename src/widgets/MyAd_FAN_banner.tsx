/*
 * Shows an Audience Network banner once the emulator question is answered and the SDK's test
 * device list is set to match. The list has to be settled before `ready` turns true, because
 * drawing the banner is what leads to its request. Load, tap and error are logged under the banner
 * kind, and an error also removes the banner for as long as this component stays mounted.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { log_error, log_fb_event } from '../core/logging';
import { ads, type FanBannerKind, type FanError } from '../platform/ads';
import { ErrorGuard } from './ErrorGuard';
import { useMounted } from './useMounted';

export interface MyAd_FAN_bannerProps {
  size: string;
  placementId: string;
}

const COMP = 'MyAd_FAN_banner';

/** The Audience Network kind that stands for an AdMob size. */
export function fanKindOf(size: string): FanBannerKind {
  // An unknown size also gives 'standard'.
  return size === 'MEDIUM_RECTANGLE' ? 'rectangle' : 'standard';
}

/** An Audience Network banner across the full width; nothing until ready and nothing after a load error. */
function MyAd_FAN_bannerView({ size, placementId }: MyAd_FAN_bannerProps): ReactElement | null {
  const mounted = useMounted();
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const kind = fanKindOf(size);

  useEffect(() => {
    ads.isEmulator().then(
      (onEmulator) => {
        try {
          // The answer can come after the view has gone; stopping here keeps a test device from
          // being added once the cleanup below has run.
          if (!mounted.current) return;
          if (onEmulator) ads.fan.addTestDevice(ads.fan.currentDeviceHash());
          else ads.fan.clearTestDevices();
          setReady(true);
        } catch (err) {
          log_error(COMP, 'cdm', 'try-catch', err);
        }
      },
      (err: unknown) => log_error(COMP, 'cdm', 'try-catch', err),
    );
    // The list is held by ads.fan, not by this view, so it would outlive the banner if it were not
    // emptied here.
    return () => {
      try {
        ads.fan.clearTestDevices();
      } catch (err) {
        log_error(COMP, 'cwu', 'try-catch', err);
      }
    };
  }, [mounted]);

  const logEvent = (fn: string, text: string) => {
    try {
      log_fb_event('v_custom_event', { v_event: text });
    } catch (err) {
      log_error(COMP, fn, 'try-catch', err);
    }
  };

  const onError = (error: FanError) => {
    // For a rectangle and the message 'No fill' this logs 'FAN:AdFailedToLoad:rectangle:No fill'.
    // An absent error object is logged as 'undefined' instead of throwing.
    logEvent('onError', 'FAN:AdFailedToLoad:' + kind + ':' + String(error?.message));
    if (mounted.current) setFailed(true);
  };

  if (!ready || failed) return null;
  const { FanBanner } = ads;
  return (
    <View style={styles.fullWidth} testID="my-ad-fan-banner">
      <FanBanner
        placementId={placementId}
        type={kind}
        onPress={() => logEvent('onPress', 'FAN:AdClicked:' + kind)}
        onLoad={() => logEvent('onLoad', 'FAN:AdLoad:' + kind)}
        onError={onError}
      />
    </View>
  );
}

export function MyAd_FAN_banner(props: MyAd_FAN_bannerProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <MyAd_FAN_bannerView {...props} />
    </ErrorGuard>
  );
}

export default MyAd_FAN_banner;

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
});
