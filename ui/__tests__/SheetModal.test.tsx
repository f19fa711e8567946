/*
 * Mounts the modal sheet and checks both directions of its dealings with the native one: commands
 * going down through the handle, and the dismissal callback coming back up. Two spies on the
 * library class count the commands that get through, while small helpers read the props that class
 * and its content view were last given. Where a test needs the native sheet to have closed, it
 * calls the onDismiss prop itself. The queries follow the most recent render, so the order of
 * renders matters in the background tests.
 */
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { createRef, isValidElement, type ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test/render';
import { ScreenBlurTarget } from '@/ui/blurTarget';
import { COLORS } from '@/ui/colors';
import { SheetModal, type SheetModalHandle, type SheetModalProps } from '@/ui/SheetModal';

// The bottom-sheet library is replaced in jest by its own mock: a class whose present() and
// dismiss() do nothing visible and which always draws its children. So the handle is checked by
// what reaches that class, and the options by the props the native sheet receives.
const present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');
const dismiss = jest.spyOn(BottomSheetModal.prototype as unknown as { dismiss: () => void }, 'dismiss');

/**
 * Top and bottom differ and neither is zero, so a swapped or ignored inset shows up in the numbers
 * the tests compare.
 */
const insets = { top: 24, bottom: 30, left: 0, right: 0 };

/**
 * The handle is returned as a function because the ref is read at the moment of use: it is empty
 * again after an unmount, and a value copied here would hide that.
 */
async function mount(props: Partial<SheetModalProps> = {}) {
  const ref = createRef<SheetModalHandle>();
  const view = renderWithProviders(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 400, height: 800 } }}>
      <SheetModal ref={ref} {...props}>
        <Text>Forgot password</Text>
      </SheetModal>
    </SafeAreaProvider>,
  );
  // An empty async act lets promise work started by the mount, and the renders it causes, finish
  // before a test looks at the tree.
  await act(async () => {});
  return { ...view, handle: () => ref.current! };
}

/**
 * Looks the sheet up anew on each call, so after a render the test sees current props and the
 * current onDismiss, not those of the first render. It throws unless exactly one sheet is in the
 * tree.
 */
const sheet = () => screen.UNSAFE_getByType(BottomSheetModal).props as Record<string, unknown> & { onDismiss: () => void };
const content = () => screen.UNSAFE_getByType(BottomSheetView).props as { style: unknown };
/**
 * Flattening an undefined style gives undefined; the empty object lets a test read a property and
 * get undefined where no style was set.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
/**
 * Sends the event that Android's back button produces. With nobody subscribed it has no effect,
 * which is how a closed sheet is told from an open one.
 */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  present.mockClear();
  dismiss.mockClear();
});

describe('the handle', () => {
  it('starts closed and opens and closes the native sheet on command', async () => {
    const { handle } = await mount();
    expect(present).not.toHaveBeenCalled();
    act(() => handle().present());
    expect(present).toHaveBeenCalledTimes(1);
    act(() => handle().dismiss());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Forgot password')).toBeTruthy();
  });

  it('does nothing once the sheet is no longer mounted', async () => {
    const { handle, unmount } = await mount();
    // Taken before the unmount, because the ref no longer holds a handle afterwards. This is the
    // position of a caller that kept the handle too long.
    const kept = handle();
    unmount();
    expect(() => {
      kept.present();
      kept.dismiss();
    }).not.toThrow();
    expect(present).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('while open the back button closes the sheet, unless the sheet may not be dismissed', async () => {
    const open = await mount();
    await backPress();
    expect(dismiss).not.toHaveBeenCalled();
    act(() => open.handle().present());
    await backPress();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Reports the sheet as closed. The back press that follows must leave the count at one, so the
    // button has to be given up on dismissal and not just on unmount.
    act(() => sheet().onDismiss());
    await backPress();
    expect(dismiss).toHaveBeenCalledTimes(1);
    open.unmount();

    const locked = await mount({ dismissible: false });
    act(() => locked.handle().present());
    await backPress();
    // Still the one call made by the first sheet: the counts are not cleared between the two
    // halves, so the locked sheet has added nothing.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('closing and opening again', () => {
  // The native sheet's own rule, as the library has it: a dismiss that arrives once the sheet has
  // already gone (status back to its initial value) leaves it "dismissing", and a sheet that is
  // dismissing ignores present(). So each opening must reach it with at most one dismiss.
  let status: 'initial' | 'presented' | 'dismissing';
  beforeEach(() => {
    status = 'initial';
    present.mockImplementation(() => {
      if (status !== 'dismissing') status = 'presented';
    });
    dismiss.mockImplementation(() => {
      status = 'dismissing';
    });
  });
  // Drops the implementations, so that later groups do not go on writing to this group's status.
  afterAll(() => {
    present.mockReset();
    dismiss.mockReset();
  });

  /** The native sheet has closed: it resets itself, then calls the dismissal callback. */
  const nativeClosed = () =>
    act(() => {
      // The order matters: the status is back to initial before the callback runs, so a dismiss()
      // made inside the callback and passed on would turn it into "dismissing" for good.
      status = 'initial';
      sheet().onDismiss();
    });

  // [how the user closes it, what the sheet does until it has closed]
  it.each([
    ['a button that calls dismiss()', (handle: SheetModalHandle) => act(() => handle.dismiss())],
    ['a tap on the backdrop or a drag down (the sheet closes itself)', () => undefined],
    ['the back button', () => backPress()],
  ] as const)('by %s, with a dismissal callback that calls dismiss() again, it opens again', async (_way, close) => {
    const ref = createRef<SheetModalHandle>();
    // Closes the sheet again from within its own dismissal, when the native one has already gone.
    // The component has to swallow this call.
    const onDismiss = jest.fn(() => ref.current?.dismiss());
    renderWithProviders(
      <SheetModal ref={ref} onDismiss={onDismiss}>
        <Text>Forgot password</Text>
      </SheetModal>,
    );
    await act(async () => {});

    // One round would not be enough, as a stuck sheet only shows at the next opening: if round 1
    // ended in "dismissing", present() in round 2 would be ignored and the "presented" check would
    // fail.
    for (let round = 1; round <= 3; round++) {
      act(() => ref.current!.present());
      expect(status).toBe('presented');
      await close(ref.current!);
      await nativeClosed();
      expect(onDismiss).toHaveBeenCalledTimes(round);
      expect(status).toBe('initial');
    }
  });

  it('dismiss() before any present() and a second dismiss() reach nothing', async () => {
    const { handle } = await mount();
    act(() => handle().dismiss());
    expect(dismiss).not.toHaveBeenCalled();
    act(() => handle().present());
    // Both calls share one act, with no render and no dismissal callback between them, so the
    // second must be stopped by something the first changed at once.
    act(() => {
      handle().dismiss();
      handle().dismiss();
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('stops', () => {
  // [detents given, sizes to its content, snap points]
  it.each([
    [undefined, true, undefined],
    [['auto'], true, undefined],
    [[0.5, 0.9], false, ['50%', '90%']],
    [[0.9, 0.25], false, ['25%', '90%']],
    [['auto', 0.75], true, ['75%']],
    [[], true, undefined],
  ] as const)('detents %j', async (detents, dynamic, snapPoints) => {
    await mount({ detents: detents as SheetModalProps['detents'] });
    expect(sheet().enableDynamicSizing).toBe(dynamic);
    expect(sheet().snapPoints).toEqual(snapPoints);
  });

  // Stops come from detents alone. With no detents the sheet sizes to its content, even though the
  // caller asked for 30%.
  it('drops snapPoints given by the caller', async () => {
    await mount({ snapPoints: ['30%'] });
    expect(sheet().snapPoints).toBeUndefined();
    expect(sheet().enableDynamicSizing).toBe(true);
  });
});

describe('options', () => {
  it('by default shows a grabber, dims the screen behind with a backdrop that closes the sheet, and may be dragged away', async () => {
    await mount();
    expect(sheet().handleComponent).toBeUndefined();
    expect(sheet().enablePanDownToClose).toBe(true);
    // The backdrop component is called as a plain function and its element inspected without
    // drawing it, so a bare object is enough for the animated index. Index -1 is the closed
    // position, hence the backdrop appears at the first stop and goes when the sheet closes.
    const backdrop = (sheet().backdropComponent as (p: object) => ReactElement)({ animatedIndex: { value: 0 }, style: {} });
    expect(isValidElement(backdrop) && backdrop.type).toBe(BottomSheetBackdrop);
    expect(backdrop.props).toEqual(expect.objectContaining({ appearsOnIndex: 0, disappearsOnIndex: -1, pressBehavior: 'close' }));
  });

  it.each([
    ['no grabber', { grabber: false }, { handleComponent: null }],
    ['not dimmed', { dimmed: false }, { backdropComponent: undefined }],
    ['not dismissible', { dismissible: false }, { enablePanDownToClose: false }],
    ['detached', { detached: true }, { detached: true, bottomInset: insets.bottom + 16 }],
    ['passed through', { name: 'review-sheet', stackBehavior: 'push', keyboardBehavior: 'extend' }, { name: 'review-sheet', stackBehavior: 'push', keyboardBehavior: 'extend' }],
  ] as const)('%s', async (_case, props, expected) => {
    await mount(props as Partial<SheetModalProps>);
    expect(sheet()).toEqual(expect.objectContaining(expected));
  });

  it('a sheet that may not be dismissed has a backdrop that ignores taps', async () => {
    await mount({ dismissible: false });
    const backdrop = (sheet().backdropComponent as (p: object) => ReactElement<{ pressBehavior: string }>)({});
    expect(backdrop.props.pressBehavior).toBe('none');
  });

  it.each([
    ['automatic', undefined, insets.top, insets.bottom],
    ['never', 'never', 0, 0],
  ] as const)('inset adjustment %s keeps the sheet clear of the system bars or not', async (_case, insetAdjustment, top, bottom) => {
    // The two insets land in different places: the top one on the sheet itself (24), the bottom
    // one as padding of the content (30). With 'never' both become 0.
    await mount({ insetAdjustment });
    expect(sheet().topInset).toBe(top);
    expect(flat(content().style).paddingBottom).toBe(bottom);
  });

  it('a caller inset replaces the automatic one', async () => {
    await mount({ topInset: 80 });
    expect(sheet().topInset).toBe(80);
  });

  it('draws the theme background, or a blur of the given material', async () => {
    // Stored before mounting, since the providers pick the theme up while mount() settles.
    await AsyncStorage.setItem('app_theme', 'dark');
    const plain = await mount();
    expect(flat(sheet().backgroundStyle).backgroundColor).toBe(COLORS.dark.background);
    expect(sheet().backgroundComponent).toBeUndefined();
    plain.unmount();

    await mount({ backgroundBlur: 'system-material-dark' });
    expect(flat(sheet().backgroundStyle).backgroundColor).toBeUndefined();
    // Fetched before the render below: from then on the queries look at the tree holding just the
    // background, where there is no sheet to find.
    const Background = sheet().backgroundComponent as (p: { style: object }) => ReactElement;
    render(<Background style={{}} />);
    expect(screen.UNSAFE_getByType(BlurView).props.tint).toBe('systemMaterialDark');
  });

  it('on Android the blur of the background is real: it blurs the screens under the sheet', async () => {
    // The sheet host draws the background outside the screens' blur target, as here.
    render(
      <ScreenBlurTarget>
        <Text>The sign-in screen</Text>
      </ScreenBlurTarget>,
    );
    // The screens, the sheet and the background are three separate trees that stay mounted
    // together, so the blur target cannot reach the background through a common parent.
    await mount({ backgroundBlur: 'system-material-dark' });
    const Background = sheet().backgroundComponent as (p: { style: object }) => ReactElement;
    render(<Background style={{}} />);
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    expect(blur.props.blurTarget?.current).toBeTruthy();
    // What the blur view hands the native view.
    const native = blur.findAll((node) => node.type !== BlurView && typeof node.type !== 'string' && 'blurMethod' in node.props);
    // The search lists parents before children, so the last match is the innermost component given
    // a blurMethod. If there is none, the optional access yields undefined and the check fails.
    expect(native.at(-1)?.props).toEqual(expect.objectContaining({ blurMethod: 'dimezisBlurViewSdk31Plus', tint: 'systemMaterialDark' }));
  });

  it('shows the header above the content', async () => {
    await mount({ header: <Text>Header</Text> });
    // Texts come in tree order, so the exact list proves the position of the header and also that
    // the sheet adds no text of its own.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['Header', 'Forgot password']);
  });

  it('calls both dismissal callbacks once the sheet has closed', async () => {
    const onDismiss = jest.fn();
    const onDidDismiss = jest.fn();
    await mount({ onDismiss, onDidDismiss });
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => sheet().onDismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });
});
