/*
 * Drives rateApp against a mocked store review and a mocked tracker, and checks which events are
 * sent, in order, and how often the store page is opened. Each table row sets whether in-app
 * review is available and how the request ends, and so takes one path through the flow.
 */
import { storeReview } from '@/platform/storeReview';
import { track } from '@/services/analytics';
import { rateApp } from './rateApp';

jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
jest.mock('@/platform/storeReview', () => ({
  storeReview: {
    isAvailable: jest.fn(),
    requestReview: jest.fn(),
    openStoreRating: jest.fn(async () => undefined),
  },
}));

const review = jest.mocked(storeReview);

// Clears the recorded calls but keeps the implementations, so openStoreRating still returns the
// promise that rateApp chains its catch on.
beforeEach(() => jest.clearAllMocks());

describe('rate-app flow', () => {
  it.each([
    [
      'a review that completes true',
      true,
      async () => true,
      ['rate this app clicked', 'rate this app reviewed'],
      1,
    ],
    ['a review that completes false', true, async () => false, ['rate this app clicked'], 0],
    [
      'a failed review request',
      true,
      async () => Promise.reject(new Error('no play services')),
      ['rate this app clicked', 'rate this app error'],
      1,
    ],
    ['no in-app review', false, async () => true, ['rate this app clicked'], 1],
  ])('%s', async (_case, available, request, events, storeOpens) => {
    review.isAvailable.mockResolvedValue(available);
    review.requestReview.mockImplementation(request);
    await rateApp('settings');
    expect(jest.mocked(track).mock.calls.map(([event]) => event)).toEqual(events);
    // The origin must be on every event, the error one included.
    for (const [, props] of jest.mocked(track).mock.calls)
      expect(props).toMatchObject({ origin: 'settings' });
    expect(review.openStoreRating).toHaveBeenCalledTimes(storeOpens);
  });

  it('tracks the failure of a review with its source and message', async () => {
    review.isAvailable.mockResolvedValue(true);
    // The message of this rejection is what the error event must carry.
    review.requestReview.mockRejectedValue(new Error('no play services'));
    await rateApp('home');
    expect(track).toHaveBeenLastCalledWith('rate this app error', {
      origin: 'home',
      source: 'inappreview',
      error: 'no play services',
    });
  });
});
