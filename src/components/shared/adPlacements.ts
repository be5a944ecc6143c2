import { ads } from '../../platform/ads';

// Each placement's ad unit is a build setting from the ad account in use. The
// variables are written out one by one because the bundler inlines only literal
// `process.env.EXPO_PUBLIC_…` reads.
export const BANNER_PLACEMENTS = {
  /** 1: home screen, focus view, below "Ver lista de tareas" */
  homeFocus: process.env.EXPO_PUBLIC_AD_UNIT_HOME_FOCUS,
  /** 2: every empty-state panel, pinned near its lower edge */
  screenMessage: process.env.EXPO_PUBLIC_AD_UNIT_SCREEN_MESSAGE,
  /** 3: every confirmation dialog, under its two buttons */
  confirmation: process.env.EXPO_PUBLIC_AD_UNIT_CONFIRMATION,
  /** 4: today's task list, below "Ir al inicio" and "Nueva tarea" */
  taskList: process.env.EXPO_PUBLIC_AD_UNIT_TASK_LIST,
  /** 5: new-task form, below "Cancelar" and "Guardar" */
  taskForm: process.env.EXPO_PUBLIC_AD_UNIT_TASK_FORM,
  /** 6: goals screen, list view, below "Crear una meta" */
  goalList: process.env.EXPO_PUBLIC_AD_UNIT_GOAL_LIST,
  /** 7: new-goal form, below "Cancelar" and "Guardar" */
  goalForm: process.env.EXPO_PUBLIC_AD_UNIT_GOAL_FORM,
  /** 8: progress summary, after the encouraging message */
  summaryMessage: process.env.EXPO_PUBLIC_AD_UNIT_SUMMARY_MESSAGE,
  /** 9: progress summary, after the per-goal rows */
  summaryEnd: process.env.EXPO_PUBLIC_AD_UNIT_SUMMARY_END,
  /** 10: agenda, below "Nueva tarea" */
  agenda: process.env.EXPO_PUBLIC_AD_UNIT_AGENDA,
  /** 11: "Buscar", at the foot of the results */
  search: process.env.EXPO_PUBLIC_AD_UNIT_SEARCH,
  /** 12: "Historial", at the foot of the completed days */
  history: process.env.EXPO_PUBLIC_AD_UNIT_HISTORY,
} as const;

export type BannerPlacement = keyof typeof BANNER_PLACEMENTS;

/** The home screen's interstitial: not a banner place, but a unit of its own. */
export const INTERSTITIAL_UNIT = process.env.EXPO_PUBLIC_AD_UNIT_HOME_INTERSTITIAL;

/** What the interstitial request says about the ads it wants. */
export const INTERSTITIAL_KEYWORDS = ['fashion', 'clothing'] as const;

/**
 * The configured unit; in development, the SDK's sample unit when none is set. A
 * release build without a setting shows no ad rather than test ads to its users.
 */
export function resolveUnitId(configured: string | undefined, sampleUnit: string | undefined, isDev: boolean) {
  if (configured) return configured;
  return isDev ? (sampleUnit ?? null) : null;
}

export const bannerUnitId = (placement: BannerPlacement): string | null =>
  resolveUnitId(BANNER_PLACEMENTS[placement], ads.testUnits?.banner, __DEV__);

export const interstitialUnitId = (): string | null =>
  resolveUnitId(INTERSTITIAL_UNIT, ads.testUnits?.interstitial, __DEV__);
