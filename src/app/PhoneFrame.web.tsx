import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, PHONE_COLUMN_WIDTH } from '@/kit/theme';

// In a browser the app is drawn in a centred phone-width column.
export function PhoneFrame({ children }: { children: ReactNode }) {
  // The pagers move their pages by transform. A browser that scrolls a clipped box sideways to
  // show what took focus, or that a drag dragged, leaves the whole strip shifted: such a box
  // is put back at once, so nothing but a pager moves the pages.
  useEffect(() => {
    const keep = (event: Event) => {
      const box = event.target;
      if (box instanceof HTMLElement && box.scrollLeft !== 0) {
        if (getComputedStyle(box).overflowX === 'hidden') box.scrollLeft = 0;
      }
    };
    document.addEventListener('scroll', keep, true);
    return () => document.removeEventListener('scroll', keep, true);
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.column} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.black },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});
