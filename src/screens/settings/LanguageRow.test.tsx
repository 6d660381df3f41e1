/*
 * Checks the language row against a mocked API: the tests render it, open the list with a press
 * and choose by test ID. What goes to the store is read from the mock's calls, and what the user
 * sees from the row's text and the checked entry. The applied language outlives a test, so English
 * is put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageRow } from '@/screens/settings/LanguageRow';
import { applyLanguage } from '@/kit/i18n';
import { mockedApi } from '@/testing/apiMock';

// Jest hoists this call above the imports, so the factory loads the mock module itself instead of
// using an imported name.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const API = mockedApi();

afterEach(() => applyLanguage('en'));

test('shows the language in its own name; a choice is kept and shown at once', async () => {
  await render(<LanguageRow />);
  // Label and value are read as one string, with nothing between them.
  expect(screen.getByTestId('language-row')).toHaveTextContent('LanguageEnglish');
  await act(async () => fireEvent.press(screen.getByTestId('language-row')));
  // Every language in itself, after the choice to follow the device.
  expect(screen.getByTestId('language-device')).toHaveTextContent(/^Device language/);
  expect(screen.getByTestId('language-ru')).toHaveTextContent('Русский');
  expect(screen.getByTestId('language-device')).toBeChecked();

  await act(async () => fireEvent.press(screen.getByTestId('language-de')));
  expect(API.setLanguageChoice).toHaveBeenCalledWith('de');
  // The label has changed along with the value, so the whole row was drawn again in German.
  expect(screen.getByTestId('language-row')).toHaveTextContent('SpracheDeutsch');

  await act(async () => fireEvent.press(screen.getByTestId('language-row')));
  expect(screen.getByTestId('language-de')).toBeChecked();
  await act(async () => fireEvent.press(screen.getByTestId('language-device')));
  expect(API.setLanguageChoice).toHaveBeenLastCalledWith(undefined);
  expect(screen.getByTestId('language-row')).toHaveTextContent('LanguageEnglish');
});

test('opens on the choice kept before', async () => {
  API.getLanguageChoice.mockResolvedValue('ar');
  await render(<LanguageRow />);
  await act(async () => fireEvent.press(screen.getByTestId('language-row')));
  expect(screen.getByTestId('language-ar')).toBeChecked();
});

test('a choice the device store refuses changes nothing: the app and the list keep the kept one', async () => {
  API.getLanguageChoice.mockResolvedValue(undefined);
  // Refuses one write; the row must then go back from German to the choice it held before.
  API.setLanguageChoice.mockResolvedValueOnce(false);
  await render(<LanguageRow />);
  await act(async () => fireEvent.press(screen.getByTestId('language-row')));
  await act(async () => fireEvent.press(screen.getByTestId('language-de')));
  expect(screen.getByTestId('language-row')).toHaveTextContent('LanguageEnglish');
  // Choosing closed the list, so it has to be opened again to see which entry is checked.
  await act(async () => fireEvent.press(screen.getByTestId('language-row')));
  expect(screen.getByTestId('language-device')).toBeChecked();
});
