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
