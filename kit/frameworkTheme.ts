/** Base values of the widget layer under the kit: spacing unit, body text and neutral colours. */
export const frameworkTheme = {
  SIZES: {
    BASE: 16,
    FONT: 14,
  },
  COLORS: {
    WHITE: '#FFFFFF',
    BLACK: '#000000',
    ICON: '#4A4A4A',
    MUTED: '#9FA5AA',
    GREY: '#898989',
    TRANSPARENT: 'transparent',
    PRIMARY: '#B23AFC',
    INFO: '#1E88E5',
    SUCCESS: '#45DF31',
    WARNING: '#FF9C09',
    ERROR: '#FE2472',
    THEME: '#6B24AA',
    FACEBOOK: '#3B5998',
    TWITTER: '#1DA1F2',
    DRIBBBLE: '#EA4C89',
  },
} as const;
