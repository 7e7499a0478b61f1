import type { DrawerType } from './enums';

/** One style fragment of a preset: a colour, or the box colours of a wrapper. */
export type ThemeElement = {
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
};

export type ThemeElementName =
  | 'wrapper'
  | 'content'
  | 'label'
  | 'text'
  | 'icon'
  | 'textActive'
  | 'iconActive'
  | 'selection'
  | 'selectionText'
  | 'placeholder';

/** A named style entry; widgets apply its elements to their parts. */
export type ThemePreset = { elements: Partial<Record<ThemeElementName, ThemeElement>> };

/** A preset table with the names every tree has, open to names a tree may lack. */
export type PresetTable<Known extends string> = Record<Known, ThemePreset> & {
  [name: string]: ThemePreset | undefined;
};

export type MainPresetName =
  | 'default'
  | 'title'
  | 'label'
  | 'lightgray'
  | 'primary'
  | 'gray'
  | 'darkgray'
  | 'danger'
  | 'success'
  | 'warning'
  | 'light'
  | 'dark'
  | 'white'
  | 'black'
  | 'transparent';

export type ButtonPresetName =
  'default' | 'inactive' | 'decline' | 'accept' | 'alternative' | 'danger' | 'apple';

export type ThemeTree = {
  settings: { font: number; animation: number };
  containers: {
    screen: {
      options: { gap: number; navigation: number };
      presets: PresetTable<'default' | 'alternative'>;
    };
    modal: { presets: PresetTable<'default' | 'overlay'> };
    drawer: {
      preset?: number;
      options: { drawerType: DrawerType; direction: number };
      presets: PresetTable<'default' | 'active'>;
    };
    header: {
      preset: number;
      options: { preorder: number; cart?: number; direction: number; align: number };
      presets: PresetTable<'default'>;
    };
    tabbar: {
      preset: number;
      options: { cart: number; direction: number; rounded: number };
      presets: PresetTable<'default'>;
    };
  };
  components: {
    selection: { presets: PresetTable<'default' | 'inactive' | 'alternative'> };
    card: { presets: PresetTable<'default'> };
    button: { presets: PresetTable<Exclude<ButtonPresetName, never>> };
    tab: { presets: PresetTable<'default' | 'active'> };
    // The dark tree has no "warning" colour.
    main: { presets: PresetTable<Exclude<MainPresetName, 'warning'>> };
  };
  screens: {
    menu: {
      options: { card_layout: number; list_layout: number };
      presets: PresetTable<'default'>;
    };
  };
  map: { pin: string };
};
