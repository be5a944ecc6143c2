import { Picker } from '@react-native-picker/picker';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { type GoalChoice, goalChoices } from '../../domain/goalChoices';
import type { TaskRecord } from '../../domain/types';
import { focus } from '../../platform/focus';
import { selectListGoal } from '../../store/selectors';
import { COLORS, FONTS, SIZES, TYPE } from '../../theme';

// A pressable area that is no control takes the focus by no means.
const keepOutOfFocus = focus.keepOut;

const keepPress = () => undefined;

/** The form's goal link: the goals it may name, whether it is on, and the goal chosen. */
export type GoalLink = {
  choices: GoalChoice[];
  isLinked: boolean;
  chosenGoal: string;
  toggle: () => void;
  choose: (goal: string) => void;
};

/** The goal link of a new task, or of the saved `task` being changed. */
export function useGoalLink(task?: TaskRecord): GoalLink {
  const listGoal = useSelector(selectListGoal);
  // A task keeps its goal through an edit even when that goal is reached or gone.
  const choices = useMemo(() => goalChoices(listGoal, task?.goal), [listGoal, task]);
  const [isLinked, setIsLinked] = useState(() => (task?.goal ?? '') !== '');
  const [chosenGoal, setChosenGoal] = useState(() => task?.goal ?? '');
  const toggle = () => {
    setIsLinked((linked) => !linked);
    setChosenGoal('');
  };
  return { choices, isLinked, chosenGoal, toggle, choose: setChosenGoal };
}

export type GoalLinkFieldProps = { link: GoalLink };

/** "Relacionar con una meta" with its switch and, when on, the goal picker. */
export function GoalLinkField({ link }: GoalLinkFieldProps) {
  const { choices, isLinked, chosenGoal, toggle, choose } = link;
  return (
    <>
      {choices.length > 0 ? (
        // The label and the room around the switch flip it too, as a form's label does; the
        // switch alone is the control a keyboard and a screen reader reach.
        <Pressable
          style={styles.goalRow}
          onPress={toggle}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          ref={keepOutOfFocus}
          testID="goal-link-row"
        >
          <Text style={styles.goalLabel}>Relacionar con una meta</Text>
          {/* The switch takes its own presses (a click, or Space in a browser), so one flips it once. */}
          <Pressable onPress={keepPress} accessible={false} focusable={false} tabIndex={-1} ref={keepOutOfFocus}>
            <Switch
              value={isLinked}
              onValueChange={toggle}
              accessibilityLabel="Relacionar con una meta"
              trackColor={{ true: COLORS.tercero }}
            />
          </Pressable>
        </Pressable>
      ) : (
        <Text style={styles.noGoals}>No tienes metas en que trabajar</Text>
      )}

      {isLinked ? (
        <Picker<string>
          selectedValue={chosenGoal}
          onValueChange={choose}
          accessibilityLabel="Meta"
          mode="dropdown"
          style={styles.picker}
        >
          <Picker.Item label="Selecciona una meta" value="" />
          {/* Two goals may share a text; each is its own entry, and either links that text. */}
          {choices.map((goal) => (
            <Picker.Item key={goal.key} label={goal.label} value={goal.obj} />
          ))}
        </Picker>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  goalRow: {
    width: '85%',
    minHeight: SIZES.minTarget,
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  goalLabel: { flexShrink: 1, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.quinto },
  noGoals: { width: '85%', marginTop: 15, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.quinto },
  picker: {
    width: '85%',
    minHeight: SIZES.minTarget,
    marginTop: 10,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.body,
    color: COLORS.quinto,
  },
});
