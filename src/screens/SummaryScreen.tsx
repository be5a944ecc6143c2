/*
 * Draws the progress screen as one scrolling list: the task totals and message are its header, the
 * goals its rows, and the closing cards its footer. Tasks and goals come from the store; the
 * totals are derived from the tasks, the percentage from the totals, and the colour and message
 * from the percentage. Each goal row receives the whole task list and the goal it stands for.
 */
import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { HistoryCard } from '../components/history/HistoryCard';
import { BannerSlot } from '../components/shared/BannerSlot';
import { SECTION_TITLE } from '../components/shared/headings';
import { ScreenFrame } from '../components/shared/ScreenFrame';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import { ProgressGoal } from '../components/summary/ProgressGoal';
import { percentageColor } from '../components/summary/progressLooks';
import { TusDatosCard } from '../components/summary/TusDatosCard';
import { completedPercentage, summaryMessage, taskTotals } from '../domain/summary';
import type { GoalRecord } from '../domain/types';
import { useFontsLoaded } from '../hooks/FontProvider';
import type { RootStackParamList } from '../navigation/routes';
import { selectListGoal, selectListTask } from '../store/selectors';
import { CARD_SHADOW, COLORS, FONTS, TYPE } from '../theme';

/**
 * Keys by id because two goals may have the same text.
 */
const goalKey = (goal: GoalRecord) => goal.id;

// Below the summary a phone's screen has room for a few goal rows; the rest are drawn after the first frame.
const FIRST_GOAL_ROWS = 6;

/**
 * `spoken` is for a value whose reading differs from its drawing: the percentage draws 60 and is
 * read as "60%". Without it the number itself is read.
 */
type FigureProps = { label: string; value: number; color: string; spoken?: string };

/** A small label over a large number, read out as one: "Tareas: 3". */
function Figure({ label, value, color, spoken = String(value) }: FigureProps) {
  // `accessible` joins the two texts into a single element, so a screen reader stops once per
  // figure rather than on the label and then on the number.
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${spoken}`}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
    </View>
  );
}

/** "Progreso": totals over every stored task, an encouraging message, and each goal's linked tasks. */
export function SummaryScreen() {
  const fontsLoaded = useFontsLoaded();
  const listTask = useSelector(selectListTask);
  const listGoal = useSelector(selectListGoal);
  // Counted again only when the store holds a new task list, not on each render.
  const totals = useMemo(() => taskTotals(listTask), [listTask]);
  // Read softly: the screen also draws outside any navigator (its own tests).
  const navigation = useContext(NavigationContext) as NavigationProp<RootStackParamList> | undefined;
  // Stays after the hooks, since returning before one of them would change their number between
  // renders.
  if (!fontsLoaded) return null;

  // Worked out once, so the number, its colour, its spoken form and the message cannot disagree.
  // With 3 of 5 tasks completed it is 60.
  const percentage = completedPercentage(totals);
  // Header and footer belong to the list, so they scroll with the rows and are drawn even with no
  // goals. `renderItem` closes over `listTask`: completing a task leaves `listGoal` the same
  // value, so a memoised version would need `listTask` among its dependencies or the rows would
  // keep old counts. Outside a navigator, opening the history does nothing.
  return (
    <ScreenFrame>
      <TituloyDescripcion titlePage="Progreso" descriptionPage="Aquí podrás visualizar el progreso por meta" />
      {/* Years of goals stay cheap: only the rows near the screen are drawn. */}
      <FlatList
        // A keyboard scrolls it too, where rows that take no focus overflow a short window.
        tabIndex={0}
        role="region"
        accessibilityLabel="Resumen de progreso"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        data={listGoal}
        keyExtractor={goalKey}
        initialNumToRender={FIRST_GOAL_ROWS}
        renderItem={({ item }) => <ProgressGoal item={item} task={listTask} />}
        ListHeaderComponent={
          <>
            <Text style={styles.sectionTitle} {...SECTION_TITLE}>
              Resumen de tareas
            </Text>
            <View style={styles.card}>
              <Figure label="Tareas" value={totals.total} color={COLORS.quinto} />
              <Figure label="Completas" value={totals.completed} color={COLORS.quinto} />
              <Figure
                label="Porcentaje"
                value={percentage}
                color={percentageColor(percentage)}
                spoken={`${percentage}%`}
              />
            </View>
            <Text style={styles.message}>{summaryMessage(percentage)}</Text>
            <BannerSlot placement="summaryMessage" style={styles.banner} />
            <Text style={styles.sectionTitle} {...SECTION_TITLE}>
              Resumen por meta
            </Text>
          </>
        }
        ListFooterComponent={
          <>
            <BannerSlot placement="summaryEnd" style={styles.banner} />
            <TusDatosCard />
            <HistoryCard onOpen={() => navigation?.navigate('Historial')} />
          </>
        }
      />
    </ScreenFrame>
  );
}

/**
 * `scroll` takes the height left under the title; the list needs that bounded height to draw only
 * nearby rows. `figure` has `flex: 1` so the three figures share the card equally, and
 * `figureValue` sets no colour because `Figure` adds its own.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, marginTop: 10 },
  content: { paddingBottom: 20 },
  sectionTitle: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 15,
    marginBottom: 10,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.heading,
    color: COLORS.quinto,
  },
  card: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 15,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    ...CARD_SHADOW,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
  figureValue: { fontFamily: FONTS.RoundedExtraBold, fontSize: TYPE.figure },
  message: {
    width: '85%',
    alignSelf: 'center',
    marginTop: 15,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.body,
    color: COLORS.quinto,
    textAlign: 'center',
  },
  banner: { marginVertical: 15 },
});
