/*
 * Wraps the tabs in the navigation container, which connects them to addresses through `linking`,
 * to the language's direction and to the browser tab's title.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { documentTitle } from '@/app/documentTitle';
import { linking } from '@/app/linking';
import { RootTabs } from '@/app/RootTabs';
import { useT } from '@/kit/i18n';
import { colors } from '@/kit/theme';

/**
 * Each spread must come first: the outer keeps DarkTheme's other fields, and the inner its
 * colours, except where overridden here.
 */
const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.background,
    primary: colors.transparent,
    card: colors.transparent,
    text: colors.transparent,
    border: colors.transparent,
    notification: colors.transparent,
  },
};

/** The navigation container and the five tabs inside it. */
export function Navigation() {
  const { t, direction } = useT();
  return (
    <NavigationContainer
      theme={theme}
      linking={linking}
      direction={direction}
      documentTitle={{ formatter: (options, route) => documentTitle(t, options, route) }}
    >
      <RootTabs />
    </NavigationContainer>
  );
}
