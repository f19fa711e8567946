// Android blurs only what lies in a blur target, and only for a blur view outside that target:
// without both the blur view draws a flat tint. The app's screens sit in one target
// (ScreenBlurTarget, around the route stack); the sheets are drawn by their host outside it, so
// their blur shows the screen under them. A blur inside a screen (a composer over a list) needs a
// target of its own beside it, which its caller passes.
import { BlurTargetView, type BlurMethod } from 'expo-blur';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, type View } from 'react-native';

/** The blur method of the app's Android blurs: the native blur where the system has it (12+). */
export const BLUR_METHOD: BlurMethod = 'dimezisBlurViewSdk31Plus';

export interface BlurSource {
  blurMethod?: BlurMethod;
  blurTarget?: RefObject<View | null>;
}

let screenTarget: RefObject<View | null> | null = null;
const listeners = new Set<() => void>();

function setScreenTarget(next: RefObject<View | null> | null) {
  screenTarget = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// True inside the screens' target: a blur there must not take that target (it would draw itself).
const InsideScreenTarget = createContext(false);

/** The blur target around the app's screens; mounted once, around the route stack. */
export function ScreenBlurTarget({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    setScreenTarget(ref);
    return () => setScreenTarget(null);
  }, []);
  return (
    <InsideScreenTarget.Provider value>
      <BlurTargetView ref={ref} style={styles.fill}>
        {children}
      </BlurTargetView>
    </InsideScreenTarget.Provider>
  );
}

/**
 * The blur method and target for a blur view: the caller's own target when given, else the
 * screens' target when the view lies outside it (a sheet); else none, and the view draws its tint.
 * Other platforms blur without a target.
 */
export function useBlurSource(own?: RefObject<View | null>): BlurSource {
  const inside = useContext(InsideScreenTarget);
  const screens = useSyncExternalStore(subscribe, () => screenTarget, () => screenTarget);
  const target = own ?? (inside ? null : screens);
  return Platform.OS === 'android' && target ? { blurMethod: BLUR_METHOD, blurTarget: target } : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
