// The browser build restarts by reloading the page.
export function reloadApp(): void {
  try {
    window.location.reload();
  } catch {
    // nothing to do: the stored choice applies at the next load
  }
}
