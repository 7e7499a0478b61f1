/*
 * Draws the help links as rows that fade in one after another. The static list is filtered by
 * sign-in state on each render, and since that state is observed, the rows follow a sign-in or
 * sign-out.
 */
import { observer } from 'mobx-react-lite';
import { FadeInDown } from 'react-native-reanimated';

import { navigator } from '@/services/navigator';
import { userStore } from '@/stores/account/UserStore';
import { LinkRow } from '@/view/containers/LinkRow/LinkRow';
import { shownLinks, type MenuLink } from '@/view/containers/LinkRow/menuLink';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';

import { HELP_LINKS } from './helpLinks';

function LinkItem({ link, index }: { link: MenuLink; index: number }) {
  // A screen takes precedence over an action when a link has both, and a link with neither does
  // nothing. The action's result is not awaited.
  const press = () => {
    if (link.screen) navigator.navigate(link.screen, {});
    else void link.action?.();
  };
  return (
    <AnimatedView trigged entering={FadeInDown.delay(70 * index)}>
      <LinkRow t={link.t} iconName={link.icon} onPress={press} testID={`help-${link.t}`} />
    </AnimatedView>
  );
}

/** The help entries that show for the sign-in state. */
export const HelpSupportLinks = observer(function HelpSupportLinks() {
  const links = shownLinks(HELP_LINKS, userStore.isLogin);
  return (
    <>
      {links.map((link, index) => (
        <LinkItem key={link.screen ?? link.t} link={link} index={index} />
      ))}
    </>
  );
});
