import { yupResolver } from '@hookform/resolvers/yup';
import { Picker } from '@react-native-picker/picker';
import { useMemo, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useFontsLoaded } from '../../FontProvider';
import { selectListGoal } from '../../store/selectors';
import type { TaskRecord } from '../../domain/types';
import { COLORS, FONTS, TYPE } from '../../theme';
import { BannerSlot } from '../shared/BannerSlot';
import { DateTimePickerComponent } from './DateTimePickerComponent';
import { FormButtons } from '../shared/FormButtons';
import { FormTextField } from '../shared/FormTextField';
import { buildTaskRecord, editedTask } from '../../domain/records';
import { dayKeyOf, parseDate } from '../../domain/dayKeys';
import { fullDayText } from '../../domain/agendaDays';
import { taskSchema, type TaskFormInput, type TaskFormOutput } from './taskSchema';

export type FormularioProps = {
  /** hides the dialog the form lives in, after a save or on "Cancelar" */
  close: () => void;
  /** takes each saved task, before `close` */
  ListTask: (task: TaskRecord) => void;
  /** a saved task to change: the form starts filled in with it and shows its day */
  task?: TaskRecord;
};

// yup types a schema only by what it puts out, while the priority comes in as the
// text the user typed: the resolver is told both sides.
const resolver = yupResolver(taskSchema) as unknown as Resolver<TaskFormInput, unknown, TaskFormOutput>;

const EMPTY_FORM: TaskFormInput = { task: '', priority: '' };

type GoalChoice = { key: string; obj: string };

/**
 * The new-task form: the task, its priority, an optional goal and a day. Given a saved
 * `task`, the same form changes it: it starts with the task's values and hands back the
 * same record with the new ones.
 */
export function Formulario({ close, ListTask, task }: FormularioProps) {
  const fontsLoaded = useFontsLoaded();
  const listGoal = useSelector(selectListGoal);
  // A task keeps its goal through an edit even when that goal is reached or gone.
  const goalChoices = useMemo(() => {
    const choices: GoalChoice[] = listGoal
      .filter((goal) => !goal.completed)
      .map((goal) => ({ key: goal.id, obj: goal.obj }));
    const kept = task?.goal ?? '';
    if (kept !== '' && !choices.some((choice) => choice.obj === kept)) choices.push({ key: 'kept', obj: kept });
    return choices;
  }, [listGoal, task]);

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

  const [isLinked, setIsLinked] = useState(() => (task?.goal ?? '') !== '');
  const [chosenGoal, setChosenGoal] = useState(() => task?.goal ?? '');
  // The moment the form is first drawn (or the edited task's day), until the picker answers with a day.
  const [selectedDate, setSelectedDate] = useState(() => (task && parseDate(task.date)) || new Date());

  const handleCheck = () => {
    setIsLinked((linked) => !linked);
    setChosenGoal('');
  };

  const handleOpcionChange = (goal: string) => setChosenGoal(goal);

  // Runs after a save alone: clears the form, then closes it ("Cancelar" only closes).
  const cancelModal = () => {
    reset(EMPTY_FORM);
    close();
  };

  const storeData = (fields: TaskFormOutput) => {
    ListTask(
      task
        ? editedTask(task, {
            obj: fields.task,
            priority: fields.priority,
            date: dayKeyOf(selectedDate),
            goal: chosenGoal,
          })
        : buildTaskRecord({ fields, selectedDate, goal: chosenGoal, savedAt: Date.now() }),
    );
    cancelModal();
  };
  const handleSave = () => handleSubmit(storeData)();

  if (!fontsLoaded) return null;
  return (
    <View style={styles.form}>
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
      />

      {goalChoices.length > 0 ? (
        <View style={styles.goalRow}>
          <Text style={styles.goalLabel}>Relacionar con una meta</Text>
          <Switch
            value={isLinked}
            onValueChange={handleCheck}
            accessibilityLabel="Relacionar con una meta"
            trackColor={{ true: COLORS.tercero }}
          />
        </View>
      ) : (
        <Text style={styles.noGoals}>No tienes metas en que trabajar</Text>
      )}

      {isLinked ? (
        <Picker<string>
          selectedValue={chosenGoal}
          onValueChange={handleOpcionChange}
          accessibilityLabel="Meta"
          mode="dropdown"
          style={styles.picker}
        >
          <Picker.Item label="Selecciona una meta" value="" />
          {/* Two goals may share a text; each is its own entry, and either links that text. */}
          {goalChoices.map((goal) => (
            <Picker.Item key={goal.key} label={goal.obj} value={goal.obj} />
          ))}
        </Picker>
      ) : null}

      {task ? (
        // Moving a task is what an edit is often for, so its day is in view.
        <Text style={styles.day}>{`Día: ${fullDayText(selectedDate)}`}</Text>
      ) : null}
      <DateTimePickerComponent selectedDate={selectedDate} setSelectedDate={setSelectedDate} />

      <FormButtons onCancel={close} onSave={handleSave} />
      <BannerSlot placement="taskForm" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center', paddingBottom: 15 },
  goalRow: {
    width: '85%',
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  goalLabel: { flexShrink: 1, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.quinto },
  noGoals: { width: '85%', marginTop: 15, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.quinto },
  day: {
    width: '85%',
    marginTop: 15,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.body,
    color: COLORS.quinto,
    textAlign: 'center',
  },
  picker: { width: '85%', marginTop: 10, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.quinto },
});
