/** The web build has no system back button to refuse (the browser's own is not the app's). */
export function useRefusedBack(): void {}
