/*
 * Turns the list of account links into animated rows. The sign-in state filters the list, each
 * remaining link becomes a row, and a press leads either to a screen or to the link's own action.
 */
import { observer } from 'mobx-react-lite';
import { FadeInDown } from 'react-native-reanimated';

import { navigator } from '@/services/navigator';
import { userStore } from '@/stores/account/UserStore';
import { LinkRow } from '@/view/containers/LinkRow/LinkRow';
import { shownLinks, type MenuLink } from '@/view/containers/LinkRow/menuLink';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';

import { MORE_LINKS } from '../moreLinks';

/**
 * Delay per row: positions 0, 1 and 2 start at 0, 70 and 140 ms.
 */
const STAGGER_MS = 70;

function MoreLink({ link, position }: { link: MenuLink; position: number }) {
  // A screen wins over an action when a link has both; a link with neither does nothing.
  const press = () => {
    if (link.screen) navigator.navigate(link.screen, {});
    else void link.action?.();
  };
  return (
    <AnimatedView trigged entering={FadeInDown.delay(STAGGER_MS * position)}>
      <LinkRow
        t={link.t}
        iconName={link.icon}
        badge={link.badge}
        badgeText={link.badgeText}
        testID={`more-link-${link.screen ?? link.t}`}
        onPress={press}
      />
    </AnimatedView>
  );
}

/** The links the guest may use now, redrawn on sign-in and sign-out. */
export const MoreLinks = observer(function MoreLinks() {
  // Positions come from the filtered list, so hidden links leave no gap in the stagger. Keys use
  // the screen or else the label, which must stay unique among the shown links.
  return (
    <>
      {shownLinks(MORE_LINKS, userStore.isLogin).map((link, position) => (
        <MoreLink key={link.screen ?? link.t} link={link} position={position} />
      ))}
    </>
  );
});
