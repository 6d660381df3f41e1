// A phone's bundle holds the navigation from the start: it is drawn at once.
export { Navigation as AppBody } from '@/app/Navigation';
