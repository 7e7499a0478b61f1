/*
 * Defines a nested native stack for the help pages, so they keep a back history of their own
 * inside the more stack. The start page, the pages and the sheets take their presentation from
 * shared presets.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '@/constants/screens';
import { focusLayer } from '@/view/shared/a11y/FocusLayer';

import {
  AboutScreen,
  ContactUsScreen,
  HelpSupportScreen,
  LoginScreen,
  ModalScreen,
  PrivacyScreen,
  TermsScreen,
} from './lazyRoutes';
import { PRESENTATIONS } from './presentations';

const Stack = createNativeStackNavigator();

/** The help pages: the route "HelpSupport" of the more stack; its `screen` param picks the first. */
export function HelpStackScreen() {
  // HELP_SUPPORT names both this stack in MoreStackScreen and its first page here. A navigate call
  // is offered to the nearest navigator before its parents, so from these pages the name means the
  // inner one.
  return (
    <Stack.Navigator initialRouteName={SCREENS.HELP_SUPPORT} screenLayout={focusLayer}>
      <Stack.Screen
        name={SCREENS.HELP_SUPPORT}
        component={HelpSupportScreen}
        options={PRESENTATIONS.base}
      />
      <Stack.Group screenOptions={PRESENTATIONS.page}>
        <Stack.Screen name={SCREENS.ABOUT} component={AboutScreen} />
        <Stack.Screen name={SCREENS.CONTACT_US} component={ContactUsScreen} />
        <Stack.Screen name={SCREENS.TERMS} component={TermsScreen} />
        <Stack.Screen name={SCREENS.PRIVACY} component={PrivacyScreen} />
      </Stack.Group>
      <Stack.Group screenOptions={PRESENTATIONS.sheet}>
        <Stack.Screen name={SCREENS.MODAL} component={ModalScreen} />
        <Stack.Screen name={SCREENS.LOGIN} component={LoginScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
