import { useCallback, useEffect, useState } from 'react';

import { ads } from '../platform/ads';

/** Whether the ad network asks that the user can reopen their privacy choices, and the form that does. */
export function usePrivacyOptions() {
  const options = ads.privacyOptions;
  const [isOffered, setOffered] = useState(false);

  const check = useCallback(async () => {
    const isRequired = options ? await options.isRequired() : false;
    setOffered(isRequired);
  }, [options]);

  useEffect(() => {
    let isMounted = true;
    void options?.isRequired().then((isRequired) => isMounted && setOffered(isRequired));
    return () => {
      isMounted = false;
    };
  }, [options]);

  const open = useCallback(async () => {
    if (!options) return;
    await options.show();
    // A new answer may lift the requirement (or bring it).
    await check();
  }, [options, check]);

  return { isOffered, open };
}
