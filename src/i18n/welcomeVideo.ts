// Links of the welcome video, fixed per deployment like the other links. Gujarati has a video of its own.
export const WELCOME_VIDEO_URL = process.env.EXPO_PUBLIC_WELCOME_VIDEO_URL ?? '';
export const WELCOME_VIDEO_GU_URL = process.env.EXPO_PUBLIC_WELCOME_VIDEO_GU_URL ?? '';
