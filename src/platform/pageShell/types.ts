import type { ImageSourcePropType } from 'react-native';

/** Props that mark an element for the picture of "Inicio" (`keepFirstScreen`), where it has any. */
export type StartsAsProps = { dataSet?: { startsAs: string } };

/**
 * What covers the window until the app has drawn its first frame: the header's band and the
 * tab bar's colour, and on a first visit "Inicio" itself, drawn by the page before any of
 * the app's code has run.
 */
export type PageShellPlatform = {
  /** The app's header shows its logo: the cover goes, unless it still stands for "Inicio". */
  headerDrawn: () => void;
  /** "Inicio" is drawn, in its fonts or as its failure: nothing is left for the cover to stand for. */
  firstScreenDrawn: () => void;
  /**
   * Whether the cover shows `source` loaded already; if so the app's image draws it from its
   * first render, with no load of its own to wait for.
   */
  isImageInPage: (source: ImageSourcePropType) => boolean;
  /**
   * "Inicio" is in front, drawn from the lists `settle` writes out: a picture of it is kept
   * for the next start's cover, good until `validUntil`. Returns what drops it where it is
   * still to be taken: the screen changed or went.
   */
  keepFirstScreen: (settle: () => Promise<unknown>, validUntil: number) => () => void;
  /**
   * Props for an element the app's first frame draws otherwise than now, as an animation's
   * start: the picture of "Inicio" draws it with the declarations `css`, as the next start will.
   */
  startsAs: (css: string) => StartsAsProps;
  /** Takes the cover away at once, for a message that it would hide. */
  remove: () => void;
};
