import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ErrorParams, RootTabParamList, StackParamList } from '@/kit/routes';

// A tab's name reached from a stack carries the parameters of the tab's first route.
type Routes = Omit<RootTabParamList, keyof StackParamList> & StackParamList;

/**
 * Navigate by name: a route already in the stack is returned to (closing the screens above it)
 * with the new parameters; a route the stack lacks goes to the tab of that name.
 */
export function navigateTo<Name extends keyof Routes>(
  navigation: NavigationProp<ParamListBase>,
  name: Name,
  ...params: undefined extends Routes[Name] ? [Routes[Name]?] : [Routes[Name]]
): void {
  navigation.navigate(name as string, params[0] as object | undefined, { pop: true });
}

/**
 * Opens the error screen over the failed one, only while that one is shown: a failure seen
 * while another screen is on top (or another tab is shown) waits for the next focus, whose
 * load tries again.
 */
export function openErrorIfFocused(
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'navigate'>,
  params: ErrorParams,
): void {
  if (navigation.isFocused()) navigation.navigate('Error', params);
}
