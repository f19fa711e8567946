/*
 * Exercises the rider registration form at two levels: the schema alone, through a table of forms
 * and the messages they must give, and the rendered screen, typed into and pressed like a user
 * would. The screen tests share three helpers: fill types by placeholder, submit presses the
 * button and waits, and messageOf reads the message under a field. The alert is a mock and the
 * REST client's adapter is swapped for another, so the tests can count what the screen announces
 * and sends. Both mocks are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { riderRegisterSchema } from '@/auth/welcome/registerSchema';
import { RiderRegisterScreen } from '@/auth/welcome/RiderRegisterScreen';
import { renderWithProviders } from '@/test/render';
import { showAlert } from '@/ui/alert';

// AlertHost is stubbed along with showAlert because the factory replaces the whole module: an
// export left out here would be undefined to whatever imports it.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The values are the placeholders by which fill finds an input; the keys are the form's field
 * names and also the middle of the error testIDs, as in register-email-error.
 */
const FIELDS = {
  name: 'Full name',
  email: 'Email',
  password: 'Password',
  confirmPassword: 'Confirm password',
} as const;
type Field = keyof typeof FIELDS;

const valid: Record<Field, string> = {
  name: 'Ana Sousa',
  email: 'ana@example.com',
  password: 'secret1',
  confirmPassword: 'secret1',
};

const adapter = jest.fn();
/**
 * Read while the module loads, before beforeAll swaps the adapter, so that afterAll puts the real
 * one back.
 */
const savedAdapter = apiClient.defaults.adapter;
beforeAll(() => {
  // Any request through the REST client would land here.
  apiClient.defaults.adapter = adapter;
});
afterAll(() => {
  apiClient.defaults.adapter = savedAdapter;
});
beforeEach(() => {
  adapter.mockReset();
  jest.mocked(showAlert).mockReset();
});

function fill(values: Partial<Record<Field, string>>) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(FIELDS[field as Field]), value);
  }
}

/**
 * The async act waits for promise work begun by the press, so messages and alerts are in place
 * once submit resolves.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('📝 Register as Rider'));
  });
}

/**
 * Gives null when the field has no error element, so null stands for "no message" in the
 * assertions.
 */
const messageOf = (field: Field) => screen.queryByTestId(`register-${field}-error`)?.props.children ?? null;

describe('rider register schema', () => {
  const messagesFor = (form: Record<Field, string>) => {
    const result = riderRegisterSchema.safeParse(form);
    // Keyed by issue path, so a form with exactly one bad field must give exactly one entry; two
    // issues on the same path would leave the later message.
    return result.success ? {} : Object.fromEntries(result.error.issues.map((issue) => [issue.path.join('.'), issue.message]));
  };

  // Length is counted without trimming: two blanks have length 2 and pass min(2), while 'A' has
  // length 1 and fails. In the five-character row both passwords are 'abcde', so the mismatch
  // message does not come into it.
  it.each([
    ['a valid form', valid, {}],
    ['a name of two blanks', { ...valid, name: '  ' }, {}],
    ['a one-letter name', { ...valid, name: 'A' }, { name: 'Name is required' }],
    ['an address without a domain', { ...valid, email: 'ana@' }, { email: 'Invalid email address' }],
    ['an address with a blank in it', { ...valid, email: 'ana sousa@example.com' }, { email: 'Invalid email address' }],
    ['a five-character password', { ...valid, password: 'abcde', confirmPassword: 'abcde' }, {
      password: 'Password must be at least 6 characters',
      confirmPassword: 'Confirm your password',
    }],
    ['two different passwords', { ...valid, confirmPassword: 'secret2' }, { confirmPassword: 'Passwords do not match' }],
  ])('%s', (_name, form, expected) => {
    expect(messagesFor(form)).toEqual(expected);
  });
});

describe('rider register screen', () => {
  it('starts with four empty fields, the two passwords masked', () => {
    renderWithProviders(<RiderRegisterScreen />);
    expect(screen.getByText('Create your rider account')).toBeOnTheScreen();
    expect(screen.getByText('Enter your details to get started')).toBeOnTheScreen();
    for (const placeholder of Object.values(FIELDS)) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    }
    // Typed first because an empty field would pass the masking check without proving anything.
    fill({ password: 'secret1' });
    expect(screen.getByPlaceholderText('Password').props.value).not.toContain('secret1');
    expect(screen.queryByTestId('password-toggle')).toBeNull();
  });

  it('sent empty, shows the four messages and no alert', async () => {
    renderWithProviders(<RiderRegisterScreen />);
    await submit();

    expect(messageOf('name')).toBe('Name is required');
    expect(messageOf('email')).toBe('Invalid email address');
    expect(messageOf('password')).toBe('Password must be at least 6 characters');
    expect(messageOf('confirmPassword')).toBe('Confirm your password');
    expect(screen.getByPlaceholderText('Full name').props.className).toContain('border-red-500');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows "Passwords do not match" under the confirmation when the two differ', async () => {
    renderWithProviders(<RiderRegisterScreen />);
    fill({ ...valid, confirmPassword: 'secret2' });
    await submit();

    expect(messageOf('confirmPassword')).toBe('Passwords do not match');
    expect(messageOf('password')).toBeNull();
    expect(messageOf('name')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('after a failed press, checks again at each change of a field', async () => {
    renderWithProviders(<RiderRegisterScreen />);
    await submit();
    expect(messageOf('name')).toBe('Name is required');

    // Nothing is pressed again here: two blanks satisfy the minimum length of 2, so the change
    // alone must clear the name's message, while the untouched email keeps its own.
    await act(async () => {
      fill({ name: '  ' });
    });
    expect(messageOf('name')).toBeNull();
    expect(messageOf('email')).toBe('Invalid email address');
  });

  it('a valid form announces that registration is coming, sends nothing and keeps its values', async () => {
    const { store } = renderWithProviders(<RiderRegisterScreen />);
    // Kept to compare by identity at the end: an auth slice rebuilt with equal contents would fail
    // toBe as well.
    const before = store.getState().auth;
    fill(valid);
    await submit();

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Coming soon', 'Rider registration will be available soon.');
    expect((Object.keys(FIELDS) as Field[]).map(messageOf)).toEqual([null, null, null, null]);
    expect(screen.getByPlaceholderText('Full name').props.value).toBe('Ana Sousa');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ana@example.com');

    // A second press must announce again, which shows that the first one left the form filled in
    // and able to submit.
    await submit();
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(adapter).not.toHaveBeenCalled();
    expect(store.getState().auth).toBe(before);
  });
});
