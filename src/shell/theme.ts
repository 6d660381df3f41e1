// The app's colours, font and size fractions. Sizes are fractions of the screen (see useScreen).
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
} as const;

export const fonts = { display: 'LilitaOne' } as const;

/** Widest column in which the app is drawn in a browser. */
export const PHONE_COLUMN_WIDTH = 430;
