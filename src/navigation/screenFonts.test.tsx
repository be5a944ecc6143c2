/*
 * Checks that the fonts listed for a screen are enough for the texts it draws, and that texts stay
 * undrawn until their fonts are in. Each case draws one screen inside the app's own screen layout
 * with only its listed fonts registered, walks through presses that open its forms and dialogs,
 * and after each step collects the font names from the rendered tree. A name outside the allowed
 * list fails the case. The last two tests take the opposite side and leave fonts out, for a
 * confirmation and for a whole screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { screenLayout } from './screenLayout';
import { todayKey } from '../domain/dayKeys';
import type { GoalRecord, TaskRecord } from '../domain/types';
import { CalendaryScreen } from '../screens/CalendaryScreen';
import { GoalsScreen } from '../screens/GoalsScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { ListScreen } from '../screens/ListScreen';
import { SummaryScreen } from '../screens/SummaryScreen';
import { makeGoal, makeTask } from '../test/doubles';
import { renderWithApp } from '../test/render';
import { CONFIRMATION_FONTS, type FontAlias, FONTS, SCREEN_FONTS, type ScreenName } from '../theme';
import { ICON_FONT_FILES } from '../theme/fontFiles';

// The icon sets are registered with the first screen's fonts, before any screen draws.
const ICON_SETS = Object.keys(ICON_FONT_FILES);

const Stack = createNativeStackNavigator<Record<ScreenName, undefined>>();

/** The screen alone, standing in the layout every screen of the app stands in. */
function Alone({ name, Screen }: { name: ScreenName; Screen: ComponentType }) {
  // The layout picks the fonts by route name, so `name` must be the screen's real route name, or
  // it would wait for another screen's fonts.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name={name} component={Screen} />
    </Stack.Navigator>
  );
}

/**
 * Just the part of the `toJSON` tree that the walk reads: styles and children, where a string
 * child is the text itself.
 */
type DrawnNode = { props: { style?: unknown }; children: (DrawnNode | string)[] | null };

/** Every font a drawn element names, from the flattened styles of what is on the screen. */
function drawnFonts(): Set<string> {
  const fonts = new Set<string>();
  const visit = (node: DrawnNode | string) => {
    if (typeof node === 'string') return;
    // A style may be a nested array, in which the later entry wins; flattening leaves the font
    // really used. An element with no style flattens to undefined, hence the empty object.
    const { fontFamily } = StyleSheet.flatten(node.props.style as never) ?? {};
    if (typeof fontFamily === 'string') fonts.add(fontFamily);
    for (const child of node.children ?? []) visit(child);
  };
  // The tree is null when nothing is drawn, one node for a single root and an array for several;
  // the loop brings the three to a list.
  const drawn = screen.toJSON() as DrawnNode | DrawnNode[] | null;
  for (const node of Array.isArray(drawn) ? drawn : drawn ? [drawn] : []) visit(node);
  return fonts;
}

const TODAY = todayKey();
const TOMORROW = (() => {
  const day = new Date();
  // `setDate` carries over the end of a month or year: on 31/12/2026 day 32 becomes 1/1/2027. The
  // key has no leading zeros, and `getMonth` counts from 0, hence the added 1.
  day.setDate(day.getDate() + 1);
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
})();

/**
 * A press on a button, and a text the screen shows after it; `confirms`: what it shows is
 * a confirmation, whose texts wait for CONFIRMATION_FONTS rather than the screen's.
 */
type Step = { press?: string | RegExp; shows: string | RegExp; confirms?: true };

/**
 * The steps run in order on one drawn screen, so each starts from what the last left open; that is
 * why a "Cancelar" stands between two dialogs.
 */
type Case = { name: ScreenName; Screen: ComponentType; tasks?: TaskRecord[]; goals?: GoalRecord[]; steps: Step[] };

const goal = makeGoal({ obj: 'Leer' });
const CASES: [string, Case][] = [
  [
    '"Inicio" with nothing planned',
    { name: 'Pantalla principal', Screen: HomeScreen, steps: [{ shows: 'Ok, empecemos!' }] },
  ],
  [
    '"Inicio" with its focus list and a completion to confirm',
    {
      name: 'Pantalla principal',
      Screen: HomeScreen,
      tasks: [makeTask({ obj: 'a', date: TODAY })],
      steps: [{ shows: 'Tu enfoque' }, { press: 'Completar tarea: a', shows: '¡Bien hecho!', confirms: true }],
    },
  ],
  [
    "today's list, its deletion warning and the new-task form with its messages",
    {
      name: 'ListaDeTarea',
      Screen: ListScreen,
      tasks: [makeTask({ obj: 'a', date: TODAY }), makeTask({ obj: 'b', date: TODAY, completed: true })],
      goals: [goal],
      steps: [
        { shows: 'Tareas' },
        { press: 'Eliminar tarea: a', shows: 'ATENCIÓN' },
        { press: 'Cancelar', shows: 'Tareas' },
        { press: 'Nueva tarea', shows: 'NUEVA TAREA' },
        { press: 'Guardar', shows: 'Defina una tarea a realizar' },
      ],
    },
  ],
  [
    '"Metas" with nothing yet',
    {
      name: 'Metas',
      Screen: GoalsScreen,
      steps: [{ shows: 'Ok, empecemos!' }, { press: 'Crear una meta', shows: 'NUEVA META' }],
    },
  ],
  [
    '"Metas" with goals, their dialogs and the new-goal form with its message',
    {
      name: 'Metas',
      Screen: GoalsScreen,
      goals: [goal, makeGoal({ obj: 'Correr', completed: true })],
      steps: [
        { shows: 'Metas' },
        { press: 'Completar meta: Leer', shows: '¡Bien hecho!' },
        { press: 'Cancelar', shows: 'Metas' },
        { press: 'Eliminar meta: Leer', shows: 'ATENCIÓN' },
        { press: 'Cancelar', shows: 'Metas' },
        { press: 'Crear una meta', shows: 'NUEVA META' },
        { press: 'Guardar', shows: 'Define minimo un objetivo para el año' },
      ],
    },
  ],
  [
    '"Progreso" with tasks and goals',
    {
      name: 'Progreso',
      Screen: SummaryScreen,
      tasks: [makeTask({ obj: 'a', goal: 'Leer' }), makeTask({ obj: 'b', completed: true })],
      goals: [goal],
      steps: [{ shows: 'Progreso' }],
    },
  ],
  [
    '"Agenda" with a day to come, its deletion warning and the new-task form',
    {
      name: 'Agenda',
      Screen: CalendaryScreen,
      tasks: [makeTask({ obj: 'a', date: TOMORROW })],
      steps: [
        { shows: 'es mañana' },
        { press: 'Eliminar tarea: a', shows: 'ATENCIÓN' },
        { press: 'Cancelar', shows: 'Agenda' },
        { press: 'Nueva tarea', shows: 'NUEVA TAREA' },
      ],
    },
  ],
];

// The lists and dialogs defer some updates to timers; fake ones keep them inside act().
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

describe('the fonts each screen waits for', () => {
  it.each(CASES)(
    'cover every text of %s, drawn with only those fonts in',
    async (_, { name, Screen, tasks, goals, steps }) => {
      const fonts = SCREEN_FONTS[name];
      // Fonts are registered once, at the render, so a case with a confirmation in any step gets
      // both lists from the start. The set drops the names they share.
      const confirming = steps.some((step) => step.confirms);
      await renderWithApp(<Alone name={name} Screen={Screen} />, {
        tasks,
        goals,
        registered: confirming ? [...new Set([...fonts, ...CONFIRMATION_FONTS])] : fonts,
        withNavigation: true,
      });
      for (const { press, shows, confirms } of steps) {
        // A step without a press only looks at what is already shown. Several buttons may match
        // the name, and the first is taken.
        if (press) await fireEvent.press(screen.getAllByRole('button', { name: press })[0]);
        // Runs the timers waiting now but not those they set in turn, so a timer that keeps
        // renewing itself cannot hold the test for ever.
        await act(() => jest.runOnlyPendingTimersAsync());
        // Without this check a screen whose texts were still held back would name no fonts and
        // pass.
        expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
        // In a case with a confirmation its fonts are registered throughout but allowed only in
        // that step, so a plain screen text that uses one of them still fails.
        const allowed: readonly string[] = confirms ? [...fonts, ...CONFIRMATION_FONTS] : fonts;
        // Comparing the leftovers with an empty list, not a boolean, makes a failure print the
        // fonts missing from the screen's list.
        expect([...drawnFonts()].filter((font) => !allowed.includes(font) && !ICON_SETS.includes(font))).toEqual([]);
      }
    },
  );

  it('leave a confirmation on "Inicio" undrawn until its own fonts are in, and the screen as it was', async () => {
    const fonts = SCREEN_FONTS['Pantalla principal'];
    // The test rests on this: if the screen's fonts already covered the confirmation's, there
    // would be nothing left to wait for.
    expect(CONFIRMATION_FONTS.every((alias) => fonts.includes(alias))).toBe(false);
    await renderWithApp(<Alone name="Pantalla principal" Screen={HomeScreen} />, {
      tasks: [makeTask({ obj: 'a', date: TODAY })],
      registered: fonts,
      withNavigation: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: a' }));
    await act(() => jest.runOnlyPendingTimersAsync());

    expect(screen.queryByText('¡Bien hecho!')).not.toBeOnTheScreen();
    // The confirmation waits by itself; the screen under it already has its fonts and must not be
    // blanked meanwhile.
    expect(screen.getByText('Tu enfoque')).toBeOnTheScreen();
    expect([...drawnFonts()].filter((font) => !fonts.includes(font as FontAlias) && !ICON_SETS.includes(font))).toEqual(
      [],
    );
  });

  it('leave every text of a screen undrawn while one of its fonts is missing', async () => {
    // One font is taken out and the rest are registered, so the texts are held back by a single
    // absence.
    const fonts = SCREEN_FONTS['Pantalla principal'].filter((alias) => alias !== FONTS.RobotoBlack);
    await renderWithApp(<Alone name="Pantalla principal" Screen={HomeScreen} />, {
      registered: fonts,
      withNavigation: true,
    });
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.queryByText('Ok, empecemos!')).not.toBeOnTheScreen();
    // The set is empty even of icon fonts and of the fonts that did come in: the screen waits for
    // its list as a whole, not text by text.
    expect(drawnFonts()).toEqual(new Set());
  });
});
