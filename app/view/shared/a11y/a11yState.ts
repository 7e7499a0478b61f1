import type { AccessibilityRole, AccessibilityState } from 'react-native';

// Roles whose selection ARIA names `aria-selected`; elsewhere a selected button reads as pressed.
const SELECTABLE = new Set<string>(['tab', 'option', 'row', 'gridcell', 'treeitem']);

/**
 * A control's state for every platform: the phones read `accessibilityState`, while
 * react-native-web drops it and renders only the `aria-*` props.
 */
export function a11yState(state: AccessibilityState, role?: AccessibilityRole | string) {
  const props: Record<string, unknown> = { accessibilityState: state };
  if (state.disabled != null) props['aria-disabled'] = state.disabled;
  if (state.busy != null) props['aria-busy'] = state.busy;
  if (state.expanded != null) props['aria-expanded'] = state.expanded;
  if (state.checked != null) props['aria-checked'] = state.checked;
  else if (state.selected != null) {
    if (role && SELECTABLE.has(role)) props['aria-selected'] = state.selected;
    else if (role === 'radio' || role === 'checkbox' || role === 'switch')
      props['aria-checked'] = state.selected;
    else props['aria-pressed'] = state.selected;
  }
  return props as { accessibilityState: AccessibilityState };
}
