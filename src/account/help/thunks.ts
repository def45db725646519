import { setErrorWithMessage } from '@/state/app/thunks';
import type { AppThunk } from '@/state/store/types';
import { getFirestoreErrorReason } from '@/services/utils/errors';
import { VideoService } from './service';
import type { HelpVideo } from './types';

const orderOf = (video: HelpVideo) =>
  typeof video.order === 'number' && Number.isFinite(video.order) ? video.order : Infinity;

/** By `order`, ascending; equal orders keep the store's order and videos without one come last. */
export function sortVideos(videos: readonly HelpVideo[]): HelpVideo[] {
  return videos
    .map((video, index) => ({ video, index }))
    .sort((a, b) => orderOf(a.video) - orderOf(b.video) || a.index - b.index)
    .map(({ video }) => video);
}

/** The help videos in display order, or false after the failure is shown. */
export const getVideoList = (): AppThunk<Promise<HelpVideo[] | false>> => async (dispatch) => {
  try {
    return sortVideos(await VideoService.get());
  } catch (error) {
    dispatch(
      setErrorWithMessage({
        message: getFirestoreErrorReason(error) ?? 'Unable to fetch video(s), please try again',
        close: true,
        error,
      }),
    );
    return false;
  }
};
