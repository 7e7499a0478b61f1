import { observer } from 'mobx-react-lite';

import { appStore } from '@/stores/shell/AppStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { MENU_LIST_LAYOUT } from '@/theme/enums';

import { MenuListLayoutVertical } from './MenuListLayoutVertical';
import { MenuListSlider } from './MenuListSlider';

/** The menu body in the theme's list layout; nothing while the restaurant is closed. */
export const MenuList = observer(function MenuList() {
  if (!appStore.settings.is_restaurant_working) return null;
  const layout = themeStore.theme.screens.menu.options.list_layout;
  if (layout === MENU_LIST_LAYOUT.SLIDER) return <MenuListSlider />;
  if (layout === MENU_LIST_LAYOUT.VERTICAL_SCROLL) return <MenuListLayoutVertical />;
  return null;
});
