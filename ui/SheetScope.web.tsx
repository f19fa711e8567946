// The area in which sheets can open. In the browser the sheet machinery (the gesture handler,
// the animation runtime and the sheet host) is loaded when the first area needs it, not with the
// first screen: the area shows once it has arrived.
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const SheetHost = lazy(() => import('./SheetHost'));

export function SheetScope({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <SheetHost>{children}</SheetHost>
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
