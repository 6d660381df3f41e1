import { RefreshControl } from 'react-native';

import { colors } from '@/shell/theme';
import type { Refresh } from '@/shell/useRefresh';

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
