import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { dayKeyOf } from '../../domain/dayKeys';
import { describeRule, WEEK_ORDER, WEEKDAY_WORDS } from '../../domain/repeatRules';
import type { RepeatDays, RepeatRule, TaskRecord } from '../../domain/types';
import { COLORS, FONTS, SIZES, TYPE } from '../../theme';

type Choice = 'none' | RepeatDays['every'];

export const REPEAT_CHOICES: readonly { value: Choice; label: string }[] = [
  { value: 'none', label: 'No se repite' },
  { value: 'day', label: 'Cada día' },
  { value: 'weekday', label: 'De lunes a viernes' },
  { value: 'week', label: 'Cada semana' },
  { value: 'days', label: 'Cada N días' },
  { value: 'month', label: 'Cada mes' },
  { value: 'year', label: 'Cada año' },
];

export const EVERY_DAYS_MESSAGE = 'Escribe un número de días del 1 al 365';
const EVERY_DAYS_TEXT = /^\d{1,3}$/;

/** What the form's "Repetir" holds, and the rule it stands for on the form's day. */
export type RepeatChoice = {
  choice: Choice;
  choose: (choice: Choice) => void;
  /** the weekdays of "Cada semana" on the day `day`: the day's own until some are chosen */
  weekdaysOn: (day: Date) => number[];
  toggleWeekday: (weekday: number, day: Date) => void;
  everyDays: string;
  setEveryDays: (text: string) => void;
  fromCompletion: boolean;
  setFromCompletion: (value: boolean) => void;
  /** a save was refused for the days of "Cada N días", and they still do not read as a number of them */
  isEveryDaysWrong: boolean;
  /** after a refused save: the field's message shows until its days read well */
  showWrong: () => void;
  /** the rule on the day `day`, null for none, or 'wrong' when it cannot be read from the field */
  ruleOn: (day: Date) => RepeatRule | null | 'wrong';
};

const everyDaysOf = (text: string): number | null => {
  const days = EVERY_DAYS_TEXT.test(text.trim()) ? Number(text.trim()) : NaN;
  return days >= 1 && days <= 365 ? days : null;
};

/** The "Repetir" of a new task, or of the saved `task` being changed. */
export function useRepeatChoice(task?: TaskRecord): RepeatChoice {
  const rule = task?.repeat;
  const [choice, setChoice] = useState<Choice>(rule?.every ?? 'none');
  // null while none was chosen: a week then follows the form's day, wherever it is moved.
  const [weekdays, setWeekdays] = useState<number[] | null>(rule?.every === 'week' ? rule.weekdays : null);
  const weekdaysOn = (day: Date) => weekdays ?? [day.getDay()];
  const [everyDays, setEveryDays] = useState(rule?.every === 'days' ? String(rule.days) : '2');
  const [fromCompletion, setFromCompletion] = useState(rule?.fromCompletion === true);
  const [wasRefused, setRefused] = useState(false);

  const choose = (next: Choice) => setChoice(next);
  // The last day chosen stays: a week needs one.
  const toggleWeekday = (weekday: number, day: Date) =>
    setWeekdays((was) => {
      const chosen = was ?? [day.getDay()];
      if (!chosen.includes(weekday)) return [...chosen, weekday];
      return chosen.length > 1 ? chosen.filter((d) => d !== weekday) : chosen;
    });

  const daysOn = (day: Date): RepeatDays | null | 'wrong' => {
    // A month's or a year's day stays as the task has it while its day stays: the 31st
    // shown on 30 April is still the 31st.
    const isSameDay = task !== undefined && task.date === dayKeyOf(day) && rule?.every === choice;
    switch (choice) {
      case 'none':
        return null;
      case 'day':
      case 'weekday':
        return { every: choice };
      case 'week':
        return { every: 'week', weekdays: WEEK_ORDER.filter((d) => weekdaysOn(day).includes(d)) };
      case 'days': {
        const days = everyDaysOf(everyDays);
        return days === null ? 'wrong' : { every: 'days', days };
      }
      case 'month':
        return isSameDay && rule?.every === 'month' ? rule : { every: 'month', monthDay: day.getDate() };
      case 'year':
        return isSameDay && rule?.every === 'year'
          ? rule
          : { every: 'year', month: day.getMonth() + 1, monthDay: day.getDate() };
    }
  };
  const ruleOn = (day: Date): RepeatRule | null | 'wrong' => {
    const days = daysOn(day);
    if (days === null || days === 'wrong') return days;
    const { fromCompletion: _was, ...plain } = days as RepeatRule;
    return fromCompletion ? { ...plain, fromCompletion: true } : plain;
  };
  return {
    choice,
    choose,
    weekdaysOn,
    toggleWeekday,
    everyDays,
    setEveryDays,
    fromCompletion,
    setFromCompletion,
    isEveryDaysWrong: wasRefused && choice === 'days' && everyDaysOf(everyDays) === null,
    showWrong: () => setRefused(true),
    ruleOn,
  };
}

export type RepeatFieldProps = {
  repeat: RepeatChoice;
  /** the form's day, which a week, a month and a year start from */
  day: Date;
  /** the form changes a task that repeats: it may stop repeating */
  isRepeating: boolean;
};

/** "Repetir": how the task comes back once done, told in words once chosen. */
export function RepeatField({ repeat, day, isRepeating }: RepeatFieldProps) {
  const { choice, choose, weekdaysOn, toggleWeekday, everyDays, setEveryDays, fromCompletion, setFromCompletion } =
    repeat;
  const shown = choice === 'none' ? null : repeat.ruleOn(day);
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>Repetir</Text>
        <Picker<Choice>
          selectedValue={choice}
          onValueChange={choose}
          accessibilityLabel="Repetir"
          mode="dropdown"
          style={styles.picker}
        >
          {REPEAT_CHOICES.map(({ value, label }) => (
            <Picker.Item key={value} label={label} value={value} />
          ))}
        </Picker>
      </View>
      {choice === 'week' ? (
        <View style={styles.weekdays} role="group" accessibilityLabel="Días de la semana">
          {WEEK_ORDER.map((weekday) => {
            const isChosen = weekdaysOn(day).includes(weekday);
            return (
              <Pressable
                key={weekday}
                onPress={() => toggleWeekday(weekday, day)}
                role="checkbox"
                aria-checked={isChosen}
                accessibilityLabel={WEEKDAY_WORDS[weekday]}
                style={[styles.weekday, isChosen && styles.weekdayChosen]}
              >
                <Text style={[styles.weekdayText, isChosen && styles.weekdayTextChosen]}>
                  {WEEKDAY_WORDS[weekday].slice(0, 2)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {choice === 'days' ? (
        <>
          <TextInput
            value={everyDays}
            onChangeText={setEveryDays}
            keyboardType="numeric"
            accessibilityLabel="Cada cuántos días"
            style={styles.input}
          />
          {repeat.isEveryDaysWrong ? <Text style={styles.message}>{EVERY_DAYS_MESSAGE}</Text> : null}
        </>
      ) : null}
      {choice !== 'none' ? (
        <View style={styles.row}>
          <Text style={styles.label}>Contar desde que la complete</Text>
          <Switch
            value={fromCompletion}
            onValueChange={setFromCompletion}
            accessibilityLabel="Contar desde que la complete"
            trackColor={{ true: COLORS.tercero }}
          />
        </View>
      ) : null}
      {shown && shown !== 'wrong' ? <Text style={styles.words}>{describeRule(shown)}</Text> : null}
      {isRepeating && choice !== 'none' ? (
        <Pressable onPress={() => choose('none')} accessibilityRole="button" style={styles.stop}>
          <Text style={styles.stopText}>Dejar de repetir</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '85%',
    minHeight: SIZES.minTarget,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flexShrink: 1, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.quinto },
  picker: { minHeight: SIZES.minTarget, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.quinto },
  weekdays: { width: '85%', marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  weekday: {
    minWidth: SIZES.minTarget,
    minHeight: SIZES.minTarget,
    borderRadius: SIZES.minTarget / 2,
    borderWidth: 1,
    borderColor: COLORS.tercero,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekdayChosen: { backgroundColor: COLORS.tercero },
  weekdayText: { fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
  weekdayTextChosen: { color: COLORS.septimo },
  input: {
    width: '85%',
    minHeight: SIZES.minTarget,
    marginTop: 8,
    borderBottomWidth: 1,
    borderColor: COLORS.decimo,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.body,
    color: COLORS.quinto,
  },
  message: { marginTop: 4, fontFamily: FONTS.RoundedBold, color: COLORS.cuarto, textAlign: 'center' },
  words: { width: '85%', marginTop: 8, fontFamily: FONTS.RoundedBold, fontSize: TYPE.body, color: COLORS.quinto },
  stop: { minHeight: SIZES.minTarget, marginTop: 6, justifyContent: 'center' },
  stopText: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.body, color: COLORS.primero },
});
