import { dashboardTileIds } from './tiles';

jest.mock('@/config/buildSettings', () => ({
  ...jest.requireActual('@/config/buildSettings'),
  TEST_LAB_USERID: 'lab-user',
}));

const one = [{ id: 'x' }];
const help = ['video', 'whatsapp', 'rate-app'];

describe('home tiles', () => {
  it.each([
    ['lists not loaded yet', undefined, null, 'u-1', ['rate_settings', 'customer', ...help]],
    ['a new dairy with empty lists', [], [], 'u-1', ['rate_settings', 'customer', ...help]],
    ['rate charts but no customers', one, [], 'u-1', ['customer', ...help]],
    ['customers but no rate charts', [], one, 'u-1', ['rate_settings', ...help]],
    ['both lists filled', one, one, 'u-1', help],
    [
      'the test-lab user with both lists filled',
      one,
      one,
      'lab-user',
      ['rate_settings', 'customer', ...help],
    ],
  ])('%s', (_case, rateCharts, customers, uid, ids) => {
    expect(dashboardTileIds({ rateCharts, customers, uid })).toEqual(ids);
  });
});
