import { placeholderScreen } from '@/shell/Placeholder';

export const MapsScreen = placeholderScreen('Maps');
