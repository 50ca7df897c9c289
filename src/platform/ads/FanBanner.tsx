/*
 * Draws a placeholder for an Audience Network banner and reports its load or failure through the
 * props. An effect records the request and schedules the answer; it runs again only for another
 * placement or kind, and its cleanup cancels an answer still waiting. A tap is recorded as a click
 * before the app's own handler runs.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Dimensions, Pressable } from 'react-native';
import { SlotLabel, slotName, slotStyles as styles } from './SlotLabel';
import { answerBannerLater, fanTestDevices, recordEvent, recordRequest } from './standIn';
import type { FanBannerKind, FanBannerProps } from './types';

/** Height of an Audience Network banner of that kind; it always spans the screen's width. */
export function fanBannerHeight(kind: FanBannerKind): number {
  return kind === 'rectangle' ? 250 : 50;
}

export function FanBanner(props: FanBannerProps): ReactElement {
  const { placementId, type } = props;
  // Holds the props of the latest render, so a late answer calls the current callbacks and new
  // closures from the parent cause no second request.
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    recordRequest({ network: 'fan', format: 'banner', unit: placementId, size: type, testDevice: fanTestDevices.isTestDevice() });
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
      accessibilityLabel={slotName(placementId)}
      onPress={onPress}
      style={[styles.slot, { width: Dimensions.get('window').width, height: fanBannerHeight(type) }]}
    >
      <SlotLabel details={'Audience Network ' + type} unit={placementId} unitTestID="ad-fan-banner-unit" />
    </Pressable>
  );
}
