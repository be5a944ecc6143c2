/** What covers the window until the app has drawn its first frame. */
export type PageShellPlatform = {
  /** Takes the cover away, once the app's own frame is there to take its place. */
  remove: () => void;
};
