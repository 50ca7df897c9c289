import { useEffect, useRef, type ReactElement } from 'react';
import { Dimensions, View, type DimensionValue } from 'react-native';
import { SlotLabel, slotName, slotStyles as styles } from './SlotLabel';
import { answerBannerLater, recordRequest } from './standIn';
import type { AdMobBannerProps } from './types';

const FIXED_SIZES: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  FULL_BANNER: { width: 468, height: 60 },
  LEADERBOARD: { width: 728, height: 90 },
};

/** The slot an AdMob banner of that size takes; a smart banner spans the screen at the height the network picks. */
export function admobBannerBox(size: string): { width: DimensionValue; height: number } {
  const fixed = FIXED_SIZES[size];
  if (fixed) return fixed;
  if (size === 'SMART_BANNER') {
    // the screen's width, as the network's view takes it, whatever the width of the place it is put in
    const { width, height } = Dimensions.get('window');
    return { width, height: height <= 400 ? 32 : height <= 720 ? 50 : 90 };
  }
  return FIXED_SIZES.BANNER;
}

export function AdMobBanner(props: AdMobBannerProps): ReactElement {
  const { unitId, size, request } = props;
  const { testDevice, gender } = request;
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    recordRequest({
      network: 'admob',
      format: 'banner',
      unit: unitId,
      size,
      testDevice,
      ...(gender ? { gender } : {}),
    });
    return answerBannerLater(
      'admob',
      unitId,
      3,
      () => handlers.current.onAdLoaded?.(),
      (error) => handlers.current.onAdFailedToLoad?.(error),
    );
  }, [unitId, size, testDevice, gender]);

  const box = admobBannerBox(size);
  return (
    <View
      testID="ad-admob-banner"
      accessibilityLabel={slotName(unitId)}
      style={[styles.slot, { width: box.width, height: box.height }]}
    >
      <SlotLabel details={'AdMob ' + size + (testDevice ? ' (test)' : '')} unit={unitId} unitTestID="ad-admob-banner-unit" />
    </View>
  );
}
