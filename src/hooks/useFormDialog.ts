import { useCallback, useState } from 'react';

export type FormDialogState = {
  isShown: boolean;
  /** counts the openings, so every opening draws a fresh form */
  opening: number;
  /** shows the dialog; while it is shown, a further call changes nothing */
  open: () => void;
  close: () => void;
};

/** The flag of a screen's form dialog (new task, new goal). */
export function useFormDialog(): FormDialogState {
  const [state, setState] = useState({ isShown: false, opening: 0 });
  const open = useCallback(
    () => setState((now) => (now.isShown ? now : { isShown: true, opening: now.opening + 1 })),
    [],
  );
  const close = useCallback(() => setState((now) => (now.isShown ? { ...now, isShown: false } : now)), []);
  return { ...state, open, close };
}

export type EditDialogState<T> = Omit<FormDialogState, 'open'> & {
  /** the record as it was when the form opened, kept through the closing slide; undefined before any */
  record: T | undefined;
  /** shows the dialog for `record`; while it is shown, a further call changes nothing */
  open: (record: T) => void;
};

/**
 * The flag of an edit dialog, with the record it opened on. Held by a screen rather than
 * by the record's row, the form stays open when the row goes (the day changing moves it,
 * another window deletes it).
 */
export function useEditDialog<T>(): EditDialogState<T> {
  const [state, setState] = useState<{ isShown: boolean; opening: number; record: T | undefined }>({
    isShown: false,
    opening: 0,
    record: undefined,
  });
  const open = useCallback(
    (record: T) => setState((now) => (now.isShown ? now : { isShown: true, opening: now.opening + 1, record })),
    [],
  );
  const close = useCallback(() => setState((now) => (now.isShown ? { ...now, isShown: false } : now)), []);
  return { ...state, open, close };
}
