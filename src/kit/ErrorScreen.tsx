import { StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { holdBackButton } from '@/platform/backButton';
import { ErrorView } from '@/kit/ErrorView';
import type { StackParamList } from '@/kit/routes';

type Props = NativeStackScreenProps<StackParamList, 'Error'>;

/** Route "Error": the back button is held while focused; "Try again" is the way out. */
export function ErrorScreen({ navigation, route }: Props) {
  const release = useRef<(() => void) | null>(null);

  useFocusEffect(
    useCallback(() => {
      release.current = holdBackButton();
      return () => {
        release.current?.();
        release.current = null;
      };
    }, []),
  );

  const tryAgain = () => {
    // Released before going back, so the browser's history follows the navigation.
    release.current?.();
    release.current = null;
    const times = route.params?.backTimes || 1;
    navigation.dispatch(StackActions.pop(times));
  };

  return (
    <ErrorView
      message={route.params?.message}
      imageUrl={route.params?.imageUrl}
      onTryAgain={tryAgain}
    />
  );
}
