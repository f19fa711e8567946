// The live trip card of the Drive pane (being built): for now the pane's first block stands empty.
export function ActiveRideCard() {
  return null;
}
