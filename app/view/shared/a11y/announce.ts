import { AccessibilityInfo, Platform, type Text, type View } from 'react-native';

export const ANNOUNCER_TEST_ID = 'a11y-announcer';
// A screen reader reads a live region's change, not a region that arrives with its text.
const ANNOUNCE_DELAY_MS = 100;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const node = document.createElement('div');
  node.setAttribute('aria-live', 'assertive');
  node.setAttribute('aria-atomic', 'true');
  node.dataset.testid = ANNOUNCER_TEST_ID;
  // Seen by screen readers only.
  Object.assign(node.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(node);
  region = node;
  return node;
}

// In place before the first announcement: a region that appears with its text is often missed.
if (Platform.OS === 'web' && typeof document !== 'undefined' && document.body) liveRegion();

/** Says a text through the screen reader: a live region on the web, the platform's own on phones. */
export function announce(text: string): void {
  if (!text) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  const node = liveRegion();
  node.textContent = '';
  // Only the latest text is said, once: a second call within the delay replaces the first.
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    node.textContent = text;
  }, ANNOUNCE_DELAY_MS);
}

/** Moves the screen reader's focus (the keyboard's too, on the web) to a drawn element. */
export function moveFocusTo(target: View | Text | null): void {
  if (!target) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    return;
  }
  // react-native-web's views are DOM nodes; a text takes the focus once it has a tab index.
  const node = target as unknown as HTMLElement;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}
