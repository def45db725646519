type Scale = typeof import('./scale');
type Window = { width: number; height: number; scale: number; fontScale: number };

// The window is read when the module loads, so each case loads it afresh.
function loadWith(width: number, height: number) {
  let loaded: { scale: Scale; setWindow: (window: Window) => void } | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    const get = jest.spyOn(Dimensions, 'get');
    const setWindow = (window: Window) => get.mockReturnValue(window);
    setWindow({ width, height, scale: 1, fontScale: 1 });
    loaded = { scale: jest.requireActual<Scale>('./scale'), setWindow };
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['scale(35)', 700, 680, (s: Scale) => s.scale(35), 70],
  ['scaleModerate(10)', 700, 680, (s: Scale) => s.scaleModerate(10), 15],
  ['scaleModerate(10, 1)', 700, 680, (s: Scale) => s.scaleModerate(10, 1), 20],
  ['scaleModerate(10, 0)', 700, 680, (s: Scale) => s.scaleModerate(10, 0), 10],
  ['scaleVertical(68)', 350, 340, (s: Scale) => s.scaleVertical(68), 34],
  ['scale(20) on the drawn width', 350, 680, (s: Scale) => s.scale(20), 20],
])('%s on a %ix%i window is %p', (_name, width, height, run, expected) => {
  expect(run(loadWith(width, height).scale)).toBeCloseTo(expected, 10);
});

it('keeps the window it first read when the window changes', () => {
  const { scale, setWindow } = loadWith(700, 680);
  setWindow({ width: 350, height: 340, scale: 1, fontScale: 1 });
  expect(scale.scale(35)).toBe(70);
  expect(scale.scaleVertical(68)).toBe(68);
});
