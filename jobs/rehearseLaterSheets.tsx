/**
 * Nothing to draw ahead: the phones run every screen's code with the app, and their modals are
 * native layers, drawn only when they open.
 */
export function rehearseLaterSheets(onDone: () => void = () => undefined): void {
  onDone();
}
