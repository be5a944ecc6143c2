import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { GoalRecord } from '../../domain/types';
import { BannerSlot } from '../shared/BannerSlot';
import { FormButtons } from '../shared/FormButtons';
import { FormTextField } from '../shared/FormTextField';
import { buildGoalRecord } from '../../domain/records';
import { goalSchema, type GoalFormInput } from './goalSchema';

export type GoalsProps = {
  /** hides the dialog the form lives in, after a save or on "Cancelar" */
  close: () => void;
  /** takes each saved goal, before `close` */
  ListGoal: (goal: GoalRecord) => void;
};

const resolver = yupResolver(goalSchema);

const EMPTY_FORM: GoalFormInput = { goal: '' };

/** The new-goal form: one text, checked on "Guardar". */
export function Goals({ close, ListGoal }: GoalsProps) {
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<GoalFormInput>({ resolver, defaultValues: EMPTY_FORM, mode: 'onSubmit', reValidateMode: 'onChange' });

  const storeData = (fields: GoalFormInput) => {
    ListGoal(buildGoalRecord({ fields, savedAt: Date.now() }));
    reset(EMPTY_FORM);
    close();
  };
  const handleSave = () => handleSubmit(storeData)();

  return (
    <View style={styles.form}>
      <FormTextField
        control={control}
        name="goal"
        placeholder="Escribe un objetivo para el año"
        label="Meta"
        message={errors.goal?.message}
        onSubmit={handleSave}
      />
      <FormButtons onCancel={close} onSave={handleSave} />
      <BannerSlot placement="goalForm" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center', paddingBottom: 15 },
});
