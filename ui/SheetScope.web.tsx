// The area in which sheets can open. In the browser the sheet machinery (the gesture handler,
// the animation runtime and the sheet host) comes with the part fetched after the first screen
// (see lazyPart), not with the first screen: the area shows once it has arrived.
import type { ReactNode } from 'react';

import { lazyPart } from './lazyPart';

const SheetHost = lazyPart<{ children: ReactNode }>('SheetHost', () => import('@/shell/deferred').then((m) => m.SheetHost));

export function SheetScope({ children }: { children: ReactNode }) {
  return <SheetHost>{children}</SheetHost>;
}
