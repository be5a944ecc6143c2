import { createContext, type ReactNode, useContext } from 'react';

import type { TaskRecord } from '../../domain/types';
import { type EditDialogState, useEditDialog } from '../../hooks/useFormDialog';
import { NewTaskDialog } from '../tasks/NewTaskDialog';

const OpenTaskEditor = createContext<((task: TaskRecord) => void) | null>(null);

export type TaskEditorHostProps = {
  /** the edit dialog of the screen that holds the rows */
  editor: EditDialogState<TaskRecord>;
  children: ReactNode;
};

/**
 * Draws the "EDITAR TAREA" dialog that the task rows inside it open. The form belongs to
 * the screen, not the row: it stays open, with what was typed, when its row goes (at
 * midnight a task of today moves to the earlier days, and one of tomorrow leaves the
 * agenda for today's list) or when another window deletes its task.
 */
export function TaskEditorHost({ editor, children }: TaskEditorHostProps) {
  return (
    <OpenTaskEditor.Provider value={editor.open}>
      {children}
      {editor.record ? (
        <NewTaskDialog isShown={editor.isShown} opening={editor.opening} close={editor.close} task={editor.record} />
      ) : null}
    </OpenTaskEditor.Provider>
  );
}

/** A host with a dialog of its own, for a row drawn outside any screen's host. */
export function OwnTaskEditorHost({ children }: { children: ReactNode }) {
  const editor = useEditDialog<TaskRecord>();
  return <TaskEditorHost editor={editor}>{children}</TaskEditorHost>;
}

/** Opens the host's edit form on a task; null outside any host. */
export const useOpenTaskEditor = () => useContext(OpenTaskEditor);
