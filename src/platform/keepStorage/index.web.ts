import type { KeepStorageAnswer, KeepStoragePlatform } from './types';
import { report } from '../../diagnostics/report';

/**
 * Asks the browser to mark the site's storage as persistent, so that it is not cleared
 * under storage pressure. Browsers decide by their own rules (Chromium grants it to an
 * installed or often used site, Firefox asks the user), so the answer only informs.
 */
async function askToKeep(): Promise<KeepStorageAnswer> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return 'unavailable';
  try {
    // Once granted there is nothing to ask, and Firefox would not have to prompt.
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return 'kept';
    return (await storage.persist()) ? 'kept' : 'refused';
  } catch (error) {
    // Some contexts (an opaque origin, a privacy mode) reject the request outright.
    report(error, 'keepStorage.ask');
    return 'unavailable';
  }
}

function runsInstalled(): boolean {
  if (typeof window === 'undefined') return false;
  // Safari on iOS marks a page opened from the home screen this way, not by the media query.
  const isHomeScreenApp = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return isHomeScreenApp || window.matchMedia?.('(display-mode: standalone)').matches === true;
}

export const keepStorage = { askToKeep, runsInstalled } satisfies KeepStoragePlatform;
