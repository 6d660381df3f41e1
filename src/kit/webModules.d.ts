// The parts of the browser's renderers the kit's web files use directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** An element of the page's own kind, laid out by a style as React Native's views are. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-dom' {
  /** Runs `work` and draws the updates it makes at once. */
  export function flushSync(work: () => void): void;
}
