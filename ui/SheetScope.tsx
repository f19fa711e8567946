// The area in which sheets can open: each signed-in shell and each signed-out screen with a
// sheet has one, so that the welcome screen starts without the sheet machinery (in the browser
// it comes with the part fetched after the first screen).
import type { ReactNode } from 'react';

import SheetHost from './SheetHost';

export function SheetScope({ children }: { children: ReactNode }) {
  return <SheetHost>{children}</SheetHost>;
}
