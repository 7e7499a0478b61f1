import { deepFreeze } from '@/utils/deepFreeze';

import { buildDarkTree } from './dark';
import { buildLightTree } from './light';
import type { ThemeTree } from './types';

export const COLORS_THEME_LIGHT: Readonly<ThemeTree> = deepFreeze(buildLightTree());
export const COLORS_THEME_DARK: Readonly<ThemeTree> = deepFreeze(buildDarkTree());

export type ColorScheme = 'light' | 'dark';

/** The built-in trees by colour scheme; read only by the theme store. */
export const THEMES: Readonly<Record<ColorScheme, Readonly<ThemeTree>>> = Object.freeze({
  light: COLORS_THEME_LIGHT,
  dark: COLORS_THEME_DARK,
});
