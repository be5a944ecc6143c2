import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { type BannerPlacement, bannerUnitId } from './adPlacements';
import { ads } from '../../platform/ads';
import { focus } from '../../platform/focus';
import { BANNER } from '../../theme';

// A pressable area that is no control takes the focus by no means.
const keepOutOfFocus = focus.keepOut;

export type BannerSlotProps = { placement: BannerPlacement; style?: StyleProp<ViewStyle> };

const keepPress = () => undefined;

/**
 * One banner place, always 320×50 so that every screen keeps its phone layout, with
 * the ad drawn in it where an ad SDK runs. The place takes presses with an action that
 * does nothing, so a press on the banner never reaches a pressable dialog around it.
 * The place itself is never a stop for the keyboard or a screen reader: an empty one is
 * hidden, and in a full one the ad network's own view is what is announced.
 */
export function BannerSlot({ placement, style }: BannerSlotProps) {
  const unitId = bannerUnitId(placement);
  const { AdBanner } = ads;
  const hasAd = AdBanner !== null && unitId !== null;
  return (
    <Pressable
      style={[styles.place, style]}
      testID={`banner-${placement}`}
      onPress={keepPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      ref={keepOutOfFocus}
      importantForAccessibility={hasAd ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!hasAd}
      aria-hidden={!hasAd || undefined}
    >
      {hasAd ? <AdBanner unitId={unitId} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: {
    width: BANNER.width,
    height: BANNER.height,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
