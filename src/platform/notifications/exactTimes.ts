// iOS shows a notice at its time, to the minute, so there is nothing to ask.
export const TASK_NOTICE_CAVEAT: string | null = null;

export const OPEN_EXACT_TIME_SETTING: (() => void) | null = null;
