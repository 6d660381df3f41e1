import { placeholderScreen } from '@/shell/Placeholder';

export const SearchScreen = placeholderScreen('Search');
