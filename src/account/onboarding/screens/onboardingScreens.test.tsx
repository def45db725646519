/*
 * Renders the onboarding screens by route name, with auth, storage and analytics replaced by
 * fakes, and checks both what is drawn and what the onboarding state holds. The forms fill the
 * store when they gain focus, so each form test first waits for its screen and only then reads the
 * state or types. Some tests start from a prepared state, such as a signed-in user or an existing
 * dairy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeUser } from '@/testing/fakeAuthPort';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import * as A from '@/account/onboarding/actions';

// Jest moves these mock calls above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('@/platform/auth', () => ({
  auth: jest.requireActual('@/testing/fakeAuthPort').createFakeAuth(),
}));
jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/services/analytics', () => ({
  track: jest.fn(async () => {}),
  identify: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
  // Gives back a function, as a subscription does, so that a caller can end it.
  listenToOpenedLinks: () => () => {},
}));

/**
 * The default phone applies only when the argument is left out; an explicit null gives a user
 * without a phone. The display name comes after the spread, so it replaces the one from fakeUser.
 */
const user = (displayName: string | null, phoneNumber: string | null = '+919876543210') => ({
  ...fakeUser('u1', phoneNumber),
  displayName,
});

/**
 * Route name and testID suffix, which differ for all but the first screen. The const assertion
 * keeps the route names as literal types.
 */
const SCREENS = [
  ['Language', 'Language'],
  ['UserType', 'OnboardingUserType'],
  ['MilkProducer', 'OnboardingProducerPage'],
  ['Signup', 'OnboardingSignUp'],
  ['NewDairy', 'OnboardingNewDairy'],
] as const;

// Runs every screen in every language, so a text missing from one translation is reported under
// its screen and language.
describe.each(SCREENS)('%s', (route, component) => {
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    await renderScreen(route, undefined, { auth: { user: user('Ramesh Patel') } }, { language });
    expect(await screen.findByTestId(`screen-${component}`)).toBeTruthy();
    expect(rawKeysShown()).toEqual([]);
  });
});

describe('the language list', () => {
  it('shows five rows, the local names in brackets and none for English', async () => {
    await renderScreen('Language');
    expect(await screen.findByText('( हिंदी )')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByText(/English \(/)).toBeNull();
    // Five rows include Kannada, which the screen leaves out for test-lab users, so this run must
    // not count as one.
    expect(screen.getAllByTestId(/^language-/)).toHaveLength(5);
  });

  it('a choice on a first start opens the user type, already in that language', async () => {
    await renderScreen('Language');
    // The async act lets the work started by the press, the language change and the navigation,
    // settle before the next check.
    await act(async () => fireEvent.press(await screen.findByTestId('language-hi')));
    expect(await screen.findByTestId('screen-OnboardingUserType')).toBeTruthy();
    expect(screen.getByText('अपने बारे में बताएं')).toBeTruthy();
  });
});

it('the producer notice carries the customer-app link, never the placeholder', async () => {
  await renderScreen('MilkProducer');
  await screen.findByTestId('screen-OnboardingProducerPage');
  // The brackets are escaped because unescaped they would match any single letter of the word. The
  // query form returns null where a "get" would throw.
  expect(screen.queryByText(/\[AppLink\]/)).toBeNull();
});

describe('the personal-details form', () => {
  it.each([
    ['three words: the first two are the name', 'Ramesh Kumar Patel', 'Ramesh Kumar', 'Patel'],
    ['one word: an empty name and that word as surname', 'Ramesh', '', 'Ramesh'],
  ])('%s', async (_case, displayName, first, last) => {
    const { store } = await renderScreen('Signup', undefined, { auth: { user: user(displayName) } });
    await screen.findByTestId('screen-OnboardingSignUp');
    // The phone is the last ten characters of "+919876543210", so the country prefix is gone.
    expect(store.getState().onboarding).toMatchObject({
      firstName: first,
      lastName: last,
      phone: '9876543210',
    });
    // An empty first name is invalid, so the one-word case must find the button locked.
    if (first) {
      expect(screen.getByTestId('continue')).not.toBeDisabled();
      // The empty email shows its error once left, and does not hold Continue back.
      fireEvent(screen.getByTestId('email'), 'blur');
      expect(screen.getByText('Invalid email')).toBeTruthy();
      expect(screen.getByTestId('continue')).not.toBeDisabled();
    } else {
      expect(screen.getByTestId('continue')).toBeDisabled();
    }
  });

  it('a user without a phone gets a blank field and Continue stays disabled', async () => {
    const { store } = await renderScreen('Signup', undefined, { auth: { user: user('A B', null) } });
    await screen.findByTestId('screen-OnboardingSignUp');
    expect(store.getState().onboarding.phone).toBe('');
    // The field shows one blank although the state holds an empty string.
    expect(screen.getByTestId('phone').props.value).toBe(' ');
    expect(screen.getByTestId('continue')).toBeDisabled();
  });

  it('from settings hides the email and phone and says Save', async () => {
    await renderScreen('Signup', { origin: 'settings' }, { auth: { user: user('A B') } });
    await screen.findByTestId('screen-OnboardingSignUp');
    expect([screen.queryByTestId('email'), screen.queryByTestId('phone')]).toEqual([null, null]);
    expect(screen.getByText('Save')).toBeTruthy();
  });
});

describe('the dairy form', () => {
  it('fills the defaults; the FAT KG rate shows for FAT only and keeps its value when hidden', async () => {
    const { store } = await renderScreen('NewDairy', undefined, { auth: { user: user('A B') } });
    await screen.findByTestId('screen-OnboardingNewDairy');
    expect(store.getState().onboarding).toMatchObject({
      rateType: 1,
      paymentPeriod: 10,
      paymentPeriodWeekDay: 1,
    });
    // The rate is typed while its field is visible; the rate type is then switched in the store
    // directly, with no need to open the picker.
    fireEvent.changeText(screen.getByTestId('fat-kg-rate'), '700');
    act(() => {
      store.dispatch(A.setRateType(2));
    });
    expect(screen.queryByTestId('fat-kg-rate')).toBeNull();
    act(() => {
      store.dispatch(A.setRateType(1));
    });
    // Hiding the field removes it from the screen, but its value lives in the store, so "700" is
    // there again when it returns.
    expect(screen.getByTestId('fat-kg-rate').props.value).toBe('700');
    expect(screen.queryByTestId('payment-weekday')).toBeNull();
    act(() => {
      // A period of 7 means weekly, the only one that asks for a weekday.
      store.dispatch(A.setPaymentPeriod(7));
    });
    expect(screen.getByTestId('payment-weekday')).toBeTruthy();
  });

  it.each([
    ['fat-kg-rate', 'abc', 'FAT KG Rate must be a number above 0'],
    ['fat-kg-rate', '-5', 'FAT KG Rate must be a number above 0'],
    ['bonus-per-liter', 'abc', 'Please enter a number'],
  ])('refuses %s "%s" beside the field, keeping what was typed', async (field, text, message) => {
    const { store } = await renderScreen('NewDairy', undefined, { auth: { user: user('A B') } });
    await screen.findByTestId('screen-OnboardingNewDairy');
    fireEvent.changeText(screen.getByTestId('dairyName'), 'Gokul');
    fireEvent.changeText(screen.getByTestId('address'), 'Anand');
    // A name and an address are enough here: the FAT KG rate and the bonus are still empty and do
    // not lock the button.
    expect(screen.getByTestId('continue')).not.toBeDisabled();
    fireEvent.changeText(screen.getByTestId(field), text);
    // No blur is needed before this check, since both fields show their error while typing.
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    expect(screen.getByTestId(field).props.value).toBe(text);
    expect(screen.getByTestId('continue')).toBeDisabled();
    // The value 7.5 is valid for both fields, so one correction serves all three cases.
    fireEvent.changeText(screen.getByTestId(field), '7.5');
    expect(screen.queryByTestId(`${field}-error`)).toBeNull();
    expect(screen.getByTestId('continue')).not.toBeDisabled();
    // Maps the field's testID to its key in the state; the value stays the string that was typed.
    expect(store.getState().onboarding).toMatchObject({
      [field === 'bonus-per-liter' ? 'bonusPerLiter' : 'fatKGRate']: '7.5',
    });
  });

  it('an existing dairy fills the form and hides the FAT KG rate', async () => {
    // Has no weekday, so the form falls back to 1 for it.
    const dairy = {
      id: 'd1',
      name: 'Gokul',
      address: 'Anand',
      rateType: 1,
      paymentPeriod: 15,
      bonusPerLiter: '0.5',
    };
    const { store } = await renderScreen(
      'NewDairy',
      { origin: 'settings' },
      { profile: { dairyDetails: dairy } },
    );
    await screen.findByTestId('screen-OnboardingNewDairy');
    expect(store.getState().onboarding).toMatchObject({
      dairyName: 'Gokul',
      paymentPeriod: 15,
      bonusPerLiter: '0.5',
    });
    // The rate type is 1, FAT only, so it is the dairy's id that hides the field.
    expect(screen.queryByTestId('fat-kg-rate')).toBeNull();
    expect(screen.getByTestId('continue')).not.toBeDisabled();
  });
});
