/** Loads the app again, at `location` (an address of the app's own). */
export function reloadApp(location: string): void {
  window.location.assign(location);
}
