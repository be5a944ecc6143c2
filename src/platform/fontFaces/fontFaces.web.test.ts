import type { FontFacesPlatform } from './types';
import type { FontFiles, IconFontFiles } from '../../theme/fontFiles.types';
import { FIRST_SCREEN, SCREEN_FONTS } from '../../theme/screenFonts';

/** The preloads the page's head holds, as the attributes that make the browser reuse them. */
const preloads = () =>
  Array.from(document.head.querySelectorAll('link'), (link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    type: link.type,
    crossorigin: link.getAttribute('crossorigin'),
    href: link.href,
  }));

const preload = (path: string) => ({
  rel: 'preload',
  as: 'font',
  type: 'font/woff2',
  crossorigin: 'anonymous',
  href: `http://localhost${path}`,
});

/** The browser side, loaded afresh over font tables whose files are these addresses. */
function load(files: Partial<FontFiles> = {}, icons: Partial<IconFontFiles> = {}): FontFacesPlatform {
  let platform: FontFacesPlatform | undefined;
  // A module registry of its own makes the load-time work run again on each call. The mock must be
  // set before the module is required, and doMock is not hoisted, so it can use the arguments. The
  // callback runs synchronously, so the check below sees its result.
  jest.isolateModules(() => {
    jest.doMock('../../theme/fontFiles', () => ({ FONT_FILES: files, ICON_FONT_FILES: icons }));
    platform = jest.requireActual<typeof import('./index.web')>('./index.web').fontFaces;
  });
  if (!platform) throw new Error('the browser side did not load');
  return platform;
}

/**
 * The browser's FontFace and font set, which jsdom lacks: each face records what it was
 * made from, and its load is settled by the test.
 */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  /**
   * Declared before the promise below, whose executor runs at once and fills it: in the other
   * order, initialising this field could set it back to undefined.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private readonly loading = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  loads = 0;
  status: FontFaceLoadStatus = 'unloaded';

  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.made.push(this);
  }

  load() {
    this.loads += 1;
    // Repeated calls share one promise, which stays pending until the test calls arrive or fail.
    return this.loading.then(() => this);
  }

  /** The file is in: the status says so at once; the load settles in a task of its own. */
  fileIn() {
    this.status = 'loaded';
  }

  arrive() {
    this.fileIn();
    // The status is already 'loaded' here, so whoever the promise wakes finds both in agreement.
    this.settle?.resolve();
  }

  fail(error: Error) {
    this.status = 'error';
    this.settle?.reject(error);
  }
}

const added: FakeFontFace[] = [];

beforeEach(() => {
  document.head.innerHTML = '';
  FakeFontFace.made = [];
  added.length = 0;
});

/** Runs `body` in a browser that has a font set. */
function withFontSet(body: () => Promise<void> | void) {
  // Gives the test runner a function that installs the globals before the body loads the module.
  // They go again even when the body fails, which needs the property to be configurable, so
  // unwrapped tests run in a browser without a font set.
  return async () => {
    Object.assign(globalThis, { FontFace: FakeFontFace });
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: FakeFontFace) => added.push(face) },
    });
    try {
      await body();
    } finally {
      delete (globalThis as { FontFace?: unknown }).FontFace;
      delete (document as { fonts?: unknown }).fonts;
    }
  };
}

describe('fetching the fonts ahead of their registration', () => {
  it("asks, as the module loads, for the icon sets and then the first screen's fonts, each as a CORS preload of a WOFF2 font", () => {
    load(
      { RoundedBold: '/assets/fonts/Rounded-Bold.0a.woff2', RobotoThin: '/assets/fonts/Roboto-Thin.1b.woff2' },
      { LineIcons: '/assets/fonts/LineIcons.2c.woff2' },
    );
    // Icons come first, and RobotoThin precedes RoundedBold although the table lists them the
    // other way round: the table's order does not decide.
    expect(preloads()).toEqual([
      preload('/assets/fonts/LineIcons.2c.woff2'),
      preload('/assets/fonts/Roboto-Thin.1b.woff2'),
      preload('/assets/fonts/Rounded-Bold.0a.woff2'),
    ]);
  });

  it('leaves the fonts no text of the first screen uses to their registration', () => {
    const later = [
      'RoundedRegular',
      'RoundedLight',
      'RobotoBold',
      'RobotoLight',
      'RobotoRegular',
      'SecularOneRegular',
    ] as const;
    // Guards the list itself: if the first screen starts to use one of these, this line fails and
    // names it.
    expect(later.filter((alias) => SCREEN_FONTS[FIRST_SCREEN].includes(alias))).toEqual([]);
    load(Object.fromEntries(later.map((alias) => [alias, `/assets/fonts/${alias}.woff2`])));
    expect(preloads()).toEqual([]);
  });

  it('asks once for a file, whether the page or an earlier call asked for it already', () => {
    document.head.innerHTML =
      '<link rel="preload" href="/assets/a.woff2" as="font" type="font/woff2" crossorigin="anonymous">';
    // Empty tables add no links at load, so the two expected are the page's own and one for b,
    // asked for three times over two calls.
    const { startFontDownloads } = load();
    startFontDownloads(['/assets/a.woff2', '/assets/b.woff2', '/assets/b.woff2']);
    startFontDownloads(['/assets/b.woff2']);
    expect(preloads()).toEqual([preload('/assets/a.woff2'), preload('/assets/b.woff2')]);
  });

  it("leaves the development server's assets, known by number, to the registration", () => {
    load().startFontDownloads([7, '/assets/c.woff2']);
    expect(preloads()).toEqual([preload('/assets/c.woff2')]);
  });
});

describe('registering the text fonts in the browser', () => {
  it(
    "registers the first screen's fonts as the module loads, each under its alias from its own file",
    withFontSet(() => {
      load({ RoundedBold: '/assets/fonts/Rounded-Bold.0a.woff2', RobotoThin: '/assets/fonts/Roboto-Thin.1b.woff2' });
      // Incomplete tables hand the registration no file for the other aliases: nothing then.
      expect(added).toEqual([]);
      // Every alias of the first screen now has a file, and the fresh copy of the module registers
      // them all.
      const files = Object.fromEntries(SCREEN_FONTS[FIRST_SCREEN].map((alias) => [alias, `/assets/${alias}.woff2`]));
      load(files);
      expect(added.map(({ family, source }) => [family, source])).toEqual(
        SCREEN_FONTS[FIRST_SCREEN].map((alias) => [alias, `url("/assets/${alias}.woff2")`]),
      );
      expect(added.every((face) => face.loads === 1)).toBe(true);
    }),
  );

  it(
    'settles once every face has loaded, and keeps the first face of a family asked for again',
    withFontSet(async () => {
      const { registerFonts } = load();
      let isSettled = false;
      void registerFonts({ RobotoBold: '/assets/b.woff2', RobotoLight: '/assets/l.woff2' })?.then(
        () => (isSettled = true),
      );
      // The other address makes no second face, and this promise waits for RobotoBold alone, so it
      // settles while the first call still waits for RobotoLight.
      const again = registerFonts({ RobotoBold: '/assets/other.woff2' });
      expect(added.map(({ family }) => family)).toEqual(['RobotoBold', 'RobotoLight']);
      added[0].arrive();
      await again;
      await Promise.resolve();
      expect(isSettled).toBe(false);
      added[1].arrive();
      await expect(again).resolves.toBeUndefined();
      // A whole task lets the remaining promise steps finish before the flag is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(isSettled).toBe(true);
    }),
  );

  it(
    'settles at the first frame at which every face is in, before the browser settles their loads',
    withFontSet(async () => {
      // Frames queue here and run one at a time through nextFrame, so the test decides when the
      // module looks at the faces.
      const frames: FrameRequestCallback[] = [];
      const askFrame = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.push(callback);
        return frames.length;
      });
      const { registerFonts, areLoaded } = load();
      try {
        let isSettled = false;
        void registerFonts({ RobotoBold: '/assets/b.woff2', RobotoLight: '/assets/l.woff2' })?.then(
          () => (isSettled = true),
        );
        const nextFrame = async () => {
          frames.shift()?.(performance.now());
          await Promise.resolve();
        };
        // Only the status changes; the load promise stays pending throughout, so settling can come
        // only from a frame's look at the status.
        added[0].fileIn();
        await nextFrame();
        expect(isSettled).toBe(false);
        expect(areLoaded(['RobotoBold'])).toBe(true);
        expect(areLoaded(['RobotoBold', 'RobotoLight'])).toBe(false);

        added[1].fileIn();
        await nextFrame();
        expect(isSettled).toBe(true);
        expect(areLoaded(['RobotoBold', 'RobotoLight'])).toBe(true);
        // Settled, it asks for no more frames.
        expect(frames).toEqual([]);
      } finally {
        askFrame.mockRestore();
      }
    }),
  );

  it(
    'settles at once for faces already in, and knows no family it did not register',
    withFontSet(async () => {
      const { registerFonts, areLoaded } = load();
      void registerFonts({ RobotoBold: '/assets/b.woff2' });
      added[0].fileIn();
      await expect(registerFonts({ RobotoBold: '/assets/b.woff2' })).resolves.toBeUndefined();
      // One unregistered family makes the whole answer false, though RobotoBold is in.
      expect(areLoaded(['RobotoBold', 'SecularOneRegular'])).toBe(false);
    }),
  );

  it(
    'fails as the font fails, for every registration of its family',
    withFontSet(async () => {
      const { registerFonts } = load();
      const first = registerFonts({ SecularOneRegular: '/assets/s.woff2' });
      const failure = new Error('the download broke off');
      added[0].fail(failure);
      await expect(first).rejects.toBe(failure);
      // The failed face is kept: a new one would stay pending, as nothing here settles it.
      await expect(registerFonts({ SecularOneRegular: '/assets/s.woff2' })).rejects.toBe(failure);
    }),
  );

  it(
    "leaves to expo-font the development server's assets, known by number",
    withFontSet(() => {
      // One numbered asset hands over the whole batch: RobotoLight has an address, yet no face is
      // added.
      expect(load().registerFonts({ RobotoBold: 7, RobotoLight: '/assets/l.woff2' })).toBeNull();
      expect(added).toEqual([]);
    }),
  );

  it('leaves to expo-font a browser without a font set', () => {
    expect(load().registerFonts({ RobotoBold: '/assets/b.woff2' })).toBeNull();
  });
});
