import {
  type GoalCounts,
  type GoalProgress,
  goalProgress,
  type PercentageBand,
  percentageBand,
} from '../../domain/summary';
import { COLORS, type GlyphRef } from '../../theme';

/** Red up to half done, green above. */
const PERCENTAGE_COLORS: Record<PercentageBand, string> = {
  halfOrLess: COLORS.cuarto,
  overHalf: COLORS.tercero,
};

export const percentageColor = (percentage: number): string => PERCENTAGE_COLORS[percentageBand(percentage)];

export type ProgressIcon = GlyphRef & { color: string };

const PROGRESS_ICONS: Record<GoalProgress, ProgressIcon> = {
  lagging: { set: 'solid', glyph: 'tired', color: COLORS.cuarto },
  allDone: { set: 'material', glyph: 'local-fire-department', color: COLORS.octavo },
  reached: { set: 'solid', glyph: 'smile-wink', color: COLORS.tercero },
  underway: { set: 'solid', glyph: 'heart', color: COLORS.primero },
};

/** What each icon says to a screen reader. */
const PROGRESS_NAMES: Record<GoalProgress, string> = {
  lagging: 'Poco avance',
  allDone: 'Todas sus tareas cumplidas',
  reached: 'Meta cumplida',
  underway: 'En camino',
};

/** What a goal with no linked task is said to have: it shows the fire of all done, but has nothing done. */
const NO_TASKS_NAME = 'Sin tareas';

/** The name a screen reader gives a goal's progress icon. */
export const progressName = (counts: GoalCounts, isCompleted: boolean): string =>
  counts.total === 0 ? NO_TASKS_NAME : PROGRESS_NAMES[goalProgress(counts, isCompleted)];

/** The icon judging a goal's progress. */
export const progressIcon = (counts: GoalCounts, isCompleted: boolean): ProgressIcon =>
  PROGRESS_ICONS[goalProgress(counts, isCompleted)];
