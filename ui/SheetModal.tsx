import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { BlurView, type BlurTint } from 'expo-blur';
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBlurSource } from './blurTarget';
import { COLORS } from './colors';
import { useTheme } from './theme';

/** A stop of the sheet: "auto" (as tall as the content) or a fraction of the screen height. */
export type SheetDetent = 'auto' | number;

export type SheetBlurMaterial =
  | 'system-material-dark'
  | 'system-material-light'
  | 'system-chrome-material'
  | 'extra-light'
  | 'system-ultra-thin-material-dark';

export interface SheetModalHandle {
  /** Opens the sheet; nothing while it is not mounted. */
  present(): void;
  /** Closes the sheet; nothing while it is not mounted. */
  dismiss(): void;
}

type PassedProps = Omit<
  BottomSheetModalProps,
  'children' | 'snapPoints' | 'enableDynamicSizing' | 'onDismiss' | 'detached' | 'stackBehavior' | 'name'
>;

export interface SheetModalProps extends PassedProps {
  /** The sheet's stops; ["auto"] when not given. */
  detents?: SheetDetent[];
  /** Accepted and dropped: `detents` sets the stops. */
  snapPoints?: BottomSheetModalProps['snapPoints'];
  name?: string;
  /** Whether the grab handle shows; true when not given. */
  grabber?: boolean;
  /** Whether the user may close the sheet (drag down, tap outside, back button); true when not given. */
  dismissible?: boolean;
  /** Whether the screen behind is dimmed; true when not given. */
  dimmed?: boolean;
  /** Whether the sheet floats above the bottom edge, with a margin around it. */
  detached?: boolean;
  /** A blurred background in place of the theme's plain one. */
  backgroundBlur?: SheetBlurMaterial;
  /** "automatic" keeps the sheet clear of the system bars; "never" lets it reach them. */
  insetAdjustment?: 'automatic' | 'never';
  /** A fixed element above the content. */
  header?: ReactNode;
  /** How it stacks over a sheet that is already open. */
  stackBehavior?: BottomSheetModalProps['stackBehavior'];
  /** Both are called once the sheet has closed. */
  onDismiss?: () => void;
  onDidDismiss?: () => void;
  children?: ReactNode;
}

const DETACHED_MARGIN = 16;
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The snap points of the fractional stops, lowest first, and whether one stop follows the content. */
export function sheetStops(detents: readonly SheetDetent[] | undefined): { dynamic: boolean; snapPoints?: string[] } {
  const fractions = [...new Set((detents ?? []).filter((d): d is number => typeof d === 'number' && d > 0 && d <= 1))].sort(
    (a, b) => a - b,
  );
  const dynamic = (detents ?? []).includes('auto') || fractions.length === 0;
  return fractions.length ? { dynamic, snapPoints: fractions.map((f) => `${Math.round(f * 1000) / 10}%`) } : { dynamic };
}

/** "system-material-dark" → "systemMaterialDark", the name of the same material in the blur view. */
export function blurTint(material: SheetBlurMaterial): BlurTint {
  return material.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()) as BlurTint;
}

/**
 * The blurred background of a sheet. It is drawn by the sheet host, outside the screens, so on
 * Android it blurs the screens' target (the screen under the sheet).
 */
function SheetBlurBackground({ material, style, pointerEvents }: BottomSheetBackgroundProps & { material: SheetBlurMaterial }) {
  const source = useBlurSource();
  return (
    <BlurView
      tint={blurTint(material)}
      intensity={90}
      {...source}
      pointerEvents={pointerEvents}
      style={[style, styles.blur]}
      testID="sheet-blur"
    />
  );
}

/**
 * A bottom sheet opened and closed by command through its handle. It starts closed.
 */
export const SheetModal = forwardRef<SheetModalHandle, SheetModalProps>(function SheetModal(
  {
    detents,
    snapPoints: _snapPoints,
    grabber = true,
    dismissible = true,
    dimmed = true,
    detached = false,
    backgroundBlur,
    insetAdjustment = 'automatic',
    header,
    onDismiss,
    onDidDismiss,
    onChange,
    children,
    style,
    backgroundStyle,
    handleIndicatorStyle,
    ...rest
  },
  ref,
) {
  const tokens = COLORS[useTheme().effectiveTheme];
  const modal = useRef<BottomSheetModal>(null);
  const [open, setOpen] = useState(false);
  // From present() to the start of a dismissal. The native sheet must see one dismiss per
  // opening: a second one (e.g. from a dismissal callback that closes the sheet again) leaves it
  // marked as dismissing, and it then ignores every later present().
  const shown = useRef(false);
  const safeArea = useContext(SafeAreaInsetsContext);
  const insets = (insetAdjustment === 'automatic' && safeArea) || NO_INSETS;

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        if (!modal.current) return;
        shown.current = true;
        modal.current.present();
        setOpen(true);
      },
      dismiss: () => {
        if (!modal.current || !shown.current) return;
        shown.current = false;
        modal.current.dismiss();
      },
    }),
    [],
  );

  // The back button closes an open sheet instead of leaving the screen under it.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissible && shown.current) {
        shown.current = false;
        modal.current?.dismiss();
      }
      return true;
    });
    return () => subscription.remove();
  }, [open, dismissible]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={dismissible ? 'close' : 'none'} />
    ),
    [dismissible],
  );

  const renderBlur = useCallback(
    (props: BottomSheetBackgroundProps) =>
      backgroundBlur ? <SheetBlurBackground {...props} material={backgroundBlur} /> : null,
    [backgroundBlur],
  );

  const handleChange = useCallback<NonNullable<BottomSheetModalProps['onChange']>>(
    (index, position, type) => {
      if (index >= 0) setOpen(true);
      onChange?.(index, position, type);
    },
    [onChange],
  );

  const handleDismiss = useCallback(() => {
    shown.current = false;
    setOpen(false);
    onDismiss?.();
    onDidDismiss?.();
  }, [onDismiss, onDidDismiss]);

  const { dynamic, snapPoints } = sheetStops(detents);

  return (
    <BottomSheetModal
      ref={modal}
      enableDynamicSizing={dynamic}
      snapPoints={snapPoints}
      enablePanDownToClose={dismissible}
      backdropComponent={dimmed ? renderBackdrop : undefined}
      handleComponent={grabber ? undefined : null}
      backgroundComponent={backgroundBlur ? renderBlur : undefined}
      backgroundStyle={backgroundBlur ? backgroundStyle : [{ backgroundColor: tokens.background }, backgroundStyle]}
      handleIndicatorStyle={[{ backgroundColor: tokens.mutedForeground }, handleIndicatorStyle]}
      topInset={insets.top}
      detached={detached}
      bottomInset={detached ? insets.bottom + DETACHED_MARGIN : undefined}
      style={[detached && styles.detached, style]}
      keyboardBlurBehavior="restore"
      {...rest}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <BottomSheetView style={[dynamic ? null : styles.fill, { paddingBottom: detached ? 0 : insets.bottom }]}>
        {header}
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

SheetModal.displayName = 'SheetModal';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blur: { overflow: 'hidden', borderRadius: 15 },
  detached: { marginHorizontal: DETACHED_MARGIN },
});
