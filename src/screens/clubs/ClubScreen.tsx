import { placeholderScreen } from '@/shell/Placeholder';

export const ClubScreen = placeholderScreen('Club');
