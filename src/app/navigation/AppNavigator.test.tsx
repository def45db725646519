/*
 * Checks the navigation tree as a user meets it: which screen a route opens, which header title it
 * shows, how the bottom tabs behave and how titles and labels follow a language switch. Each test
 * renders the navigation afresh, waits for the Landing screen, then moves with the navigation
 * helpers or by pressing a tab. Screens are recognised by the test id "screen-" plus a component
 * name, headers by the heading role. The language is shared between tests, so it is set back to
 * English before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setI18nConfig } from '@/i18n';
import { buildHi } from '@/i18n/locales/hi';
import { goBack, navigateTo, renderNavigation, setParams } from '@/testing/navigation';

jest.mock('@/platform/auth', () => ({ auth: { setLanguageCode: jest.fn() } }));
// The call has to return a function, since listeners hand back their unsubscribe; this one does
// nothing.
jest.mock('@/services/analytics', () => ({ track: jest.fn(), listenToOpenedLinks: () => () => {} }));
// The splash screen stays put: its restore and routing have tests of their own.
jest.mock('@/account/auth/restore', () => ({
  // The outer call returns the async function that does the work, so the stub has two levels too.
  // It resolves without navigating, which leaves Landing on screen for the tests to wait for.
  restoreLogin: () => async () => {},
  fetchRemoteConfig: () => async () => {},
  checkAppVersion: async () => null,
  isApiLoginConfigured: () => false,
  DASHBOARD_HOME: { name: 'DashboardRoot', params: { screen: 'tab-home', params: { screen: 'Home' } } },
}));

/**
 * Expected Hindi texts come from the locale itself, so rewording a translation does not break
 * these tests.
 */
const hi = buildHi();

// The language switch tests end in Hindi; without this reset the English titles expected elsewhere
// would depend on test order.
beforeEach(async () => {
  await setI18nConfig('en');
});

/**
 * Uses the query form because it gives an empty list where the find and get forms would throw; a
 * screen without a header therefore compares equal to [].
 */
function headerTitles(): string[] {
  return screen.queryAllByRole('heading').map((node) => String(node.props.children));
}

/**
 * In bar order. Labels and icons are matched to these ids by index, so the lists must keep the
 * same order.
 */
const tabIds = ['tab-home', 'tab-collection', 'tab-customers', 'tab-reports', 'tab-more'];

/**
 * A tab with no text at all throws in getAllByText, so a missing label fails here. Nodes whose
 * children are not a plain string are dropped, and what is left is joined into one label per tab.
 */
function tabLabels(): string[] {
  return tabIds.map((id) =>
    within(screen.getByTestId(id))
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string')
      .join(''),
  );
}

describe('root stack', () => {
  // Columns are the route, the component name in the screen's test id, and the header title, with
  // null for no header. ReportCollectionPaymentSlip appears twice because two routes share it
  // under different titles.
  it.each([
    ['Splash', 'Landing', null],
    ['NewUpdate', 'NewUpdate', null],
    ['Language', 'Language', null],
    ['Welcome', 'Welcome', null],
    ['ContactUs', 'ContactUs', 'Contact Us'],
    ['Video', 'VideoPage', 'Video'],
    ['Signup', 'OnboardingSignUp', 'Personal Details'],
    ['UserType', 'OnboardingUserType', 'Tell Us About Yourself'],
    ['MilkProducer', 'OnboardingProducerPage', "This app isn't for you."],
    ['NewDairy', 'OnboardingNewDairy', 'Dairy Information'],
    ['DashboardRoot', 'DashboardHome', null],
    ['NewCollection', 'CollectionNew', 'New Collection'],
    ['CollectionSettings', 'CollectionSettings', 'Settings'],
    ['NewCustomer', 'CustomerNew', 'New Customer'],
    ['CustomerDetails', 'CustomerDetails', 'Customer'],
    ['ProductRoot', 'ProductPage', 'Products'],
    ['NewProduct', 'ProductNew', 'New product'],
    ['MemberSalesRoot', 'MemberSalesPage', 'Sales'],
    ['NewMemberSales', 'MemberSalesNew', 'New Sales'],
    ['MilkSalesRoot', 'MilkSalesHome', 'Milk Sales'],
    ['NewMilkSales', 'MilkSalesNew', 'New Milk Sales'],
    ['RateChart', 'RateChartHome', 'Rate chart'],
    ['RateChartUpdate', 'UpdateRateChart', 'Rate chart'],
    ['ReportsShift', 'ReportShift', 'Shift Report'],
    ['ReportsPaymentSlip', 'ReportCollectionPaymentSlip', 'Payment Report'],
    ['ReportsPaymentRegister', 'ReportCollectionPaymentRegister', 'Payment Register'],
    ['ReportsMemberSalesReport', 'ReportCollectionPaymentSlip', 'Sales Report'],
    ['Login', 'LoginPhone', null],
    ['LoginCode', 'LoginCode', null],
  ])('%s opens %s with the header %p', async (route, component, title) => {
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    // Splash is where the stack starts, so its row checks the initial route without navigating.
    if (route !== 'Splash') navigateTo(route);
    // Has to wait: most of these screens are loaded through a dynamic import when first opened.
    expect(await screen.findByTestId(`screen-${component}`)).toBeTruthy();
    expect(headerTitles()).toEqual(title === null ? [] : [title]);
  });

  // Rule A translates the key the form sets; rule B shows the given text as it stands.
  it.each([
    ['NewCollection', { editItem: {}, title: 'edit_collection' }, 'Edit Collection'],
    ['NewCollection', { title: 'new_collection' }, 'New Collection'],
    ['NewCustomer', { editItem: {}, title: 'edit_customer' }, 'Edit Customer'],
    ['NewProduct', { editItem: {}, title: 'edit_product' }, 'Edit product'],
    ['NewMemberSales', { editItem: {}, title: 'edit_membersales' }, 'Edit Sales'],
    ['NewMilkSales', { editItem: {}, title: 'edit_milk_sales' }, 'Edit Milk Sales'],
    ['NewMilkSales', { title: '' }, 'New Milk Sales'],
    ['ReportsPaymentSlip', { name: 'Sales Report', title: 'Sales Report' }, 'Sales Report'],
    ['ReportsPaymentSlip', { title: 'report_shift' }, 'report_shift'],
    ['ReportsMemberSalesReport', { name: 'Anything', title: 'Anything' }, 'Sales Report'],
    ['CollectionSettings', { title: 'edit_collection' }, 'Settings'],
  ])('%s with %j is titled %p', async (route, params, title) => {
    // Under rule A 'edit_collection' becomes "Edit Collection", and an empty title falls back to
    // "New Milk Sales". Under rule B 'report_shift' is shown untranslated. The last two rows have
    // fixed titles, so their params change nothing.
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    navigateTo(route, params);
    await screen.findByRole('heading');
    expect(headerTitles()).toEqual([title]);
  });

  // A form can be opened with no params and name itself later: the options read route.params again
  // after setParams, so the header changes without a new navigation.
  it('shows the default title until the form sets its own', async () => {
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    navigateTo('NewCollection');
    expect(await screen.findByRole('heading')).toHaveTextContent('New Collection');
    setParams({ title: 'edit_collection' });
    expect(headerTitles()).toEqual(['Edit Collection']);
  });
});

describe('bottom tabs', () => {
  it('has five tabs, each one button named by its label, with its glyph hidden inside', async () => {
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    navigateTo('DashboardRoot');
    await screen.findByTestId('screen-DashboardHome');
    const labels = ['Home', 'Collections', 'Customers', 'Reports', 'More'];
    expect(tabLabels()).toEqual(labels);
    const icons = ['tab-home', 'tab-check-circle', 'tab-users', 'tab-report', 'tab-more-horizontal'];
    // Index 3, for example, pairs tab-reports with "Reports" and tab-report, the one icon id that
    // does not follow its glyph's name.
    for (const [index, glyph] of icons.entries()) {
      const tab = screen.getByTestId(tabIds[index]);
      // Hidden elements are left out of queries by default, so the icon lookup has to ask for
      // them.
      expect(tab).toHaveProp('accessibilityLabel', labels[index]);
      // The bar draws an active and an inactive copy of each icon; neither is a button of its own.
      const copies = within(tab).getAllByTestId(`${glyph}-icon`, { includeHiddenElements: true });
      expect(copies.length).toBeGreaterThan(0);
      for (const icon of copies) {
        expect(icon).not.toHaveProp('accessibilityRole', 'button');
        expect(icon).toHaveProp('aria-hidden', true);
      }
    }
  });

  it.each([
    ['tab-home', 'DashboardHome', null],
    ['tab-collection', 'CollectionHome', 'Collections'],
    ['tab-customers', 'CustomerHome', 'Customers'],
    ['tab-reports', 'ReportsHome', 'Reports'],
    ['tab-more', 'SettingsHome', null],
  ])('%s opens %s with the header %p', async (tab, component, title) => {
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    navigateTo('DashboardRoot');
    // Waits for the tab bar, which is itself loaded on first use.
    fireEvent.press(await screen.findByTestId(tab));
    expect(await screen.findByTestId(`screen-${component}`)).toBeTruthy();
    expect(screen.getByTestId(tab)).toBeSelected();
    expect(headerTitles()).toEqual(title === null ? [] : [title]);
  });

  // AccountSettings is not a route of the root stack, so the More tab is opened first to have its
  // own stack mounted and ready to take the navigate.
  it('stacks the account settings above the settings menu of the More tab', async () => {
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    navigateTo('DashboardRoot');
    fireEvent.press(await screen.findByTestId('tab-more'));
    await screen.findByTestId('screen-SettingsHome');
    navigateTo('AccountSettings');
    expect(await screen.findByTestId('screen-AccountSettings')).toBeTruthy();
    expect(headerTitles()).toEqual(['Personal Details']);
  });

  // Tabs are named like their test ids ('tab-home'), so 'Home' names a screen inside a tab and no
  // tab itself; the bar must still open on its initial tab.
  it.each([[{ screen: 'Home' }], [undefined]])(
    'DashboardRoot with %j opens on the home tab',
    async (params) => {
      renderNavigation();
      await screen.findByTestId('screen-Landing');
      navigateTo('DashboardRoot', params);
      expect(await screen.findByTestId('screen-DashboardHome')).toBeTruthy();
      expect(screen.getByTestId('tab-home')).toBeSelected();
    },
  );

  it('keeps each tab stack while switching, and a second tab bar opens on home', async () => {
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    navigateTo('DashboardRoot');
    fireEvent.press(await screen.findByTestId('tab-more'));
    navigateTo('AccountSettings');
    await screen.findByTestId('screen-AccountSettings');
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('tab-more'));
    expect(await screen.findByTestId('screen-AccountSettings')).toBeTruthy();
    // With 'push' a second DashboardRoot goes on top of the first. Its state is new, so it starts
    // on home although the bar below is still on More.
    navigateTo('DashboardRoot', undefined, 'push');
    expect(await screen.findByTestId('screen-DashboardHome')).toBeTruthy();
    expect(screen.getByTestId('tab-home')).toBeSelected();
  });
});

describe('language switch', () => {
  async function switchTo(code: 'hi') {
    // Wrapped in act so that redraws caused by the new language are done before the test goes on.
    await act(() => setI18nConfig(code));
  }

  it('gives the next tab bar and the tab bar below it the new labels', async () => {
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    navigateTo('DashboardRoot');
    fireEvent.press(await screen.findByTestId('tab-collection'));
    await screen.findByTestId('screen-CollectionHome');
    navigateTo('Language', { origin: 'settings' });
    await screen.findByTestId('screen-Language');
    await switchTo('hi');
    navigateTo('DashboardRoot', undefined, 'push');
    await screen.findByTestId('screen-DashboardHome');
    const hindiLabels = [hi.home, hi.collections, hi.customers, hi.reports, hi.more];
    expect(tabLabels()).toEqual(hindiLabels);

    // The stack is now Splash, DashboardRoot, Language, DashboardRoot. The first step back leaves
    // the new bar, which is on its initial tab; the second leaves Language and uncovers the bar
    // first drawn in English, still on Collections.
    goBack();
    goBack();
    expect(await screen.findByTestId('screen-CollectionHome')).toBeTruthy();
    expect(tabLabels()).toEqual(hindiLabels);
    expect(headerTitles()).toEqual([hi.collections]);
  });

  // ProductRoot is drawn in English, covered by Language during the switch, then uncovered; its
  // title must be worked out again and not kept from the first drawing.
  it('gives a root screen further down the stack its new title when it shows again', async () => {
    renderNavigation();
    await screen.findByTestId('screen-Landing');
    navigateTo('ProductRoot');
    await screen.findByRole('heading');
    expect(headerTitles()).toEqual(['Products']);
    navigateTo('Language', { origin: 'settings' });
    await switchTo('hi');
    goBack();
    await screen.findByTestId('screen-ProductPage');
    expect(headerTitles()).toEqual([hi.products]);
  });
});
