import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconProps, SIZES } from '../../theme';

/** The Spanish names of the row actions, for screen readers and the tests alike. */
export const ICON_BUTTON_LABELS = {
  completeTask: 'Completar tarea',
  deleteTask: 'Eliminar tarea',
  completeGoal: 'Completar meta',
  deleteGoal: 'Eliminar meta',
  editTask: 'Editar tarea',
  moveToToday: 'Pasar a hoy',
  editGoal: 'Editar meta',
} as const;

/** A row action named together with its record, so each button in a list has a name of its own. */
export const rowActionLabel = (action: string, obj: string): string => `${action}: ${obj}`;

export type IconButtonProps = IconProps & {
  /** what the press does, said in Spanish */
  label: string;
  onPress: () => void;
};

/** A pressable glyph, with room around it for a finger. */
export function IconButton({ label, onPress, ...icon }: IconButtonProps) {
  return (
    <Pressable
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Icon {...icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A browser has no hit slop: the box itself is the target.
  area: {
    minWidth: SIZES.minTarget,
    minHeight: SIZES.minTarget,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
