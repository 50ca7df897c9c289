/*
 * Draws a labelled placeholder box in the place of an AdMob banner and records the request it
 * stands for. The size name fixes the box, while an effect records the request and schedules the
 * answer, which reaches the caller through its load callbacks.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { answerBannerLater, recordRequest } from './standIn';
import type { AdMobBannerProps } from './types';

const FIXED_SIZES: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  FULL_BANNER: { width: 468, height: 60 },
  LEADERBOARD: { width: 728, height: 90 },
};

/** The slot an AdMob banner of that size takes; a smart banner spans the width at the height the network picks. */
export function admobBannerBox(size: string): { width: DimensionValue; height: number } {
  const fixed = FIXED_SIZES[size];
  if (fixed) return fixed;
  if (size === 'SMART_BANNER') {
    // Smart banner height follows the window height: up to 400 gives 32, up to 720 gives 50, above
    // that 90. A window 640 high gets 50.
    const h = Dimensions.get('window').height;
    return { width: '100%', height: h <= 400 ? 32 : h <= 720 ? 50 : 90 };
  }
  // An unknown size name falls back to 320 by 50.
  return FIXED_SIZES.BANNER;
}

export function AdMobBanner(props: AdMobBannerProps): ReactElement {
  const { unitId, size, request } = props;
  const { testDevice, gender } = request;
  // Holds the latest props, so a late answer calls the current callbacks without making them
  // dependencies of the request effect.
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
    // The return value becomes the effect's cleanup, which React runs before the next request and
    // on unmount.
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
      accessibilityLabel={'Advertisement placeholder ' + unitId}
      style={[styles.slot, { width: box.width, height: box.height }]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {'AdMob ' + size + (testDevice ? ' (test)' : '')}
      </Text>
      <Text style={styles.label} numberOfLines={1} testID="ad-admob-banner-unit">
        {unitId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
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
