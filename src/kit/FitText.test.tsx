/*
 * Checks when a text set in the display font asks for another face, and which family it is drawn
 * in before and after that face arrives. The font loader is mocked with promises that each test
 * settles by hand, so the state in between can be examined. Loaded faces and the language outlive
 * a test, so the order matters: the English case runs while no face has been loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadFont } from '@/platform/fontLoader';
import { NOTO_SANS, RUBIK } from '@/kit/displayFamily';
import { DisplayText, FitText } from '@/kit/FitText';
import { applyLanguage } from '@/kit/i18n';
import { fonts } from '@/kit/theme';

jest.mock('@/platform/fontLoader', () => ({ loadFont: jest.fn(), addScriptFace: jest.fn() }));
const load = jest.mocked(loadFont);

// Each face's load, ended by the test. The faces loaded stay loaded for the file's later tests.
const loads = new Map<string, { done: () => void; fail: (error: Error) => void }>();
// Calls are counted afresh for each test. A family asked for again overwrites its entry in the
// map, so done and fail always settle the latest request.
beforeEach(() => {
  load.mockClear();
  load.mockImplementation(
    (family) => new Promise((done, fail) => loads.set(family, { done: () => done(), fail })),
  );
});

const display = { fontFamily: fonts.display, fontSize: 20 };
const familyOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

// The Cyrillic text sets no display font, so it keeps its undefined family and asks for nothing.
test('an English start asks for no face', async () => {
  await render(
    <>
      <FitText style={display}>Brawl Ball 1 234</FitText>
      <DisplayText style={display}>Łukasz</DisplayText>
      <DisplayText style={{ fontSize: 20 }}>Привет</DisplayText>
    </>,
  );
  expect(familyOf('Brawl Ball 1 234')).toBe(fonts.display);
  expect(familyOf('Łukasz')).toBe(fonts.display);
  expect(familyOf('Привет')).toBeUndefined();
  expect(load).not.toHaveBeenCalled();
});

test('a Greek name stays in the display font until its face is in, then is drawn in it', async () => {
  await render(<FitText style={display}>Ελένη</FitText>);
  expect(familyOf('Ελένη')).toBe(fonts.display);
  expect(load.mock.calls.map(([family]) => family)).toEqual([NOTO_SANS]);
  await act(async () => loads.get(NOTO_SANS)!.done());
  expect(familyOf('Ελένη')).toBe(NOTO_SANS);

  // A later Greek text has it at once.
  await render(<DisplayText style={display}>Γιώργος</DisplayText>);
  expect(familyOf('Γιώργος')).toBe(NOTO_SANS);
  expect(load).toHaveBeenCalledTimes(1);
});

test('in Russian the face is asked for at once; a failed load leaves the text as it was', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await act(async () => {
      await applyLanguage('ru');
    });
    // Figures alone are the display font's; the language asks for its face all the same.
    await render(<DisplayText style={display}>12</DisplayText>);
    expect(load.mock.calls.map(([family]) => family)).toEqual([RUBIK]);
    // Rejecting settles only the first request; the render below makes a second one, whose promise
    // is the one ended by done() further down.
    await act(async () => loads.get(RUBIK)!.fail(new Error('unreadable file')));
    expect(logged).toHaveBeenCalledWith(new Error('unreadable file'));
    expect(familyOf('12')).toBe(fonts.display);

    // The next text that needs the face asks again.
    await render(<FitText style={display}>Статистика</FitText>);
    expect(familyOf('Статистика')).toBe(fonts.display);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads.get(RUBIK)!.done());
    expect(familyOf('Статистика')).toBe(RUBIK);
  } finally {
    // Restored even when an expectation fails, since the language is shared by the whole module.
    logged.mockRestore();
    await act(async () => {
      await applyLanguage('en');
    });
  }
});
