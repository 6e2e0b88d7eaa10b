/** Loads the app again, at the location in view (the navigator keeps the address in step). */
export function reloadApp(): void {
  window.location.reload();
}
