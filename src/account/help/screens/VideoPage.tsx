import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch } from '@/state/store/hooks';
import { track } from '@/services/analytics';
import { openExternalLink } from '@/services/channels';
import { COLOR_LIGHT_BACKGROUND } from '@/ui/tokens/colors';
import { spacing } from '@/ui/tokens/spacing';
import { VideoItem } from '@/account/help/components/VideoItem';
import { getVideoList } from '@/account/help/thunks';
import type { HelpVideo } from '@/account/help/types';

export function VideoPage({ navigation }: RootStackScreenProps<'Video'>) {
  const dispatch = useAppDispatch();
  const [videos, setVideos] = useState<HelpVideo[]>([]);

  // Read once per opening; coming back from a video does not read again.
  useEffect(() => {
    let alive = true;
    void dispatch(getVideoList()).then((list) => {
      if (alive && list) setVideos(list);
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const open = (video: HelpVideo) => {
    // The links come from the store: only https opens.
    openExternalLink(video.url);
    void track('video clicked', { url: video.url, name: video.name });
  };

  return (
    <View testID="screen-VideoPage" style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        {videos.map((video) => (
          <VideoItem key={video.id} video={video} onPress={() => open(video)} />
        ))}
      </ScrollView>
      <NotificationOverlay navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_LIGHT_BACKGROUND },
  content: { padding: spacing.spacing16, gap: spacing.spacing12 },
});
