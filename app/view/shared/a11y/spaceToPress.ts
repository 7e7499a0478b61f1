import { Platform } from 'react-native';

// react-native-web presses a control on Space only when its role is button; ARIA has Space
// check a box, pick a radio, flip a switch and choose a tab as well.
const SPACE_ROLES = new Set([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'option',
  'menuitemcheckbox',
  'menuitemradio',
]);

// Native controls answer Space themselves.
const NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

const pressable = (target: EventTarget | null): target is HTMLElement =>
  target instanceof HTMLElement &&
  !NATIVE.has(target.tagName) &&
  SPACE_ROLES.has(target.getAttribute('role') ?? '') &&
  target.getAttribute('aria-disabled') !== 'true';

let installed = false;

/** On the web, Space presses the focused checkable control on release, as Enter does. */
export function installSpaceToPress(): void {
  if (installed || Platform.OS !== 'web' || typeof document === 'undefined') return;
  installed = true;
  let held: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.defaultPrevented || !pressable(event.target)) return;
    // Else the page scrolls.
    event.preventDefault();
    if (!event.repeat) held = event.target;
  });
  document.addEventListener('keyup', (event) => {
    if (event.key !== ' ') return;
    const target = held;
    held = null;
    // The control's press handler listens for clicks.
    if (target && target === event.target && pressable(target)) target.click();
  });
}
