import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type GoalFormInput, goalSchema, renamedGoalSchema } from './goalSchema';
import { isTakenByOtherGoal } from '../../domain/goalRename';
import { buildGoalRecord } from '../../domain/records';
import type { GoalRecord } from '../../domain/types';
import { selectListGoal } from '../../store/selectors';
import { BannerSlot } from '../shared/BannerSlot';
import { FormButtons } from '../shared/FormButtons';
import { FormTextField } from '../shared/FormTextField';
import { DELETED_ELSEWHERE, DeletedElsewhereButtons, DeletedElsewhereNotice } from '../tasks/DeletedElsewhere';

export type GoalsProps = {
  /** hides the dialog the form lives in, after a save or on "Cancelar" */
  close: () => void;
  /** takes each saved goal, before `close` */
  ListGoal: (goal: GoalRecord) => void;
  /** a pending goal to rename: the form starts with its text and hands it back renamed */
  goal?: GoalRecord;
  /** `goal` is stored no more (deleted in another window): the text may be saved as a new goal */
  isGone?: boolean;
};

const resolver = yupResolver(goalSchema);

const EMPTY_FORM: GoalFormInput = { goal: '' };

/** The new-goal form: one text, checked on "Guardar". Given a `goal`, it renames that goal. */
export function Goals({ close, ListGoal, goal, isGone = false }: GoalsProps) {
  const listGoal = useSelector(selectListGoal);
  const renameResolver = useMemo(
    () => goal && yupResolver(renamedGoalSchema((obj) => isTakenByOtherGoal(listGoal, goal.id, obj))),
    [goal, listGoal],
  );
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<GoalFormInput>({
    resolver: renameResolver ?? resolver,
    defaultValues: goal ? { goal: goal.obj } : EMPTY_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const storeData = (fields: GoalFormInput) => {
    ListGoal(goal && !isGone ? { ...goal, obj: fields.goal } : buildGoalRecord({ fields, savedAt: Date.now() }));
    reset(EMPTY_FORM);
    close();
  };
  const handleSave = () => handleSubmit(storeData)();

  return (
    <View style={styles.form}>
      {isGone ? <DeletedElsewhereNotice message={DELETED_ELSEWHERE.goal} /> : null}
      <FormTextField
        control={control}
        name="goal"
        placeholder="Escribe un objetivo para el año"
        label="Meta"
        message={errors.goal?.message}
        onSubmit={handleSave}
      />
      {isGone ? (
        <DeletedElsewhereButtons onClose={close} onSaveAsNew={handleSave} />
      ) : (
        <FormButtons onCancel={close} onSave={handleSave} />
      )}
      <BannerSlot placement="goalForm" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center', paddingBottom: 15 },
});
