/*
 * Mounts a small sign-in form and checks the text field as react-hook-form drives it: error
 * classes, value, change and blur wiring, masking and focus. The form component publishes its form
 * object to a module-level holder, which lets the tests read values and touched state that the
 * screen does not show. Presses and typing go through async act helpers, because validation and
 * submission finish in promises and the assertions must run after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { useEffect } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { FormTextInput } from '@/ui/FormTextInput';

type Values = { email: string; password: string };
const held: { form?: UseFormReturn<Values> } = {};
const submitted = jest.fn();

function SignInForm({ className }: { className?: string }) {
  const form = useForm<Values>({ defaultValues: { email: '', password: '' } });
  // With no dependency list this runs after each render, so the holder is filled only once the
  // form has mounted. Read it after mount().
  useEffect(() => {
    held.form = form;
  });
  return (
    <>
      <FormTextInput
        testID="email"
        name="email"
        control={form.control}
        rules={{ required: 'required', pattern: { value: /@/, message: 'invalid' } }}
        className={className}
        placeholder="Email"
      />
      <FormTextInput testID="password" name="password" control={form.control} secure showPasswordToggle className="border" />
      <Pressable accessibilityRole="button" onPress={form.handleSubmit(submitted)}>
        <Text>Sign in</Text>
      </Pressable>
    </>
  );
}

async function mount(className?: string) {
  renderWithProviders(<SignInForm className={className} />);
  await act(async () => {});
}

const email = () => screen.getByTestId('email');
const submit = () => act(async () => fireEvent.press(screen.getByText('Sign in')));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

// The mock is shared by the whole module, so a submission counted in one test would break the "not
// called" check in another.
beforeEach(() => submitted.mockClear());

describe('FormTextInput', () => {
  // The field puts its base look before the classes it is given; what matters here is the
  // caller's classes and the red border after them.
  const classes = () => String(email().props.className).split(' ');

  it.each([
    ['after the caller classes', 'border rounded-xl'],
    ['alone when the caller gives none', undefined],
  ])('adds the red border class %s while the field has an error, and drops it when the error goes', async (_case, given) => {
    const callerClasses = given ? given.split(' ') : [];
    await mount(given);
    expect(classes()).toEqual(expect.arrayContaining(callerClasses));
    expect(classes()).not.toContain('border-red-500');
    await submit();
    expect(submitted).not.toHaveBeenCalled();
    // With 'border rounded-xl' there are two caller classes, so slice(-3) must read border,
    // rounded-xl, border-red-500. With none it is slice(-1), the red class alone, whatever base
    // classes stand before it.
    expect(classes().slice(-callerClasses.length - 1)).toEqual([...callerClasses, 'border-red-500']);
    // After a submit the form validates again on each change. 'ana' satisfies the required rule
    // but still lacks the @, so the error stays under another message.
    await type('email', 'ana');
    expect(classes().slice(-callerClasses.length - 1)).toEqual([...callerClasses, 'border-red-500']);
    await type('email', 'ana@example.com');
    expect(classes()).toEqual(expect.arrayContaining(callerClasses));
    expect(classes()).not.toContain('border-red-500');
  });

  it('hands value, changes and blur to the form, the masked field included', async () => {
    await mount();
    await type('email', 'ana@example.com');
    await type('password', 'p');
    await type('password', 'pw');
    await act(async () => fireEvent(email(), 'blur', { nativeEvent: {} }));
    expect(held.form!.getValues()).toEqual({ email: 'ana@example.com', password: 'pw' });
    expect(held.form!.getFieldState('email').isTouched).toBe(true);
    // Only the display is masked: the form holds 'pw' while the field shows '*w', with the last
    // character readable.
    expect(screen.getByTestId('password').props.value).toBe('*w');
    expect(email().props.placeholder).toBe('Email');
    await submit();
    expect(submitted).toHaveBeenCalledWith({ email: 'ana@example.com', password: 'pw' }, undefined);
  });

  it('gives the form a reference to the text field, so the form can focus it', async () => {
    await mount();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // spyOn returns the existing mock when the method already is one, so calls counted earlier,
    // such as during the mount, are dropped here.
    focus.mockClear();
    // The form focuses on its next tick.
    await act(async () => {
      held.form!.setFocus('email');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(focus).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype and would count any text input; the recorded "this" proves
    // that the email field took the focus.
    expect((focus.mock.contexts[0] as TextInput).props.testID).toBe('email');
  });
});
