import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

// The sign-in backdrop: stretched over the whole screen, behind the content.
export function Background() {
  return (
    <Svg
      style={styles.fill}
      width="100%"
      height="100%"
      viewBox="0 0 375 667"
      preserveAspectRatio="none"
      pointerEvents="none"
      testID="background-art"
    >
      <Rect x={0} y={0} width={375} height={667} fill="#F0F2F8" />
      <Circle cx={-138.5} cy={677.5} r={306.5} fill="#FEFDFF" fillOpacity={0.7} />
      <Circle cx={468.5} cy={-116.5} r={262.5} fill="#FEFDFF" fillOpacity={0.7} />
    </Svg>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
