import { RefreshControl } from 'react-native';

import { colors } from '@/kit/theme';
import type { Refresh } from '@/kit/useRefresh';

/** The pull gesture of a list, in the app's colours, driving a refresh the user asked for. */
export function pullToRefresh({ refreshing, refresh }: Refresh) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={colors.white}
      colors={[colors.amber]}
      progressBackgroundColor={colors.card}
    />
  );
}
