import { deepFreeze } from '@/utils/deepFreeze';

import { buildLightTree } from './light';
import type { ThemeTree } from './types';

// The dark tree (./dark) is no part of this: nothing draws it yet, and start-up need not carry it.
export const COLORS_THEME_LIGHT: Readonly<ThemeTree> = deepFreeze(buildLightTree());

export type ColorScheme = 'light' | 'dark';
