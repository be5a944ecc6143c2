import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput } from 'react-native';

import { COLORS, FONTS, SIZES, TYPE } from '../../theme';

/** `Fields` as typed, `Checked` as the form's validation hands them on. */
export type FormTextFieldProps<Fields extends FieldValues, Checked = Fields> = {
  control: Control<Fields, unknown, Checked>;
  name: Path<Fields>;
  placeholder: string;
  /** what the field holds, for screen readers */
  label: string;
  keyboardType?: KeyboardTypeOptions;
  /** the field's message from its last failed check, if any */
  message?: string;
  /** the form's save, run by Enter in its last field */
  onSubmit?: () => void;
};

/** A form's single-line text field, with its message in bold red under it. */
export function FormTextField<Fields extends FieldValues, Checked = Fields>({
  control,
  name,
  placeholder,
  label,
  keyboardType = 'default',
  message,
  onSubmit,
}: FormTextFieldProps<Fields, Checked>) {
  // The field keeps the focus on Enter, so a failed save leaves it where its message is:
  // submitBehavior on a phone, blurOnSubmit for react-native-web, which reads only that.
  const submitProps = onSubmit
    ? ({ onSubmitEditing: onSubmit, returnKeyType: 'done', submitBehavior: 'submit', blurOnSubmit: false } as const)
    : null;
  return (
    <>
      <Controller
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            style={styles.input}
            placeholder={placeholder}
            placeholderTextColor={COLORS.quinto}
            accessibilityLabel={label}
            keyboardType={keyboardType}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            {...submitProps}
          />
        )}
      />
      {message ? (
        <Text style={styles.error} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    width: '85%',
    height: SIZES.formInputHeight,
    marginTop: 15,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: COLORS.quinto,
    borderRadius: 10,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.large,
    color: COLORS.quinto,
  },
  error: {
    width: '85%',
    marginTop: 5,
    fontFamily: FONTS.RoundedBold,
    color: COLORS.cuarto,
    textAlign: 'center',
  },
});
