/** The app's colour table and sizes; every screen and kit widget draws with these. */
export const appTheme = {
  COLORS: {
    DEFAULT: '#DCDCDC',
    GRAY: '#3C4858',
    PRIMARY: '#FF9800',
    LABEL: '#FE2472',
    INFO: '#2196F3',
    ERROR: '#F44336',
    SUCCESS: '#4CAF50',
    ROSE: '#E91E63',
    // Purple, not amber, and not quite SWITCH_ON either.
    WARNING: '#9c27b0',
    MUTED: '#979797',
    INPUT: '#DCDCDC',
    ACTIVE: '#FF9800',
    BUTTON_COLOR: '#FF9800',
    PLACEHOLDER: '#9FA5AA',
    SWITCH_ON: '#9C26B0',
    SWITCH_OFF: '#D4D9DD',
    GRADIENT_START: '#6B24AA',
    GRADIENT_END: '#AC2688',
    PRICE_COLOR: '#EAD5FB',
    BORDER_COLOR: '#E7E7E7',
    BLOCK: '#E7E7E7',
    CAPTION: '#4A4A4A',
  },
  SIZES: {
    BLOCK_SHADOW_RADIUS: 2,
    INPUT_TEXT: 18,
  },
} as const;
