/** Face names as registered with the platform when the app loads its fonts. */
export const Fonts = {
  METRIC_BOLD: 'Metric-Bold',
  METRIC_MEDIUM: 'Metric-Medium',
  METRIC_REGULAR: 'Metric-Regular',
  METRIC_SEMIBOLD: 'Metric-Semibold',
} as const;

/** The font files behind the face names, for the font loader. */
export const FontFiles = {
  [Fonts.METRIC_BOLD]: require('../../assets/fonts/Metric-Bold.ttf'),
  [Fonts.METRIC_MEDIUM]: require('../../assets/fonts/Metric-Medium.ttf'),
  [Fonts.METRIC_REGULAR]: require('../../assets/fonts/Metric-Regular.ttf'),
  [Fonts.METRIC_SEMIBOLD]: require('../../assets/fonts/Metric-Semibold.ttf'),
};
