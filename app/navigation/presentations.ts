import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Sheets draw their own panel over the route below; the transparent modal keeps that route shown.
const transparent = { backgroundColor: 'transparent' } as const;

/** How a stack shows its routes: the first route, sheets over it, fades and pushed pages. */
export const PRESENTATIONS = Object.freeze({
  base: { presentation: 'card', headerShown: false },
  sheet: {
    presentation: 'transparentModal',
    animation: 'none',
    headerShown: false,
    contentStyle: transparent,
  },
  fade: {
    presentation: 'transparentModal',
    animation: 'fade',
    headerShown: false,
    contentStyle: transparent,
  },
  page: { presentation: 'fullScreenModal', animation: 'slide_from_right', headerShown: false },
} satisfies Record<string, NativeStackNavigationOptions>);
