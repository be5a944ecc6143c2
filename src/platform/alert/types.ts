export type AlertPlatform = {
  /** A system alert with this title and the platform's one default button; it never waits for the answer. */
  show: (title: string) => void;
};
