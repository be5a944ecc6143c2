/**
 * A write asked for now and made in a task of its own, right after the one asking for
 * it: asked for inside a completion's handling, it then does not hold up the redraw.
 * Asks made before it runs share it; `flush` makes a waiting write at once, for the app
 * leaving the foreground.
 */
export function deferredWrite(write: () => Promise<void>) {
  let waiting: {
    timer: ReturnType<typeof setTimeout>;
    settle: (written: Promise<void>) => void;
    done: Promise<void>;
  } | null = null;

  function flush(): Promise<void> {
    if (!waiting) return Promise.resolve();
    const { timer, settle } = waiting;
    waiting = null;
    clearTimeout(timer);
    const written = write();
    settle(written);
    return written;
  }

  function request(): Promise<void> {
    if (!waiting) {
      let settle: (written: Promise<void>) => void = () => undefined;
      const done = new Promise<void>((resolve) => (settle = resolve));
      waiting = { timer: setTimeout(() => void flush(), 0), settle, done };
    }
    return waiting.done;
  }

  return { request, flush };
}
