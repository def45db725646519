import { Dimensions } from 'react-native';

// Layouts were drawn for a 350 x 680 window. The window is read once: turning the device
// does not change the results.
const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;
const { width, height } = Dimensions.get('window');

export function scale(size: number): number {
  return (width / BASE_WIDTH) * size;
}

export function scaleVertical(size: number): number {
  return (height / BASE_HEIGHT) * size;
}

export function scaleModerate(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
