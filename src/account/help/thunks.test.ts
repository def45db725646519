import { createAppStore } from '@/app/store/store';
import { VideoService } from './service';
import { getVideoList, sortVideos } from './thunks';
import type { HelpVideo } from './types';

const video = (id: string, order?: number): HelpVideo => ({ id, name: id, image: '', url: '', order });
const ids = (list: HelpVideo[]) => list.map((v) => v.id);

describe('sortVideos', () => {
  it.each([
    ['by order, ascending', [video('c', 3), video('a', 1), video('b', 2)], ['a', 'b', 'c']],
    ['equal orders keep the delivered order', [video('x', 2), video('y', 1), video('z', 2)], ['y', 'x', 'z']],
    ['videos without order come last', [video('n'), video('a', 5), video('m')], ['a', 'n', 'm']],
    ['an empty list', [], []],
  ])('%s', (_case, list, expected) => {
    expect(ids(sortVideos(list))).toEqual(expected);
  });
});

describe('getVideoList', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the ordered list', async () => {
    jest.spyOn(VideoService, 'get').mockResolvedValue([video('b', 2), video('a', 1)]);
    const store = createAppStore();
    expect(ids((await store.dispatch(getVideoList())) as HelpVideo[])).toEqual(['a', 'b']);
  });

  it('reports a failure without text with the fixed message and gives false', async () => {
    jest.spyOn(VideoService, 'get').mockRejectedValue({});
    const store = createAppStore();
    await expect(store.dispatch(getVideoList())).resolves.toBe(false);
    expect(store.getState().app.notification).toMatchObject({
      type: 'error',
      message: 'Unable to fetch video(s), please try again',
      close: true,
    });
  });
});
