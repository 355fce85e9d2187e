/*
 * Shows the seller's logo, address, mail and phone contacts as cards, with the contacts as links
 * that open outside the screen. AboutUs passes the built-in record to AboutContent, which derives
 * the addresses through aboutLinks and hands each to a ContactButton with the text to show. An
 * address that comes back undefined turns its button off. Colours and styles follow the system's
 * light or dark setting.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pictures } from '@/assets/pictures';
import { Header } from '@/components/Header';
import { Icon, type IconName } from '@/components/Icon';
import { t } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { navigateDrawer } from '@/platform/navigation';
import { themedStyles, useTheme } from '@/platform/theme';
import { DEFAULT_SELLER, type SellerRecord } from '@/services/api/seller';

import { aboutLinks } from './aboutLinks';

/**
 * The title is announced as a header, so screen reader users can move from card to card.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  // useStyles is a const declared at the end of the module; this works because components run only
  // after the whole module has loaded.
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.cardRule} />
      {children}
    </View>
  );
}

/** An icon and a value; a link when `url` is set, disabled when `url` is undefined. */
function ContactButton(props: {
  icon: IconName;
  /**
   * Shown as it is, even when blank; the label is not drawn, only spoken.
   */
  value: string;
  label: string;
  /**
   * Required yet possibly undefined, so a caller cannot leave the address out by accident.
   */
  url: string | undefined;
  testID: string;
}) {
  const styles = useStyles();
  const { accountColors } = useTheme();
  const { icon, value, label, url, testID } = props;
  // Only undefined disables; an empty string would still count as an address.
  const disabled = url === undefined;
  // The spoken name joins label and value, as in "E-posta: " followed by the address, and drops
  // the colon when the value is blank. Presses are not waited for: the promise of openUrl is
  // discarded, so its outcome changes nothing here.
  return (
    <Pressable
      onPress={url === undefined ? undefined : () => void openUrl(url)}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={value.trim() === '' ? label : `${label}: ${value}`}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name={icon} size={22} color={disabled ? accountColors.disabled : accountColors.icon} />
      <Text style={[styles.value, disabled && styles.disabledText]}>{value}</Text>
    </Pressable>
  );
}

/** The seller's logo and contacts; everything comes from the built-in seller record. */
export function AboutContent({ seller }: { seller: Readonly<SellerRecord> }) {
  const styles = useStyles();
  const { accountColors } = useTheme();
  // Shown texts come from the record and addresses from here, so a number can be visible while its
  // button is disabled: without a mobile number the chat button is off too, even if a chat number
  // is there.
  const links = aboutLinks(seller);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Image
        source={pictures.sellerLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={seller.companyName}
      />
      <Card title={t('address')}>
        <View style={styles.row}>
          <Icon name="map-pin" size={22} color={accountColors.icon} />
          <Text style={styles.value}>{seller.address}</Text>
        </View>
      </Card>
      <Card title={t('email')}>
        <View style={styles.row}>
          <ContactButton
            icon="email"
            value={seller.mail_address}
            label={t('email')}
            url={links.mail}
            testID="about-mail"
          />
        </View>
      </Card>
      <Card title={t('phone')}>
        <View style={[styles.row, styles.phones]}>
          <ContactButton
            icon="call"
            value={seller.phone_gsm}
            label={t('phone')}
            url={links.phone}
            testID="about-phone"
          />
          <ContactButton
            icon="logo-whatsapp"
            value={seller.phone_whatsapp}
            label={t('whatsapp')}
            url={links.whatsapp}
            testID="about-whatsapp"
          />
        </View>
      </Card>
    </ScrollView>
  );
}

/**
 * The outer frame: it fixes the record and the way back, and leaves the contacts to AboutContent.
 */
function AboutUs() {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      {/* Always back to the vehicle list, whichever screen opened this one. */}
      <Header title={t('aboutUs')} left="back" onLeftPress={() => navigateDrawer('VehicleList')} />
      <AboutContent seller={DEFAULT_SELLER} />
    </View>
  );
}

/**
 * The observer tracks what AboutUs reads in its own body. AboutContent is not an observer, but it
 * is not memoised either, so it redraws along with AboutUs.
 */
export default observer(AboutUs);

/**
 * Made once per colour table and then reused, so the sheet may depend on the theme only, never on
 * props or state. In content, paddingBottom overrides padding for that one side. The logo takes
 * 60% of the width up to 240, and its height follows from the ratio: 240 wide gives 240 * 220 /
 * 600 = 88 high. The phones row wraps, so two long numbers go below each other on a narrow screen.
 */
const useStyles = themedStyles(({ accountColors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: accountColors.page },
    content: {
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      padding: 14,
      paddingBottom: 28,
    },
    logo: {
      width: '60%',
      maxWidth: 240,
      aspectRatio: 600 / 220,
      alignSelf: 'center',
      marginTop: 8,
      marginBottom: 20,
    },
    card: {
      backgroundColor: accountColors.card,
      borderRadius: 10,
      paddingVertical: 12,
      paddingHorizontal: 14,
      marginBottom: 12,
    },
    cardTitle: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: accountColors.text },
    cardRule: {
      alignSelf: 'center',
      width: 48,
      height: 2,
      backgroundColor: accountColors.rule,
      marginTop: 6,
      marginBottom: 10,
    },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    phones: { justifyContent: 'space-around', flexWrap: 'wrap' },
    contact: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 6,
      paddingHorizontal: 8,
      borderRadius: 6,
    },
    pressed: { opacity: 0.6 },
    value: {
      fontSize: 15,
      color: accountColors.text,
      marginLeft: 8,
      flexShrink: 1,
      textAlign: 'center',
    },
    disabledText: { color: accountColors.disabled },
  }),
);
