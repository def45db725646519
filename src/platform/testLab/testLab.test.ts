function loadPhone(flag: string | undefined) {
  if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_LAB;
  else process.env.EXPO_PUBLIC_TEST_LAB = flag;
  let lab!: typeof import('./index').testLab;
  jest.isolateModules(() => {
    lab = jest.requireActual<typeof import('./index')>('./index').testLab;
  });
  return lab;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_TEST_LAB;
});

describe('test-lab flag', () => {
  it.each([
    ['true', true],
    [undefined, false],
    ['', false],
    ['1', false],
    ['false', false],
  ])('phones: EXPO_PUBLIC_TEST_LAB=%p gives %p', (flag, expected) => {
    expect(loadPhone(flag).isTestLab()).toBe(expected);
  });

  it('web: never a test lab', () => {
    process.env.EXPO_PUBLIC_TEST_LAB = 'true';
    jest.isolateModules(() => {
      expect(jest.requireActual<typeof import('./index.web')>('./index.web').testLab.isTestLab()).toBe(false);
    });
  });
});
