import * as Font from 'expo-font';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { report } from '../diagnostics/report';
import { fontFaces } from '../platform/fontFaces';
import { FIRST_SCREEN, FONT_FILES, type FontAlias, SCREEN_FONTS, type ScreenName } from '../theme';
import { ICON_FONT_FILES } from '../theme/fontFiles';
import type { FontFile } from '../theme/fontFiles.types';

// The eleven aliases and their files, TrueType on a phone and WOFF2 in the browser
// (src/theme/fontFiles.*). The phone builds embed them under the same aliases.
const ALL_FONTS = Object.keys(FONT_FILES) as FontAlias[];
const FIRST_FONTS = SCREEN_FONTS[FIRST_SCREEN];
const LATER_FONTS = ALL_FONTS.filter((alias) => !FIRST_FONTS.includes(alias));

// The tab pressed first on a first visit is the one beside "Inicio": its fonts come alone
// ahead of the others, as seven files at once would share the link seven ways.
const SECOND_TAB: ScreenName = 'Metas';
const SECOND_TAB_FONTS = LATER_FONTS.filter((alias) => SCREEN_FONTS[SECOND_TAB].includes(alias));
const LATER_WAVES: readonly (readonly FontAlias[])[] = [
  SECOND_TAB_FONTS,
  LATER_FONTS.filter((alias) => !SECOND_TAB_FONTS.includes(alias)),
];

const embedded = (): FontAlias[] => ALL_FONTS.filter((alias) => Font.isLoaded(alias));

/** Font files by the family they are registered under. */
type FontTable = Readonly<Record<string, FontFile>>;

const filesOf = (aliases: readonly FontAlias[]): FontTable =>
  Object.fromEntries(aliases.map((alias) => [alias, FONT_FILES[alias]]));

type FontState = { registered: ReadonlySet<FontAlias> };

const FontContext = createContext<FontState>({ registered: new Set() });

/** The fonts the texts drawn here wait for: a screen's own, or all eleven outside the screens. */
const ScreenFontsContext = createContext<readonly FontAlias[]>(ALL_FONTS);

/** Whether every font the texts drawn here use is registered (the flag `fontsLoaded`). */
export const useFontsLoaded = (): boolean => {
  const { registered } = useContext(FontContext);
  return useContext(ScreenFontsContext).every((alias) => registered.has(alias));
};

type ScreenFontsProps = { fonts: readonly FontAlias[]; children: ReactNode };

/** Within a screen: its texts wait for its own fonts (SCREEN_FONTS), not for all eleven. */
export function ScreenFonts({ fonts, children }: ScreenFontsProps) {
  return <ScreenFontsContext.Provider value={fonts}>{children}</ScreenFontsContext.Provider>;
}

type Registered = (update: (before: ReadonlySet<FontAlias>) => ReadonlySet<FontAlias>) => void;

/**
 * The text fonts go to the platform where it registers them itself (the browser), and to
 * expo-font otherwise, in one call with the icon sets; the icon sets always go to
 * expo-font, which @expo/vector-icons asks whether they are in.
 */
function loadFonts(files: FontTable, icons: FontTable = {}): Promise<unknown> {
  const own = fontFaces.registerFonts(files);
  if (!own) return Font.loadAsync({ ...files, ...icons });
  return Promise.all([own, Object.keys(icons).length > 0 && Font.loadAsync(icons)]);
}

/**
 * Registers `files` (and `icons`) and then publishes `aliases` as in, unless `alive` went
 * false. A failed registration still opens the screens: they then draw with the platform's
 * own fonts instead of staying blank for the whole run.
 */
function register(
  { files, icons }: { files: FontTable; icons?: FontTable },
  aliases: readonly FontAlias[],
  publish: Registered,
  alive: { current: boolean },
): Promise<void> {
  // The same set where nothing is new, so that its texts are not drawn again for nothing.
  const open = () => {
    if (!alive.current) return;
    publish((before) => (aliases.every((alias) => before.has(alias)) ? before : new Set([...before, ...aliases])));
  };
  return loadFonts(files, icons).then(open, (error: unknown) => {
    report(error, 'fonts.load');
    open();
  });
}

/**
 * Each family of a wave on its own, published as it comes, so that a screen draws once its
 * own are in; the next wave once this one is.
 */
function registerInWaves(
  [wave, ...rest]: readonly (readonly FontAlias[])[],
  publish: Registered,
  alive: { current: boolean },
) {
  if (!wave) return;
  const each = wave.map((alias) => register({ files: filesOf([alias]) }, [alias], publish, alive));
  void Promise.all(each).then(() => {
    if (alive.current) registerInWaves(rest, publish, alive);
  });
}

type FontProviderProps = {
  /** true while the first screen cannot be drawn yet (its data still loading): the later fonts wait */
  isScreenPending?: boolean;
  children: ReactNode;
};

/**
 * Registers the app's fonts and publishes which are in; draws its content at once. The
 * first screen's fonts come first, with the icon sets, in one request, so "Inicio" waits
 * for those alone; the others follow once that screen is drawn, the second tab's first.
 */
export function FontProvider({ isScreenPending = false, children }: FontProviderProps) {
  // Embedded in the build: there from the start. Expo Go and the browser register them; the
  // browser has the first screen's in already where they came while the bundle ran.
  const [registered, setRegistered] = useState<ReadonlySet<FontAlias>>(
    () => new Set([...embedded(), ...(fontFaces.areLoaded(FIRST_FONTS) ? FIRST_FONTS : [])]),
  );

  useEffect(() => {
    if (embedded().length === ALL_FONTS.length) return;
    const alive = { current: true };
    void register({ files: filesOf(FIRST_FONTS), icons: ICON_FONT_FILES }, FIRST_FONTS, setRegistered, alive);
    return () => {
      alive.current = false;
    };
  }, []);

  // The others once the first screen is drawn in its fonts: registering seven fonts is main-
  // thread work of its own, which would otherwise come between those fonts and that frame.
  const isFirstIn = FIRST_FONTS.every((alias) => registered.has(alias));
  const isAllIn = ALL_FONTS.every((alias) => registered.has(alias));
  useEffect(() => {
    if (!isFirstIn || isAllIn || isScreenPending) return;
    const alive = { current: true };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => registerInWaves(LATER_WAVES, setRegistered, alive));
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isFirstIn, isAllIn, isScreenPending]);

  return <FontContext.Provider value={{ registered }}>{children}</FontContext.Provider>;
}

type FontStateProviderProps = {
  /** true: all eleven are in; false: none is */
  fontsLoaded: boolean;
  /** in place of the flag, exactly these fonts are in */
  registered?: readonly FontAlias[];
  children: ReactNode;
};

/** For tests and previews: publishes fixed fonts without registering anything. */
export function FontStateProvider({ fontsLoaded, registered, children }: FontStateProviderProps) {
  const fonts = new Set(registered ?? (fontsLoaded ? ALL_FONTS : []));
  return <FontContext.Provider value={{ registered: fonts }}>{children}</FontContext.Provider>;
}
