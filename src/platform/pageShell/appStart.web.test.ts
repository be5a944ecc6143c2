/*
 * Checks when startApp adds the app's scripts to the page's head, and that it does so in order.
 * Each test builds a fake window with pageOf, passes startApp promises it settles itself or leaves
 * hanging, and reads the outcome from the script elements in the shared document. Frames wait in a
 * queue until a test draws them, so waiting for a paint can be told apart from waiting for a
 * decision. Timers are the real ones except in the table of time limits, which runs on Jest's fake
 * clock.
 */
import {
  APP_SCRIPT_ATTRIBUTE,
  type AppStartPage,
  FIRST_VISIT_WAIT_MS,
  LAST_SCREEN_WAIT_MS,
  READ_WAIT_MS,
  startApp,
} from './appStart';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SECOND = '/_expo/static/js/web/second-fedcba9876543210fedcba9876543210.js';

/** The page's head as the export has it: the bundles preloaded, beside a preload of something else. */
beforeEach(() => {
  // Replacing the whole head also drops the scripts the test before appended, so running() starts
  // empty. The font's preload lacks the attribute and must never turn into a script.
  document.head.innerHTML = [
    `<link rel="preload" as="script" href="${BUNDLE}" ${APP_SCRIPT_ATTRIBUTE} />`,
    '<link rel="preload" as="font" href="/font.woff2" crossorigin />',
    `<link rel="preload" as="script" href="${SECOND}" ${APP_SCRIPT_ATTRIBUTE} />`,
  ].join('');
});

/** The scripts the page runs, by the address the page gives each. */
const running = () =>
  Array.from(document.head.querySelectorAll('script'), (script) => [script.getAttribute('src'), script.async]);
/**
 * The false is each script's async flag: dynamic scripts left async could run in the order they
 * arrive instead of this one.
 */
const RUN = [
  [BUNDLE, false],
  [SECOND, false],
];

/** The window, answered by the app's worker or not; its frames come when the test says. */
function pageOf({ isAnsweredByWorker = false } = {}) {
  const frames: (() => void)[] = [];
  const page: AppStartPage = {
    document,
    navigator: { serviceWorker: { controller: isAnsweredByWorker ? ({} as ServiceWorker) : null } },
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  };
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next draw.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { page, frames, drawFrame };
}

/**
 * One real timer task: promise callbacks already due run before it resolves. Under fake timers it
 * would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const never = () => new Promise<boolean>(() => {});

describe('the start of the app by the page', () => {
  it('runs the bundle at once, in order and by its own address, on a page the worker answers', async () => {
    const { page, frames } = pageOf({ isAnsweredByWorker: true });
    // The first visit's promise never settles, yet the start goes on: where a worker answers,
    // startApp does not look at it. With no read given, that side of the wait is over at once.
    await startApp(page, never());
    expect(running()).toEqual(RUN);
    expect(frames).toHaveLength(0);
  });

  it("on a page the worker answers, holds the bundle until the page's read has answered", async () => {
    const { page, frames } = pageOf({ isAnsweredByWorker: true });
    let answer: (entries: null) => void = () => {};
    const started = startApp(page, never(), new Promise((resolve) => (answer = resolve)));
    await settle();
    expect(running()).toEqual([]);
    answer(null);
    await started;
    expect(running()).toEqual(RUN);
    expect(frames).toHaveLength(0);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('the database went away'))],
    ['was refused by the browser', () => undefined],
  ])('on a page the worker answers, runs the bundle at once where the read %s', async (_, read) => {
    const { page } = pageOf({ isAnsweredByWorker: true });
    await startApp(page, never(), read());
    expect(running()).toEqual(RUN);
  });

  /** A promise of whether the page shows its copy, and what settles it. */
  function decision() {
    let show: (isShown: boolean) => void = () => {};
    return { shown: new Promise<boolean>((resolve) => (show = resolve)), show };
  }

  it.each([
    ['on a first visit, where the page shows its own "Inicio"', false, 'first visit'],
    ['on a page the worker answers, where the page paints the last visit\'s "Inicio"', true, 'last screen'],
    ['on a page no worker answers, where the page paints the last visit\'s "Inicio"', false, 'last screen'],
  ] as const)(
    '%s, holds the bundle until the frame that draws it is on screen',
    async (_, isAnsweredByWorker, painted) => {
      const { page, drawFrame } = pageOf({ isAnsweredByWorker });
      const { shown, show } = decision();
      // The promise under test goes in the place the row names, and the other decision is already
      // false or left to its default, so only this one can hold the bundle.
      const started =
        painted === 'first visit'
          ? startApp(page, shown, Promise.resolve(null))
          : startApp(page, Promise.resolve(false), Promise.resolve(null), shown);
      await settle();
      expect(running()).toEqual([]);
      show(true);
      await settle();
      expect(running()).toEqual([]);
      // Drawing the frame only schedules a further task, and the bundle runs after that one, hence
      // the wait for `started` before looking.
      drawFrame();
      await started;
      expect(running()).toEqual(RUN);
    },
  );

  it('where no worker answers, holds the bundle until the first visit and the last screen are both decided on', async () => {
    const { page, frames } = pageOf();
    const firstVisit = decision();
    const lastScreen = decision();
    const started = startApp(page, firstVisit.shown, Promise.resolve(null), lastScreen.shown);
    // A single "no" is not enough: the other decision may still turn out true and need its frame.
    firstVisit.show(false);
    await settle();
    expect(running()).toEqual([]);
    lastScreen.show(false);
    await started;
    expect(running()).toEqual(RUN);
    expect(frames).toHaveLength(0);
  });

  // The promises are made by functions, called inside the test: a rejected one built with the
  // table would sit unhandled until its test ran. Where the last function is undefined, startApp's
  // default of false applies.
  it.each([
    ['the page shows no "Inicio" of its own', false, () => Promise.resolve(false), () => Promise.resolve(false)],
    ['the page could not decide', false, () => Promise.reject(new Error('the fonts failed')), undefined],
    [
      'the page could not paint the last visit\'s "Inicio"',
      false,
      () => Promise.resolve(false),
      () => Promise.reject(new Error('the copy went away')),
    ],
    ['the worker answers and no copy is painted', true, never, () => Promise.resolve(false)],
    ['the worker answers and painting the copy failed', true, never, () => Promise.reject(new Error('no font'))],
  ])('runs the bundle without waiting for a frame where %s', async (_, isAnsweredByWorker, shown, lastShown) => {
    const { page, frames } = pageOf({ isAnsweredByWorker });
    await startApp(page, shown(), Promise.resolve(null), lastShown?.());
    expect(running()).toEqual(RUN);
    expect(frames).toHaveLength(0);
  });

  const no = () => Promise.resolve(false);
  const yes = () => Promise.resolve(true);
  const answered = () => Promise.resolve(null);
  // The last column is when the bundle must run. With a worker, the two waits run side by side, so
  // when both hang the limit is the longer one, 250 ms, not 100 + 250. In the rows that answer
  // yes, no frame is ever drawn, so the limit ends the wait.
  it.each<[string, boolean, () => Promise<boolean>, () => Promise<unknown>, () => Promise<boolean>, number]>([
    ['on a page the worker answers, however long the read hangs', true, never, never, no, READ_WAIT_MS],
    [
      "on a page the worker answers, however long the copy's fonts hang",
      true,
      never,
      answered,
      never,
      LAST_SCREEN_WAIT_MS,
    ],
    [
      "on a page the worker answers, however long the copy's frame takes",
      true,
      never,
      answered,
      yes,
      LAST_SCREEN_WAIT_MS,
    ],
    [
      'on a page the worker answers, however long the read and the copy hang',
      true,
      never,
      never,
      never,
      LAST_SCREEN_WAIT_MS,
    ],
    ['on a first visit, however long the read or the fonts hang', false, never, never, no, FIRST_VISIT_WAIT_MS],
    ["without a worker, however long the copy's fonts hang", false, no, answered, never, FIRST_VISIT_WAIT_MS],
    ["without a worker, however long the copy's frame takes", false, no, answered, yes, FIRST_VISIT_WAIT_MS],
  ])('runs the bundle after a while %s', async (_, isAnsweredByWorker, firstShown, read, lastShown, limit) => {
    // Faked before startApp is called, so that its limits are set on the fake clock.
    jest.useFakeTimers();
    try {
      const { page } = pageOf({ isAnsweredByWorker });
      const started = startApp(page, firstShown(), read(), lastShown());
      // Pins the limit to the millisecond: for READ_WAIT_MS, nothing has run at 99 ms and the
      // bundle has at 100.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(running()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(running()).toEqual(RUN);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs the bundle on a page whose worker cannot be asked', async () => {
    const { page } = pageOf();
    // The throwing getter counts as no worker, so the start takes the first visit's branch, where
    // both decisions are false and nothing is left to wait for.
    Object.defineProperty(page.navigator, 'serviceWorker', {
      get: () => {
        throw new Error('SecurityError');
      },
    });
    await startApp(page, Promise.resolve(false));
    expect(running()).toEqual(RUN);
  });
});
