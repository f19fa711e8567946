/*
 * Checks a text field that draws its own '*' mask while the platform's secure entry stays off. The
 * platform field therefore holds stars plus perhaps one character just typed, and edits come back
 * in that form; the tests play such reports and check that the real value reaches the caller. The
 * selection reported before an edit says where it happened, and a fake clock drives the 700 ms for
 * which a new character stays readable. Later groups cover the eye toggle, the keyboard settings
 * and the styling.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import i18n from '@/i18n';
import { renderWithProviders } from '@/test/render';
import { registerAppStyles, runtimeColour } from '@/test/styling';
import { COLORS } from '@/ui/colors';
import { ThemedTextInput, type ThemedTextInputProps } from '@/ui/ThemedTextInput';

/**
 * Shared by the callers below and cleared before each test, so its calls list the real values
 * handed out, in order.
 */
const changes = jest.fn();

// The styling runtime is on, with the app's classes: the look is checked as a phone draws it.
beforeAll(() => registerAppStyles(['ui/ThemedTextInput.tsx', 'ui/__tests__/ThemedTextInput.test.tsx']));

/** A caller that feeds every new value back, as the app's forms do. */
function Field({ initial = '', ...props }: ThemedTextInputProps & { initial?: string }) {
  // Holds the real value, not the masked one. The remaining props are spread last, so a test can
  // override what is set here.
  const [value, setValue] = useState(initial);
  return (
    <ThemedTextInput
      testID="field"
      value={value}
      onChangeText={(text) => {
        changes(text);
        setValue(text);
      }}
      {...props}
    />
  );
}

/**
 * Waits for promise work begun by the mount, so that a colour scheme stored beforehand is in
 * effect when the test looks.
 */
async function mount(ui: React.ReactElement) {
  const view = renderWithProviders(ui);
  await act(async () => {});
  return view;
}

const field = () => screen.getByTestId('field');
/**
 * What the platform field is told to draw: stars while masked, which is not the value the caller
 * holds.
 */
const shown = () => field().props.value as string;
/**
 * Timers that fire here change state, so the clock is moved inside act to have the new text drawn
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * With one argument the selection is empty, a caret at that position; with two it is a range whose
 * end is exclusive.
 */
const select = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
/**
 * Takes the whole text the platform field would hold after the edit, stars included, and not just
 * the key pressed.
 */
const report = (text: string) => fireEvent.changeText(field(), text);

beforeEach(() => {
  // Installed before the mount, so the timer that hides a character belongs to the fake clock from
  // the start.
  jest.useFakeTimers();
  changes.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('masking while typing', () => {
  // The simulated user waits between its events; under fake timers those waits end only if it can
  // move the clock itself.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  it('shows each new character for 700 ms, then masks it', async () => {
    await mount(<Field secure />);
    const u = user();
    const steps: string[] = [];
    for (const key of 'abc') {
      // Leaving the field hides the shown character at once, so the blur that normally ends type()
      // has to be skipped to see it.
      await u.type(field(), key, { skipBlur: true });
      steps.push(shown());
    }
    expect(changes.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', 'abc']);
    expect(steps).toEqual(['a', '*b', '**c']);
    // Counted from the last key: at 699 ms the c is still readable, and one more millisecond masks
    // it.
    await advance(699);
    expect(shown()).toBe('**c');
    await advance(1);
    expect(shown()).toBe('***');
  });

  it('restarts the 700 ms with each key', async () => {
    await mount(<Field secure />);
    const u = user();
    await u.type(field(), 'a', { skipBlur: true });
    await advance(500);
    await u.type(field(), 'b', { skipBlur: true });
    // A thousand milliseconds after the a, but only 500 after the b. A timer left over from the a
    // would have fired at 700 and hidden the b too early; the b is due at 1200.
    await advance(500);
    expect(shown()).toBe('*b');
    await advance(200);
    expect(shown()).toBe('**');
  });

  // Three stars become two, so a character has gone and none has come: there is nothing new to
  // reveal, and the b that is now last stays masked.
  it('backspace removes the last character and shows it masked at once', async () => {
    await mount(<Field secureTextEntry initial="abc" />);
    await user().type(field(), '{Backspace}', { skipBlur: true });
    expect(changes).toHaveBeenLastCalledWith('ab');
    expect(shown()).toBe('**');
  });

  it('blur hides the shown character at once and then tells the caller', async () => {
    const onBlur = jest.fn();
    await mount(<Field secure onBlur={onBlur} />);
    await user().type(field(), 'x', { skipBlur: true });
    expect(shown()).toBe('x');
    // The clock is not moved here, so the star can only come from the blur itself.
    await act(async () => {
      fireEvent(field(), 'blur', { nativeEvent: {} });
    });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('*');
  });

  it('cancels a pending reveal when the field goes away', async () => {
    const view = await mount(<Field secure />);
    await user().type(field(), 'x', { skipBlur: true });
    // Exactly one timer is pending, the one that will hide the x. It must be cancelled on unmount,
    // or it would fire for a field that is gone.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('edits away from the end of a masked field', () => {
  // [case, start value, selection before the edit, text the field reports, new value, shown right after]
  it.each([
    ['key in the middle', 'abcd', [2, 2], '**x**', 'abxcd', '**x**'],
    ['backspace in the middle', 'abcd', [2, 2], '***', 'acd', '***'],
    ['typing over a selected range', 'abcd', [1, 3], '*z*', 'azd', '*z*'],
    ['deleting a selected range', 'abcd', [0, 2], '**', 'cd', '**'],
    ['key at the end of a value with "*"', 'p*ss', [4, 4], '****w', 'p*ssw', '****w'],
  ] as const)('%s', async (_case, initial, [start, end], reported, value, after) => {
    await mount(<Field secure initial={initial} />);
    // The selection has to come first, because stars do not tell where an edit took place. With
    // the caret at 2 in abcd, '**x**' keeps ab before and cd after the x. With 1 to 3 selected,
    // '*z*' is three long where two characters stayed, so one was inserted: a, z, d.
    select(start, end);
    report(reported);
    expect(changes).toHaveBeenLastCalledWith(value);
    expect(shown()).toBe(after);
    // Once the time is up the mask has one star per character of the new value. The row with p*ss
    // shows that a star belonging to the value is not mistaken for a mask.
    await advance(700);
    expect(shown()).toBe('*'.repeat(value.length));
  });

  // No selection is reported between the two edits, so the field must move its own caret from 1 to
  // 2 after the x. The new star is then read at index 2, giving ax*bc; with the caret left at 1,
  // the x would be taken for the new character again.
  it('keeps track of the caret between keys, so a "*" typed after a middle key lands after it', async () => {
    await mount(<Field secure initial="abc" />);
    select(1);
    report('*x**');
    report('*x***');
    expect(changes.mock.calls.map(([text]) => text)).toEqual(['axbc', 'ax*bc']);
  });

  // The field needs these reports for itself, so a caller's handler must be called in addition and
  // not lost.
  it('hands the selection reports on to the caller', async () => {
    const onSelectionChange = jest.fn();
    await mount(<Field secure onSelectionChange={onSelectionChange} />);
    select(0, 0);
    expect(onSelectionChange).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: { selection: { start: 0, end: 0 } } }));
  });
});

describe('a value changed by the caller', () => {
  // Unlike Field, this caller stores nothing: the value changes only when the test renders it
  // again.
  function Controlled({ value }: { value: string }) {
    return <ThemedTextInput testID="field" secure value={value} onChangeText={changes} />;
  }

  // The d at index 3 is readable until the value shrinks to ab. Growing back to abcd is not
  // typing, so the d must stay hidden although the 700 ms have not passed.
  it('keeps every character masked after it is shortened and grown back', async () => {
    const view = await mount(<Controlled value="abc" />);
    report('***d');
    view.rerender(<Controlled value="abcd" />);
    expect(shown()).toBe('***d');
    view.rerender(<Controlled value="ab" />);
    expect(shown()).toBe('**');
    view.rerender(<Controlled value="abcd" />);
    expect(shown()).toBe('****');
  });

  it('a caller that does not feed the value back still hears each new value', async () => {
    await mount(<Controlled value="ab" />);
    report('**c');
    expect(changes).toHaveBeenLastCalledWith('abc');
    // The caller heard abc but still passes ab, and the field draws what it is given: two stars
    // and no trace of the c.
    expect(shown()).toBe('**');
  });

  // Both count as an empty text, so no stars are drawn and reading the length does not fail.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('shows nothing when the value is %s', async (_case, value) => {
    await mount(<ThemedTextInput testID="field" secure value={value} />);
    expect(shown()).toBe('');
  });
});

describe('masking switches and the eye toggle', () => {
  const toggle = () => screen.queryByTestId('password-toggle');
  const glyph = () => screen.UNSAFE_getByType(Ionicons).props.name as string;

  // Either secure or secureTextEntry masks the value. The toggle needs one of them as well as its
  // own switch: asked for alone, it is not drawn.
  it.each([
    ['nothing', {}, 'abc', false],
    ['showPasswordToggle alone', { showPasswordToggle: true }, 'abc', false],
    ['secureTextEntry alone', { secureTextEntry: true }, '***', false],
    ['secure alone', { secure: true }, '***', false],
    ['secure with the toggle', { secure: true, showPasswordToggle: true }, '***', true],
    ['secureTextEntry with the toggle', { secureTextEntry: true, showPasswordToggle: true }, '***', true],
  ] as const)('%s', async (_case, props, text, hasToggle) => {
    await mount(<Field initial="abc" {...props} textAlignVertical="top" />);
    expect(shown()).toBe(text);
    expect(toggle() !== null).toBe(hasToggle);
    // Off in each row, masked or not, since the stars are already in the text. The vertical
    // alignment is fixed too: the 'top' passed above does not get through.
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.textAlignVertical).toBe('center');
  });

  it('the eye shows the value in clear, typing then goes straight through, and a second press masks all', async () => {
    await mount(<Field secure showPasswordToggle initial="abc" />);
    expect(glyph()).toBe('eye');
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe(COLORS.light.background);
    // Comparing the two lookups shows that the role, the name and the test id sit on the same
    // element, the one that is pressed.
    expect(toggle()).toBe(screen.getByRole('button', { name: 'Show password' }));

    fireEvent.press(toggle()!);
    expect(shown()).toBe('abc');
    expect(glyph()).toBe('eye-off');
    expect(toggle()).toBe(screen.getByRole('button', { name: 'Hide password' }));

    // In clear the reported text is the value itself, so the star in ab*d is an ordinary character
    // and is passed on as typed.
    report('ab*d');
    expect(changes).toHaveBeenLastCalledWith('ab*d');
    expect(shown()).toBe('ab*d');

    fireEvent.press(toggle()!);
    // The d was typed a moment ago, yet masking again hides it along with the rest.
    expect(shown()).toBe('****');
    expect(glyph()).toBe('eye');
  });

  it.each([
    ['light', undefined, COLORS.light.background],
    ['dark', undefined, COLORS.dark.background],
    ['dark', '#FFFFFF', '#FFFFFF'],
    ['light', '#0B0B0B', '#0B0B0B'],
  ] as const)('in the %s scheme with toggleColor %s the eye is drawn in %s', async (scheme, toggleColor, color) => {
    // A toggleColor from the caller wins in either scheme; without one, the icon takes the
    // background colour of the stored scheme. Pressing changes the icon but not its colour.
    await AsyncStorage.setItem('app_theme', scheme);
    await mount(<Field secure showPasswordToggle initial="abc" toggleColor={toggleColor} />);
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe(color);
    fireEvent.press(toggle()!);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'eye-off', color });
  });

  it.each([
    ['pt', 'Mostrar palavra-passe', 'Ocultar palavra-passe'],
    ['en', 'Show password', 'Hide password'],
    ['es', 'Mostrar contraseña', 'Ocultar contraseña'],
    ['fr', 'Afficher le mot de passe', 'Masquer le mot de passe'],
  ])('the eye is a button named for what it does, in %s', async (language, show, hide) => {
    // The language is shared by the whole test file, so it is put back in the finally block: a
    // failed check must not leave later tests looking for English names in another language.
    await act(() => i18n.changeLanguage(language));
    try {
      await mount(<Field secure showPasswordToggle initial="abc" />);
      expect(screen.getByRole('button', { name: show })).toBe(toggle());
      fireEvent.press(toggle()!);
      expect(screen.getByRole('button', { name: hide })).toBe(toggle());
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  // The clock stands still throughout, so the d would still be within its 700 ms. Switching to
  // clear has to end the reveal, or the second press would show '***d'.
  it('switching to plain and back within the 700 ms leaves every character masked', async () => {
    await mount(<Field secure showPasswordToggle initial="abc" />);
    report('***d');
    expect(shown()).toBe('***d');
    fireEvent.press(toggle()!);
    fireEvent.press(toggle()!);
    expect(shown()).toBe('****');
  });

  // The same rule when the caller changes the prop instead of the user pressing the eye: the c
  // typed before the switch does not reappear.
  it('a caller switching masking off and on again leaves every character masked', async () => {
    function Switchable({ secure }: { secure: boolean }) {
      const [value, setValue] = useState('ab');
      return <ThemedTextInput testID="field" secure={secure} value={value} onChangeText={setValue} />;
    }
    const view = await mount(<Switchable secure />);
    report('**c');
    view.rerender(<Switchable secure={false} />);
    expect(shown()).toBe('abc');
    view.rerender(<Switchable secure />);
    expect(shown()).toBe('***');
  });
});

describe('keyboard settings', () => {
  // [case, props, capitalisation on the field, correction on the field]
  it.each([
    ['masked, none given', { secure: true }, 'none', false],
    ['masked, caller asks for words and correction', { secure: true, autoCapitalize: 'words', autoCorrect: true }, 'words', false],
    ['plain, caller asks for words and correction', { autoCapitalize: 'words', autoCorrect: true }, 'words', true],
    ['plain, none given', {}, undefined, undefined],
    ['shown in clear by the eye', { secure: true, showPasswordToggle: true, autoCorrect: true, revealed: true }, undefined, true],
  ] as const)('%s', async (_case, { revealed, ...props }: ThemedTextInputProps & { revealed?: boolean }, capitalize, correct) => {
    // The revealed flag is for the test alone and is taken out of the props before they reach the
    // field; it stands for a press on the eye after mounting. While masked, correction is off even
    // if asked for, but a requested capitalisation is kept and 'none' is just the default.
    await mount(<Field {...props} />);
    if (revealed) fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field().props.autoCapitalize).toBe(capitalize);
    expect(field().props.autoCorrect).toBe(correct);
  });

  // The platform's secure entry is off, so a masked field must itself keep the keyboard from
  // suggesting, correcting and learning the password. [case, props, expected on the field]
  const MASKED = {
    keyboardType: 'visible-password',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'current-password',
    textContentType: 'password',
    importantForAutofill: 'yes',
  };
  // Undefined means the field adds no setting of its own, so in clear or plain use the platform's
  // defaults apply.
  const NONE = { keyboardType: undefined, spellCheck: undefined, autoComplete: undefined, textContentType: undefined, importantForAutofill: undefined };
  // A caller may refine the masked settings but not undo them: a number pad and the new-password
  // hints are kept, while the default keyboard is replaced and spelling help stays off.
  it.each([
    ['masked', { secure: true }, MASKED],
    ['masked with the toggle', { secureTextEntry: true, showPasswordToggle: true }, MASKED],
    ['masked, caller asks for spelling help', { secure: true, spellCheck: true, autoCorrect: true }, MASKED],
    ['masked, the default keyboard asked for', { secure: true, keyboardType: 'default' }, MASKED],
    ['masked PIN on a number pad', { secure: true, keyboardType: 'number-pad' }, { ...MASKED, keyboardType: 'number-pad' }],
    ['masked new password', { secure: true, autoComplete: 'new-password', textContentType: 'newPassword' }, { ...MASKED, autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['shown in clear by the eye', { secure: true, showPasswordToggle: true, revealed: true }, NONE],
    ['plain', {}, NONE],
    ['plain e-mail', { keyboardType: 'email-address', autoComplete: 'email' }, { ...NONE, keyboardType: 'email-address', autoComplete: 'email' }],
  ] as const)('%s: no suggestions, correction or learning while masked', async (_case, { revealed, ...props }: ThemedTextInputProps & { revealed?: boolean }, expected) => {
    await mount(<Field {...props} />);
    if (revealed) fireEvent.press(screen.getByTestId('password-toggle'));
    const { keyboardType, autoCorrect, spellCheck, autoComplete, textContentType, importantForAutofill } = field().props;
    // Correction is compared only in rows that expect a value for it. NONE has no such entry, and
    // spreading null adds nothing to the object.
    expect({ keyboardType, spellCheck, autoComplete, textContentType, importantForAutofill, ...('autoCorrect' in expected ? { autoCorrect } : null) }).toEqual(expected);
  });
});

describe('look and reference', () => {
  it.each(['light', 'dark'] as const)('takes the %s card and text colours and keeps the caller classes and style', async (scheme) => {
    await AsyncStorage.setItem('app_theme', scheme);
    // The caller's border and minimum height must be merged with the base look, not replace it.
    // The right padding is 48 against 16 on the left, even though no toggle is drawn here.
    await mount(<Field className="border border-primary" style={{ minHeight: 50 }} placeholder="Name" />);
    const style = StyleSheet.flatten(field().props.style);
    expect(style).toEqual(
      expect.objectContaining({
        backgroundColor: runtimeColour(COLORS[scheme].card),
        color: runtimeColour(COLORS[scheme].foreground),
        borderRadius: 12,
        fontSize: 16,
        lineHeight: 20,
        paddingTop: 12,
        paddingBottom: 12,
        paddingLeft: 16,
        paddingRight: 48,
        minHeight: 50,
        borderWidth: 1,
        borderColor: COLORS.primary,
      }),
    );
    expect(field().props.placeholder).toBe('Name');
    // A plain prop and not a style, so it is compared with the palette value as written, without
    // the conversion used for the colours above.
    expect(field().props.placeholderTextColor).toBe(COLORS[scheme].mutedForeground);
  });

  it.each(['light', 'dark'] as const)('the caller classes win over the %s base look', async (scheme) => {
    await AsyncStorage.setItem('app_theme', scheme);
    // Each class meets a base value it has to beat: px-[8px] replaces the 16 on the left and the
    // 48 on the right. The two text classes set different things, colour and size, so neither may
    // push the other out.
    await mount(<Field className="rounded-none bg-red-500 text-white px-[8px] text-[20px]" />);
    expect(StyleSheet.flatten(field().props.style)).toEqual(
      expect.objectContaining({
        borderRadius: 0,
        backgroundColor: 'rgba(239, 68, 68, 1)',
        color: 'rgba(255, 255, 255, 1)',
        paddingLeft: 8,
        paddingRight: 8,
        fontSize: 20,
      }),
    );
  });

  // The toggle is on, so the field shares its place with a button; the reference must still lead
  // to the input, on which callers can call focus().
  it('forwards the reference to the platform text field', async () => {
    const ref = createRef<TextInput>();
    await mount(<ThemedTextInput ref={ref} secure showPasswordToggle value="abc" />);
    expect(ref.current).toBeInstanceOf(TextInput);
  });

  it('passes focus events unchanged', async () => {
    const onFocus = jest.fn();
    await mount(<Field onFocus={onFocus} />);
    fireEvent(field(), 'focus', { nativeEvent: { target: 1 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });
});
