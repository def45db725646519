// Spacing scale in points; each key names its value.
export const spacing = {
  spacing0: 0,
  spacing2: 2,
  spacing4: 4,
  spacing8: 8,
  spacing12: 12,
  spacing16: 16,
  spacing24: 24,
  spacing32: 32,
  spacing40: 40,
  spacing48: 48,
  spacing64: 64,
  spacing80: 80,
  spacing96: 96,
  spacing160: 160,
} as const;

export const radius = {
  xxSmall: 2,
  xSmall: 4,
  small: 8,
  medium: 16,
  large: 24,
} as const;
