// The test kit's navigation: screens drawn without a navigator, for property tests that draw
// hundreds of cases. Focus is the first display, and the navigation records where it went.
//
//   jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigation').focusOnMount());
//   const navigation = navigationRecorder();

/** `@react-navigation/native` with `useFocusEffect` run once the screen is drawn. */
export function focusOnMount() {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
}

/** A screen's navigation that records every call; the screen counts as focused. */
export function navigationRecorder() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn(() => true),
    // The screen alone in its stack.
    getState: jest.fn(() => ({ index: 0, routes: [{ key: 'screen', name: 'Screen' }] })),
  };
}

/** Whether the recorded navigation opened route "Error". */
export const openedError = (navigation: { navigate: jest.Mock }): boolean =>
  navigation.navigate.mock.calls.some(([name]) => name === 'Error');

/** The props a stack gives a screen: the recorder as its navigation and a route of `name`. */
export const screenProps = (
  navigation: ReturnType<typeof navigationRecorder>,
  name: string,
  params?: object,
): any => ({ navigation, route: { key: name, name, params } });
