import { TurboModuleRegistry } from 'react-native';

/** Whether this build carries the ad SDK's native side (Expo Go and the unit tests do not). */
export function hasAdModule(): boolean {
  return TurboModuleRegistry.get('RNGoogleMobileAdsModule') != null;
}
