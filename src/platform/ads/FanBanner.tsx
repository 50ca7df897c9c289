/*
 * Draws a placeholder banner for one placement and reports its outcome through the props.
 * Mounting, or a change of placement or kind, records a request and schedules an answer; the
 * answer and any press reach the parent through a ref that holds the latest props.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { answerBannerLater, fanTestDevices, recordEvent, recordRequest } from './standIn';
import type { FanBannerKind, FanBannerProps } from './types';

/** Height of an Audience Network banner of that kind; it always spans the width. */
export function fanBannerHeight(kind: FanBannerKind): number {
  return kind === 'rectangle' ? 250 : 50;
}

export function FanBanner(props: FanBannerProps): ReactElement {
  const { placementId, type } = props;
  const handlers = useRef(props);
  // Has no dependency list and stands before the request effect, so an answer calls the handlers
  // of the latest render, although new callbacks alone start no new request.
  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    recordRequest({ network: 'fan', format: 'banner', unit: placementId, size: type, testDevice: fanTestDevices.isTestDevice() });
    // The returned cancel function serves as the effect's cleanup: an answer still due is dropped
    // on unmount or when placementId or type changes, while the recorded request stays.
    return answerBannerLater(
      'fan',
      placementId,
      1001,
      () => handlers.current.onLoad?.(),
      (error) => handlers.current.onError?.(error),
    );
  }, [placementId, type]);

  const onPress = () => {
    recordEvent('fan', 'banner', placementId, 'clicked');
    handlers.current.onPress?.();
  };

  return (
    <Pressable
      testID="ad-fan-banner"
      accessibilityLabel={'Advertisement placeholder ' + placementId}
      onPress={onPress}
      style={[styles.slot, { height: fanBannerHeight(type) }]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {'Audience Network ' + type}
      </Text>
      <Text style={styles.label} numberOfLines={1} testID="ad-fan-banner-unit">
        {placementId}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eeeeee',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999999',
    overflow: 'hidden',
  },
  label: { fontSize: 10, color: '#555555' },
});
