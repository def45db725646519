import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isHttpsUrl } from '@/services/channels/links';
import {
  COLOR_DARK_GREY,
  COLOR_LIGHT,
  COLOR_LIGHT_BACKGROUND,
  COLOR_WHITE,
  colors,
} from '@/ui/tokens/colors';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { radius, spacing } from '@/ui/tokens/spacing';
import { typography } from '@/ui/tokens/typography';
import { ChevronRightIcon } from '@/ui/components/ChevronRightIcon';
import type { HelpVideo } from '@/account/help/types';

// One help video: thumbnail, name, description, chevron. Only an https thumbnail is loaded.
export function VideoItem({ video, onPress }: { video: HelpVideo; onPress: () => void }) {
  return (
    <View style={styles.card}>
      <Pressable
        testID={`video-${video.id}`}
        accessibilityRole="button"
        android_ripple={{ color: COLOR_LIGHT }}
        onPress={onPress}
        style={styles.row}
      >
        {isHttpsUrl(video.image) ? (
          <Image
            source={{ uri: video.image, cache: 'force-cache' }}
            style={styles.thumb}
            resizeMode="cover"
          />
        ) : (
          <View style={styles.thumb} />
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{video.name}</Text>
          {video.desc ? <Text style={styles.desc}>{video.desc}</Text> : null}
        </View>
        <ChevronRightIcon color={COLOR_DARK_GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: radius.small, ...SHADOW_SMALL, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.spacing8, gap: spacing.spacing12 },
  thumb: { width: 100, height: 80, borderRadius: radius.xSmall, backgroundColor: COLOR_LIGHT_BACKGROUND },
  texts: { flex: 1 },
  name: { ...typography.smallBold, color: colors.textPrimary },
  desc: { ...typography.xSmallRegular, color: colors.textSecondary, marginTop: spacing.spacing2 },
});
