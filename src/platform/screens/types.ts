export type ScreensPlatform = {
  /** Makes the screens of tabs and stacks that are not in front leave the page, not just the view. */
  hideInactiveScreens: () => void;
};
