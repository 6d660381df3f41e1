// The app's colours, font and size fractions. Sizes are fractions of the screen (see useScreen).
import { Platform } from 'react-native';

export const colors = {
  background: '#292929',
  tabBar: '#121212',
  card: '#1b1b1b',
  white: '#fff',
  tabInactive: '#575757',
  muted: '#959595',
  versionText: '#484848',
  lightGrey: '#d9d9d9',
  gold: '#ffd700',
  silver: '#737373',
  bronze: '#cd7f32',
  amber: '#ffb400',
  trophyAmber: '#ffc107',
  orange: '#ff8c1a',
  green: '#28a745',
  activeGreen: '#00ff00',
  offline: '#5c4a1e',
  black: '#000',
  transparent: 'transparent',
  backdrop: 'rgba(0,0,0,0.6)',
  /** Behind a sheet over the screen, and under a tile's texts. */
  sheetBackdrop: 'rgba(0,0,0,0.94)',
  tileShade: 'rgba(0,0,0,0.55)',
  /** Framed panels: tables and the chart box. */
  panel: '#212121',
  panelHeader: '#202020',
  panelLine: '#303030',
  /** Frames of pictures that are missing, and dividers. */
  frame: '#3a3a3a',
  chartFill: 'rgb(33,33,33)',
  chartBackground: 'rgb(39,39,39)',
  chartLine: 'rgba(255,165,0,1)',
  numberGrey: '#cccccc',
  labelGrey: '#bfbfbf',
  tagGrey: '#585858',
  profileBlue: '#3396ff',
  chatBlue: '#7289da',
  rotationGreen: '#33ff33',
} as const;

/** The figures of a player's tables, each in its own colour. */
export const statColors = {
  trophies: '#ffc107',
  highest: '#a5a5a5',
  level: '#17a2b8',
  reward: '#cb5aff',
  brawlers: '#1ba5f5',
  trio: '#c06',
  showdown: '#390',
  roboRumble: '#dc2423',
  powerPlay: '#ff9727',
} as const;

/** The club log's sentences and frames. */
export const clubColors = {
  joined: '#2db94d',
  settings: '#80ccff',
  left: '#ff4d4d',
  text: '#d9d9d9',
  role: '#999999',
  value: '#ffc107',
  newDescription: '#ffdf80',
  disabled: '#dc3545',
  frame: '#3a3a3a',
  box: '#212121',
} as const;

// The display font has Latin letters only. In a browser its name is followed by the faces of
// the other scripts (Cyrillic, Arabic, Greek: see fonts.ts), then sans-serif. A phone's text
// takes one family: the kit's display texts pick the face their letters need (FitText, DisplayText).
const DISPLAY = 'LilitaOne';
const SCRIPTS = 'ZelvoraScripts';
export const fonts = {
  display: Platform.OS === 'web' ? `${DISPLAY}, ${SCRIPTS}, sans-serif` : DISPLAY,
  /** The name the font file is loaded under. */
  file: DISPLAY,
  /** The name the other scripts' faces are offered under. */
  scripts: SCRIPTS,
} as const;

/** Widest column in which the app is drawn in a browser. */
export const PHONE_COLUMN_WIDTH = 430;

/** The letters of the tier lists, best first. */
export const tierColors = {
  S: '#ff7f7f',
  A: '#ffbf7f',
  B: '#ffdf7f',
  C: '#bfff7f',
  D: '#7fbfff',
} as const;
