/*
 * Checks how browser tabs share storage: two `browserCopies()` in one process play two tabs joined
 * by a real channel, while the lock manager is a stub put on `navigator`. The save chances are
 * driven by dispatching the DOM events themselves. Installing the channel class in `beforeAll` is
 * early enough, because the copies look it up on first use and not at import.
 */
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';

import { browserCopies, browserSaveChances } from './copies.web';

// jsdom has no BroadcastChannel; Node's behaves as the browser's, and is let go at the end.
class TestBroadcastChannel extends NodeBroadcastChannel {
  constructor(name: string) {
    super(name);
    // The copies never close their channel, and an open one would keep the Node process running.
    this.unref();
  }
}
beforeAll(() => Object.assign(globalThis, { BroadcastChannel: TestBroadcastChannel }));
afterAll(() => Object.assign(globalThis, { BroadcastChannel: undefined }));

describe('the open copies of the app in a browser', () => {
  it('tells every other copy of a write, and not the copy that wrote', async () => {
    const [writer, reader] = [browserCopies(), browserCopies()];
    const heardByWriter = jest.fn();
    // Both listeners are in place before the announcement, since a channel keeps nothing for those
    // who join later.
    const heard = new Promise((resolve) => reader.listen(resolve));
    const stop = writer.listen(heardByWriter);

    writer.announce('clave');
    await expect(heard).resolves.toBe('clave');
    expect(heardByWriter).not.toHaveBeenCalled();
    stop();
  });

  it('runs a job under the browser lock of its name, and the job alone without locks', async () => {
    const request = jest.fn((_name: string, job: () => Promise<string>) => job());
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    await expect(browserCopies().exclusive('planificador:clave', async () => 'hecho')).resolves.toBe('hecho');
    expect(request).toHaveBeenCalledWith('planificador:clave', expect.any(Function));

    // Without `locks` the job is called directly; `configurable` is what lets the property be
    // defined twice.
    Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
    await expect(browserCopies().exclusive('planificador:clave', async () => 'solo')).resolves.toBe('solo');
  });
});

describe('the chances to save again in a browser', () => {
  it.each([
    ['the page is hidden or shown', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the browser is back online', () => window.dispatchEvent(new Event('online'))],
    ['the page is shown from the back-forward cache', () => window.dispatchEvent(new Event('pageshow'))],
  ])('come when %s, until stopped', (_name, happen) => {
    const chance = jest.fn();
    const stop = browserSaveChances(chance);
    happen();
    expect(chance).toHaveBeenCalledTimes(1);
    stop();
    happen();
    expect(chance).toHaveBeenCalledTimes(1);
  });
});
