/*
 * Shows a remote picture as a pressable card and sends a press either out of the app or to one of
 * its screens, as url_type decides. One flag, set by the image's load events, swaps both the card
 * and the picture from the hidden style to their real ones.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { AppNavigate } from '@/state/navigation/types';
import { openExternalLink } from '@/services/channels';
import { COLOR_PRIMARY } from '@/ui/tokens/colors';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { radius } from '@/ui/tokens/spacing';
import { bannerRoute, isExternalBanner } from '@/account/dashboard/banner';

export interface HomeHeaderBannerProps {
  imgUri?: string;
  url?: string;
  url_type?: string;
  style?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  navigation: AppNavigate;
}

// The remote banner. Until its picture has loaded (or failed) it takes a 1 by 1 box, so nothing shows.
export function HomeHeaderBanner({
  imgUri,
  url,
  url_type,
  style,
  imgStyle,
  navigation,
}: HomeHeaderBannerProps) {
  const [loaded, setLoaded] = useState(false);
  // Without a picture there is no banner, even if a target is set. The return comes after useState
  // so that the hook runs on every render.
  if (!imgUri) return null;

  const onPress = () => {
    if (isExternalBanner(url_type)) {
      openExternalLink(url);
      return;
    }
    // The name is checked against the route table before navigating, so an unknown or missing one
    // leaves the press without effect.
    const route = bannerRoute(url);
    if (route) (navigation.navigate as (name: string) => void)(route);
  };

  // The image has to be mounted to load at all, hence a tiny box instead of rendering nothing.
  return (
    <Pressable
      testID="home-banner"
      accessibilityRole="button"
      onPress={onPress}
      style={loaded ? [styles.card, style] : styles.hidden}
    >
      <Image
        testID="home-banner-image"
        source={{ uri: imgUri, cache: 'force-cache' }}
        resizeMode="cover"
        onLoadEnd={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        style={loaded ? [styles.image, imgStyle] : styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_PRIMARY, borderRadius: radius.small, overflow: 'hidden', ...SHADOW_SMALL },
  image: { width: '100%', height: 120 },
  hidden: { width: 1, height: 1 },
});
