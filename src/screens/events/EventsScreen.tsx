import { placeholderScreen } from '@/shell/Placeholder';

export const EventsScreen = placeholderScreen('Events');
