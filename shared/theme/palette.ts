/** Every colour of the app; themed elements reach theirs through the naming rule in `naming.ts`. */
export const Palette = {
  WHITE: '#FFFFFF',
  TEXT_DISABLED: '#D9E1E8',
  INFO_MODAL_BG: '#F0F0F0',
  GRAY: 'gray',
  DEEP_BG: '#4860A8',
  DEEP_BORDER: '#7890C0',
  BLACK_BG: '#301830',
  BLACK_BORDER: '#604860',
  ALIEN_BG: '#234233',
  ALIEN_BORDER: '#739384',
  BLACK: '#000000',
  BLACK_50: 'rgba(0, 0, 0, 0.5)',
  BLACK_30: 'rgba(0, 0, 0, 0.3)',
  BLACK_10: 'rgba(0, 0, 0, 0.1)',
  GRAY_30: 'rgba(120, 144, 192, 0.3)',
  GRAY_20: 'rgba(120, 144, 192, 0.2)',
  WHITE_60: 'rgba(255, 255, 255, 0.6)',
  SAVEBAR_TRANSPARENT: 'rgba(0, 0, 0, 0.3)',
} as const;

export type PaletteKey = keyof typeof Palette;
