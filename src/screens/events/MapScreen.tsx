import { placeholderScreen } from '@/shell/Placeholder';

export const MapScreen = placeholderScreen('Map');
