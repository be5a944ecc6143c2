import type { FontDownloadsPlatform } from './types';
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
function load(files: Partial<FontFiles> = {}, icons: Partial<IconFontFiles> = {}): FontDownloadsPlatform {
  let platform: FontDownloadsPlatform | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../theme/fontFiles', () => ({ FONT_FILES: files, ICON_FONT_FILES: icons }));
    platform = jest.requireActual<typeof import('./index.web')>('./index.web').fontDownloads;
  });
  if (!platform) throw new Error('the browser side did not load');
  return platform;
}

beforeEach(() => {
  document.head.innerHTML = '';
});

describe('fetching the fonts ahead of their registration', () => {
  it("asks, as the module loads, for the icon sets and then the first screen's fonts, each as a CORS preload of a WOFF2 font", () => {
    load(
      { RoundedBold: '/assets/fonts/Rounded-Bold.0a.woff2', RobotoThin: '/assets/fonts/Roboto-Thin.1b.woff2' },
      { LineIcons: '/assets/fonts/LineIcons.2c.woff2' },
    );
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
    expect(later.filter((alias) => SCREEN_FONTS[FIRST_SCREEN].includes(alias))).toEqual([]);
    load(Object.fromEntries(later.map((alias) => [alias, `/assets/fonts/${alias}.woff2`])));
    expect(preloads()).toEqual([]);
  });

  it('asks once for a file, whether the page or an earlier call asked for it already', () => {
    document.head.innerHTML =
      '<link rel="preload" href="/assets/a.woff2" as="font" type="font/woff2" crossorigin="anonymous">';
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
