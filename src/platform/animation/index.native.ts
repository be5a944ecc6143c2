/** Phones run animations on the UI thread, off the event thread. */
export const NATIVE_DRIVER: boolean = true;
