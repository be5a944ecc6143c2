import { pick } from './layout';

/** Sizes that the compact layout switches, regular value first; text sizes are in TYPE. */
export const SIZES = {
  tabBarHeight: pick(70, 50),
  headerHeight: pick(105, 90),
  logoTop: pick(15, 10),
  tabIconSize: pick(20, 25),
  showTabLabels: pick(true, false),
  headerDisc: 2000,
  headerDiscLift: 30,
  logoWidth: '35%',

  buttonPaddingVertical: pick(20, 10),
  // Wider than the regular value on purpose: small screens get squatter, broader buttons.
  buttonPaddingHorizontal: pick(20, 25),
  messageButtonGap: pick('10%', '7%'),
  progressFrameInset: pick(4, 2),
  /** the least width and height of anything pressed, the drawing or the room around it */
  minTarget: 44,

  /** a task row of the focus list and of today's list */
  rowHeight: pick(70, 50),
  rowIcon: 30,
  focusBarHeight: pick(15, 10),

  /** the text inputs of the new-task and new-goal forms */
  formInputHeight: pick(70, 60),

  /** the larger, not pressable icon of a reached goal's row */
  goalDoneIcon: 40,

  /** a goal's row in the progress summary, the same in both layouts */
  progressRowHeight: 90,
  progressIcon: 25,
} as const;

/** Dialog sizes: both dialogs look the same in either layout. */
export const DIALOG = {
  /** the disc's curved lower edge, measured from the top of the header band */
  discEdge: 130,
  cardWidth: '95%',
  cardRadius: 20,
  /** the confirmation card: its top 60 below the window's */
  info: { cardTop: 60, headerHeight: 170, titleTop: 30 },
  /** the form card: its top at 5 % of the window's height */
  create: { cardTop: '5%', headerHeight: 150, titleTop: 35 },
} as const;

/** The standard banner ad size, the same on every placement. */
export const BANNER = { width: 320, height: 50 } as const;
