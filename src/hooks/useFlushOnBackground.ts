import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Writes any change still waiting the moment the app leaves the foreground (on the
 * web, when the page is hidden), so closing it right after a change loses nothing.
 */
export function useFlushOnBackground(flush: () => unknown): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') void flush();
    });
    return () => subscription.remove();
  }, [flush]);
}
