/*
 * Draws Paper's divider as a thin grey line; a caller's style comes after the defaults and so
 * overrides them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Divider as PaperDivider } from 'react-native-paper';

import { COLOR_GREY } from '@/ui/tokens/colors';

type Props = React.ComponentProps<typeof PaperDivider>;

export function Divider({ style, ...rest }: Props) {
  return <PaperDivider style={[styles.divider, style]} {...rest} />;
}

const styles = StyleSheet.create({ divider: { height: 0.5, backgroundColor: COLOR_GREY } });
