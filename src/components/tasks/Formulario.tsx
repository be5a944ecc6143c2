import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { type Resolver, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimePickerComponent } from './DateTimePickerComponent';
import { DELETED_ELSEWHERE, DeletedElsewhereButtons, DeletedElsewhereNotice } from './DeletedElsewhere';
import { GoalLinkField, useGoalLink } from './GoalLinkField';
import { ReminderTimeField } from './ReminderTimeField';
import { RepeatField, useRepeatChoice } from './RepeatField';
import { type TaskFormInput, type TaskFormOutput, taskSchema } from './taskSchema';
import { fullDayText } from '../../domain/agendaDays';
import { dayKeyOf, parseDate } from '../../domain/dayKeys';
import { buildTaskRecord, taskChanges, type TaskChanges, type TaskEdit } from '../../domain/records';
import { sameRule } from '../../domain/repeatRules';
import type { RepeatRule, TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { COLORS, FONTS, TYPE } from '../../theme';
import { BannerSlot } from '../shared/BannerSlot';
import { FormButtons } from '../shared/FormButtons';
import { FormTextField } from '../shared/FormTextField';

export type FormularioProps = {
  /** hides the dialog the form lives in, after a save or on "Cancelar" */
  close: () => void;
  /** takes each new task, before `close` */
  ListTask: (task: TaskRecord) => void;
  /** a saved task to change: the form starts filled in with it and shows its day */
  task?: TaskRecord;
  /** takes the fields a save changed in `task`, before `close`; not called when none changed */
  EditTask?: (changes: TaskChanges) => void;
  /** takes the rule a save set on `task` (null: it repeats no more), before `close`; not called when it stayed */
  SetRepeat?: (repeat: RepeatRule | null) => void;
  /** `task` is stored no more (deleted in another window): what the form holds may be saved as a new task */
  isGone?: boolean;
};

// yup types a schema only by what it puts out, while the priority comes in as the
// text the user typed: the resolver is told both sides.
const resolver = yupResolver(taskSchema) as unknown as Resolver<TaskFormInput, unknown, TaskFormOutput>;

const EMPTY_FORM: TaskFormInput = { task: '', priority: '' };

const openingOf = (task: TaskRecord, date: string): TaskEdit => ({
  obj: task.obj,
  priority: task.priority,
  date,
  goal: task.goal,
  remindAt: task.remindAt ?? '',
});

/**
 * The new-task form: the task, its priority, an optional goal and a day. Given a saved
 * `task`, the same form changes it: it starts with the task's values and hands back the
 * fields that differ from them, so a change made meanwhile in another window to any other
 * field stays.
 */
export function Formulario({ close, ListTask, task, EditTask, SetRepeat, isGone = false }: FormularioProps) {
  const fontsLoaded = useFontsLoaded();
  const goalLink = useGoalLink(task);
  const repeat = useRepeatChoice(task);

  // Validation waits for "Guardar"; after a failed save every change checks its field again.
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<TaskFormInput, unknown, TaskFormOutput>({
    resolver,
    defaultValues: task ? { task: task.obj, priority: String(task.priority) } : EMPTY_FORM,
  });

  // The moment the form is first drawn (or the edited task's day), until the picker answers with a day.
  const [selectedDate, setSelectedDate] = useState(() => (task && parseDate(task.date)) || new Date());
  const [remindAt, setRemindAt] = useState<string | null>(task?.remindAt ?? null);
  // What the form showed as it opened, the day as it read it: a field still so was not changed.
  const [opening] = useState<TaskEdit | undefined>(() => task && openingOf(task, dayKeyOf(selectedDate)));

  // Runs after a save alone: clears the form, then closes it ("Cancelar" only closes).
  const cancelModal = () => {
    reset(EMPTY_FORM);
    close();
  };

  const storeData = (fields: TaskFormOutput) => {
    const rule = repeat.ruleOn(selectedDate);
    if (rule === 'wrong') {
      repeat.showWrong();
      return;
    }
    if (opening && !isGone) {
      const changes = taskChanges(opening, {
        obj: fields.task,
        priority: fields.priority,
        date: dayKeyOf(selectedDate),
        goal: goalLink.chosenGoal,
        remindAt: remindAt ?? '',
      });
      if (Object.keys(changes).length > 0) EditTask?.(changes);
      // The one record of a series is the series: changing it changes every day to come.
      if (!sameRule(task?.repeat, rule ?? undefined)) SetRepeat?.(rule);
    } else {
      const built = buildTaskRecord({ fields, selectedDate, goal: goalLink.chosenGoal, savedAt: Date.now() });
      const record = remindAt ? { ...built, remindAt } : built;
      ListTask(rule ? { ...record, repeat: rule, series: record.id } : record);
    }
    cancelModal();
  };
  const handleSave = () => handleSubmit(storeData)();

  if (!fontsLoaded) return null;
  return (
    <View style={styles.form}>
      {isGone ? <DeletedElsewhereNotice message={DELETED_ELSEWHERE.task} /> : null}
      <FormTextField
        control={control}
        name="task"
        placeholder="Escribe una tarea"
        label="Tarea"
        message={errors.task?.message}
      />
      <FormTextField
        control={control}
        name="priority"
        placeholder="Define la prioridad"
        label="Prioridad"
        keyboardType="numeric"
        message={errors.priority?.message}
        onSubmit={handleSave}
      />

      <GoalLinkField link={goalLink} />

      {task ? (
        // Moving a task is what an edit is often for, so its day is in view.
        <Text style={styles.day}>{`Día: ${fullDayText(selectedDate)}`}</Text>
      ) : null}
      <DateTimePickerComponent selectedDate={selectedDate} setSelectedDate={setSelectedDate} />
      <RepeatField repeat={repeat} day={selectedDate} isRepeating={task?.repeat !== undefined} />
      <ReminderTimeField value={remindAt} onChange={setRemindAt} day={selectedDate} />

      {isGone ? (
        <DeletedElsewhereButtons onClose={close} onSaveAsNew={handleSave} />
      ) : (
        <FormButtons onCancel={close} onSave={handleSave} />
      )}
      <BannerSlot placement="taskForm" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center', paddingBottom: 15 },
  day: {
    width: '85%',
    marginTop: 15,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.body,
    color: COLORS.quinto,
    textAlign: 'center',
  },
});
