import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

/** What hides a subtree from screen readers and the focus order on each platform. */
export function hiddenProps(hidden: boolean) {
  if (!hidden) return {};
  return Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
}

interface Props extends ViewProps {
  hidden: boolean;
  children?: ReactNode;
}

/**
 * Its children stay drawn but leave the accessibility tree and the focus order while `hidden`:
 * a closed drawer, a bar slid away, the screens under a sheet.
 */
export function HiddenFromAccessibility({ hidden, children, ...rest }: Props) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web passes no `inert` prop through; its views are DOM nodes.
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && node && 'inert' in node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} {...rest} {...hiddenProps(hidden)}>
      {children}
    </View>
  );
}
