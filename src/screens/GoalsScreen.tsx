/*
 * Draws the store's goals as a list, or a panel inviting the first one when there are none. The
 * number of goals alone decides between the two, so saving the first or deleting the last swaps
 * them with no further step. Both lead to the same new-goal dialog, and the rows take their goal
 * straight from the list.
 */
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';

import { GoalEditorHost } from '../components/goals/GoalEditorHost';
import { NewGoalDialog } from '../components/goals/NewGoalDialog';
import { Objetivo } from '../components/goals/Objetivo';
import { BannerSlot } from '../components/shared/BannerSlot';
import { ButtonsActions } from '../components/shared/ButtonsActions';
import { frameStyles, ScreenFrame } from '../components/shared/ScreenFrame';
import { ScreenMessage } from '../components/shared/ScreenMessage';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import type { GoalRecord } from '../domain/types';
import { useEditDialog, useFormDialog } from '../hooks/useFormDialog';
import { selectListGoal } from '../store/selectors';

/**
 * Two goals may have the same text, so only the id can tell their rows apart; equal keys would
 * make React mix them up.
 */
const keyOf = (goal: GoalRecord) => goal.id;

/** "Metas": the goals in creation order, with their completion and deletion, and the new-goal dialog. */
export function GoalsScreen() {
  // Nothing is sorted here: creation order is simply the order in which the store keeps the goals.
  const listGoal = useSelector(selectListGoal);
  const { isShown, opening, open, close } = useFormDialog();
  // Held above the choice between panel and list, so a rename form outlasts its row. If the goal
  // is deleted in another window, the form stays open with what was typed, even when no goals are
  // left.
  const editor = useEditDialog<GoalRecord>();

  return (
    <ScreenFrame>
      <GoalEditorHost editor={editor}>
        {listGoal.length === 0 ? (
          <ScreenMessage
            titlePage="Ok, empecemos!"
            descriptionPage="Este módulo te brinda la oportunidad de establecer metas a corto, mediano y largo plazo. Es el momento perfecto para pensar en grande. ¡No dejes de vincular tus tareas a cada uno de estos ambiciosos objetivos!"
            textButton="Crear una meta"
            buttonType={false}
            actions={open}
          />
        ) : (
          <>
            <TituloyDescripcion
              titlePage="Metas"
              descriptionPage="Cada tarea díaria, debe estar relacionada con un objetivo"
            />
            <FlatList
              style={frameStyles.list}
              accessibilityRole="list"
              accessibilityLabel="Metas"
              contentContainerStyle={frameStyles.listContent}
              data={listGoal}
              keyExtractor={keyOf}
              renderItem={({ item }) => <Objetivo item={item} />}
              ListFooterComponent={<View style={frameStyles.listEnd} />}
            />
            <View style={frameStyles.actions}>
              <ButtonsActions name="Crear una meta" isFull onPress={open} />
            </View>
            <BannerSlot placement="goalList" style={frameStyles.banner} />
          </>
        )}
        {/* Last in both states, so that switching between them keeps the dialog where it is. */}
        <NewGoalDialog isShown={isShown} opening={opening} close={close} />
      </GoalEditorHost>
    </ScreenFrame>
  );
}
