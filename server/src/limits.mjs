// Rate limits kept in memory, per instance: connections per address per minute, and
// messages per second on one connection.

/** At most `limit` takes per key in each window of `windowMs`. */
export function windowCounter({ limit, windowMs, now = Date.now }) {
  const windows = new Map();
  return {
    take(key) {
      const time = now();
      const current = windows.get(key);
      if (!current || time - current.start >= windowMs) {
        windows.set(key, { start: time, count: 1 });
        return true;
      }
      current.count += 1;
      return current.count <= limit;
    },
    /** Forgets the windows that are over, so the map does not grow with every address seen. */
    sweep() {
      const time = now();
      for (const [key, { start }] of windows) if (time - start >= windowMs) windows.delete(key);
    },
    get size() {
      return windows.size;
    },
  };
}

/** `ratePerSecond` on average, with bursts of up to `burst`. */
export function tokenBucket({ ratePerSecond, burst = ratePerSecond * 2, now = Date.now }) {
  let tokens = burst;
  let last = now();
  return {
    take() {
      const time = now();
      tokens = Math.min(burst, tokens + ((time - last) / 1000) * ratePerSecond);
      last = time;
      if (tokens < 1) return false;
      tokens -= 1;
      return true;
    },
  };
}
