import { pick } from './layout';

/** Sizes that the compact layout switches, regular value first. */
export const SIZES = {
  tabBarHeight: pick(70, 50),
  headerHeight: pick(105, 90),
  logoTop: pick(15, 10),
  tabIconSize: pick(20, 25),
  showTabLabels: pick(true, false),
  headerDisc: 2000,
  headerDiscLift: 30,
  logoWidth: '35%',
} as const;
