import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, PHONE_COLUMN_WIDTH } from '@/shell/theme';

// In a browser the app is drawn in a centred phone-width column.
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.black },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});
