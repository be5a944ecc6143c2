// iOS shows a notice at its time, to the minute.
export const TASK_NOTICE_CAVEAT: string | null = null;
