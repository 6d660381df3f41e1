// Helpers for property tests that draw screens over mutated replies: the screen sits inside the
// app's error boundary, and promises rejected without a handler are collected, not lost.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '@/kit/ErrorBoundary';

const BOUNDARY_TEXT = 'Something went wrong..';

/** Collects unhandled rejections from now until `stop`. */
export function watchUnhandled() {
  const seen: unknown[] = [];
  const onRejection = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', onRejection);
  return {
    seen,
    stop: () => {
      process.off('unhandledRejection', onRejection);
    },
  };
}

/** Lets pending promises and the updates they cause run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Draws `ui` inside the error boundary and lets its loads complete. */
export async function renderGuarded(ui: ReactElement) {
  const result = await render(<ErrorBoundary>{ui}</ErrorBoundary>);
  await settle();
  return result;
}

/** Whether the error boundary took over the screen. */
export const boundaryShown = (): boolean => screen.queryByText(BOUNDARY_TEXT) !== null;
