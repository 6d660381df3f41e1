import { placeholderScreen } from '@/shell/Placeholder';

export const ProfileScreen = placeholderScreen('Profile');
