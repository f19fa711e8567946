// The pending-review sheet of the rider home (being built).
export function ReviewSheet() {
  return null;
}
