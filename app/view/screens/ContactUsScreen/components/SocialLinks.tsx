/*
 * Draws a centred row of social icons with the phone number under it, both taken from the app
 * settings. SocialLinks walks the fixed table of networks, drops those whose setting is empty and
 * passes the rest to SocialLink. A press runs open, which works out the address at that moment
 * through socialTarget and hands it to the system. The phone row stands apart because it goes
 * through makeCall and not through a link.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import {
  Linking,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { sentryService } from '@/services/SentryService';
import { appStore } from '@/stores/shell/AppStore';
import type { AppSettings } from '@/types/settings';
import { makeCall } from '@/utils/device';
import { translate } from '@/i18n/translate';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';
import {
  FacebookPicture,
  GOOGLE_PLUS_MARK,
  GooglePlusPicture,
  InstagramPicture,
  PhoneCallPicture,
  TwitterPicture,
  WhatsappPicture,
} from '@/view/shared/images/contactPictures';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { withMark } from '@/view/shared/a11y/spokenLabel';

type SocialField = 'facebook' | 'instagram' | 'twitter' | 'gmail' | 'whatsapp';

type Social = {
  field: SocialField;
  Picture: ComponentType<SvgProps>;
  /** Letters the picture draws, which its name holds too. */
  mark?: string;
};

/**
 * The order here is the order of the icons on screen. Each field serves as the settings key, the
 * end of the translation key, the test id and the React key, so a field may appear only once.
 */
const SOCIAL: readonly Social[] = [
  { field: 'facebook', Picture: FacebookPicture },
  { field: 'instagram', Picture: InstagramPicture },
  { field: 'twitter', Picture: TwitterPicture },
  { field: 'gmail', Picture: GooglePlusPicture, mark: GOOGLE_PLUS_MARK },
  { field: 'whatsapp', Picture: WhatsappPicture },
];

/** A social link's name: the network in the guest's language, then what its picture spells. */
export const socialLabel = ({ field, mark }: Pick<Social, 'field' | 'mark'>): string =>
  withMark(translate(`social_${field}`), mark);

const WHATSAPP_CHAT = 'https://api.whatsapp.com/send/';

/** WhatsApp's click-to-chat address for a number; the number is a query value, so it is encoded. */
export function whatsappChatLink(phone: string): string {
  // Encoding keeps a leading plus sign intact: "+12 34" becomes "%2B12%2034", while a raw plus in
  // a query can be read as a space.
  return `${WHATSAPP_CHAT}?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent('""')}&app_absent=0`;
}

/** The address a social link opens: the chat for the WhatsApp number, else the link as set. */
export function socialTarget(link: string, settings: Pick<AppSettings, 'whatsapp'>): string {
  // The match is on the value, not on the field name: a link equal to the WhatsApp setting is
  // treated as a phone number, and any other string passes through unchanged.
  return link === settings.whatsapp ? whatsappChatLink(link) : link;
}

async function open(link: string): Promise<void> {
  // The press handler discards the promise, so a failure has to end here; openURL rejects when the
  // system cannot open the address, and the guest then stays on the screen while the error is
  // reported.
  try {
    await Linking.openURL(socialTarget(link, appStore.settings));
  } catch (error) {
    sentryService.capture(error);
  }
}

function SocialLink({ field, link, Picture, mark }: Social & { link: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={socialLabel({ field, mark })}
      testID={`social-${field}`}
      onPress={() => void open(link)}
      style={styles.social}
    >
      <HiddenFromAccessibility hidden>
        <Picture width={28} height={28} />
      </HiddenFromAccessibility>
    </TouchableOpacity>
  );
}

function PhoneLink({ phone }: { phone: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={phone}
      testID="contact-phone"
      onPress={() => void makeCall(phone)}
    >
      <Row style={styles.phone}>
        <PhoneCallPicture width={18} height={18} />
        <Text size={14} style={styles.phoneText}>
          {phone}
        </Text>
      </Row>
    </TouchableOpacity>
  );
}

/** The restaurant's social links and phone number, from the current settings. */
export const SocialLinks = observer(function SocialLinks({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  const settings = appStore.settings;
  // Returning an empty array drops a network, and a one-element array keeps it with its link
  // attached. The typeof test also narrows the setting to a string, so with facebook set to '' and
  // twitter to a link, only the twitter icon is drawn.
  const links = SOCIAL.flatMap((social) => {
    const link = settings[social.field];
    return typeof link === 'string' && link ? [{ ...social, link }] : [];
  });
  return (
    <View style={[styles.frame, style]}>
      <Row style={styles.row}>
        {links.map((entry) => (
          <SocialLink key={entry.field} {...entry} />
        ))}
      </Row>
      {settings.mobile ? <PhoneLink phone={String(settings.mobile)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  row: { justifyContent: 'center', marginBottom: 12 },
  social: { marginHorizontal: 6 },
  phone: { alignItems: 'center' },
  phoneText: { marginStart: 6 },
});
