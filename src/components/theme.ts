// The app's look in tokens: brand colours, the two palettes, font families, spacing and the content width.

export const Brand = '#0FA7B5';
export const BrandDark = '#0C8A96';

export interface Palette {
  text: string;
  background: string;
  backgroundElement: string;
  backgroundSelected: string;
  textSecondary: string;
  brand: string;
  brandDark: string;
  danger: string;
  success: string;
}

/** Screens draw on the light palette. */
export const Colors: { light: Palette; dark: Palette } = {
  light: {
    text: '#000000',
    background: '#ffffff',
    backgroundElement: '#F0F0F3',
    backgroundSelected: '#E0E1E6',
    textSecondary: '#60646C',
    brand: '#0FA7B5',
    brandDark: '#0C8A96',
    danger: '#FF3B30',
    success: '#34C759',
  },
  dark: {
    text: '#ffffff',
    background: '#000000',
    backgroundElement: '#212225',
    backgroundSelected: '#2E3135',
    textSecondary: '#B0B4BA',
    brand: '#0FA7B5',
    brandDark: '#0C8A96',
    danger: '#FF453A',
    success: '#30D158',
  },
};

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;

export const Spacing = {
  half: 2,
  one: 4,
  two: 8,
  three: 16,
  four: 24,
  five: 32,
  six: 64,
} as const;

export const BottomTabInset = 80;
/** Content wider than this is centred at this width. */
export const MaxContentWidth = 800;
