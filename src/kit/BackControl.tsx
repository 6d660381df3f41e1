// Phones go back with their own gesture or button: no control of ours.
export function BackControl(_props: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  return null;
}
