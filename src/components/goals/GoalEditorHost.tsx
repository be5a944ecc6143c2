import { createContext, type ReactNode, useContext } from 'react';

import { NewGoalDialog } from './NewGoalDialog';
import type { GoalRecord } from '../../domain/types';
import { type EditDialogState, useEditDialog } from '../../hooks/useFormDialog';

const OpenGoalEditor = createContext<((goal: GoalRecord) => void) | null>(null);

export type GoalEditorHostProps = {
  /** the rename dialog of the screen that holds the rows */
  editor: EditDialogState<GoalRecord>;
  children: ReactNode;
};

/**
 * Draws the "EDITAR META" dialog that the goal rows inside it open. The form belongs to
 * the screen, not the row, so it stays open, with what was typed, when another window
 * deletes its goal and the row goes.
 */
export function GoalEditorHost({ editor, children }: GoalEditorHostProps) {
  return (
    <OpenGoalEditor.Provider value={editor.open}>
      {children}
      {editor.record ? (
        <NewGoalDialog isShown={editor.isShown} opening={editor.opening} close={editor.close} goal={editor.record} />
      ) : null}
    </OpenGoalEditor.Provider>
  );
}

/** A host with a dialog of its own, for a row drawn outside any screen's host. */
export function OwnGoalEditorHost({ children }: { children: ReactNode }) {
  const editor = useEditDialog<GoalRecord>();
  return <GoalEditorHost editor={editor}>{children}</GoalEditorHost>;
}

/** Opens the host's rename form on a goal; null outside any host. */
export const useOpenGoalEditor = () => useContext(OpenGoalEditor);
