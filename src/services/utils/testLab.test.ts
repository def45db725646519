const mockLab = { flag: false };
jest.mock('@/platform/testLab', () => ({ testLab: { isTestLab: () => mockLab.flag } }));

function load(userId: string) {
  process.env.EXPO_PUBLIC_TEST_LAB_USERID = userId;
  let fn!: typeof import('./testLab').isTestLabUser;
  jest.isolateModules(() => {
    fn = jest.requireActual<typeof import('./testLab')>('./testLab').isTestLabUser;
  });
  return fn;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_TEST_LAB_USERID;
  mockLab.flag = false;
});

describe('isTestLabUser', () => {
  it('matches the configured test-lab account', () => {
    const isTestLabUser = load('labUser0123456789abcdefghij');
    expect(isTestLabUser('labUser0123456789abcdefghij')).toBe(true);
    expect(isTestLabUser('someoneElse')).toBe(false);
    expect(isTestLabUser()).toBe(false);
  });

  it('never matches when no test-lab account is configured', () => {
    const isTestLabUser = load('');
    expect(isTestLabUser('')).toBe(false);
    expect(isTestLabUser(undefined)).toBe(false);
  });

  it("follows the platform's flag whatever the user", () => {
    mockLab.flag = true;
    const isTestLabUser = load('');
    expect(isTestLabUser()).toBe(true);
    expect(isTestLabUser('anyone')).toBe(true);
  });
});
