/** The app's accent, for markers without a colour of their own. */
export const DEFAULT_MARKER_COLOR = 'rgb(229, 51, 84)';
