import { placeholderScreen } from '@/shell/Placeholder';

export const SettingsScreen = placeholderScreen('Settings');
