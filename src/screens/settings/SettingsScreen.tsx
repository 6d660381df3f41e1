import { View } from 'react-native';

import { RemindersSection } from '@/screens/settings/RemindersSection';

export function SettingsScreen() {
  return (
    <View style={{ flex: 1, paddingHorizontal: '4%' }}>
      <RemindersSection />
    </View>
  );
}
