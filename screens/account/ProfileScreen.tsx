/*
 * Draws the user's profile as a single list: the activation periods are its rows and everything
 * above them is its header, so all of it scrolls together and a long list is mounted only in part.
 * The data comes from the session store, with the raw company and activation answers first turned
 * into drawable values. A tap on the switch goes to toggleNotifications and comes back as a
 * changed store value. The measured height of the header feeds the row positions given to the
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { pictures } from '@/assets/pictures';
import { Line, LINE_PITCH, Line2 } from '@/components/account/DataRows';
import { Header } from '@/components/Header';
import { Icon, type IconName } from '@/components/Icon';
import { LanguageChoice } from '@/components/LanguageChoice';
import { t } from '@/i18n';
import { navigate, openDrawer } from '@/platform/navigation';
import { themedStyles, useTheme } from '@/platform/theme';
import { useStores } from '@/stores';

import { NotificationSwitch } from './NotificationSwitch';
import { readNotificationsIfUnknown, toggleNotifications } from './notificationToggle';
import { type ActivationRow, activationRows, companyLines } from './profileData';

// Phones use the whole width; a wide browser window gets a readable column.
const MAX_CONTENT_WIDTH = 720;

/**
 * The header role lets a screen reader move from section to section.
 */
function SectionHeading({ icon, title }: { icon: IconName; title: string }) {
  const styles = useStyles();
  const { accountColors } = useTheme();
  return (
    <View style={styles.heading}>
      <Icon name={icon} size={20} color={accountColors.icon} />
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Kept outside the component so that it is the same function on every render and gives the list no
 * reason to redraw its rows.
 */
const renderRow: ListRenderItem<ActivationRow> = ({ item }) => (
  <Line plate={item.plate} start={item.start} end={item.end} expired={item.expired} />
);

/** Who is logged in, the notification switch, the company record and the activation periods. */
function ProfileScreen() {
  const styles = useStyles();
  const { accountColors } = useTheme();
  const { userStore } = useStores();
  // Stays 0 until the first layout, so row offsets are too small by the header's height until it
  // has been measured.
  const [headHeight, setHeadHeight] = useState(0);
  useEffect(() => {
    // Runs once per mount and is not awaited: the screen draws at once, with an unknown setting
    // shown as off, and the switch follows when the store changes.
    void readNotificationsIfUnknown();
  }, []);
  // Without a usable record this is falsy and the five lines are left out, while the section
  // heading stays.
  const company = companyLines(userStore.companies);
  // Rows are rebuilt only when the store holds a different activations value, and today's date is
  // taken at that moment. They carry an expired flag rather than a text, so a change of language
  // needs no rebuild.
  const rows = useMemo(
    () => activationRows(userStore.activations, new Date()),
    [userStore.activations],
  );
  // Rows have one fixed height; the offsets start below the blocks above the list.
  const itemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: LINE_PITCH,
      offset: headHeight + LINE_PITCH * index,
      index,
    }),
    [headHeight],
  );
  // The header grows when company lines appear, and each new height moves the offsets along. With
  // a height of 400 and a pitch of p, row 3 starts at 400 + 3p.
  const onHeadLayout = (e: LayoutChangeEvent) => setHeadHeight(e.nativeEvent.layout.height);

  // An element, not a component defined in here, which would be a new type on every render and be
  // mounted afresh each time. Building it during this render also means its store reads are
  // observed. The outer view must enclose everything above the rows, because its height is where
  // they begin.
  const head = (
    <View onLayout={onHeadLayout}>
      <View style={styles.user}>
        <Image
          source={pictures.avatar}
          style={styles.avatar}
          accessibilityRole="image"
          accessibilityLabel={t('avatar')}
        />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={2}>
            {userStore.userName}
          </Text>
          <Text style={styles.id} numberOfLines={1}>
            {userStore.userId ?? ''}
          </Text>
        </View>
        <NotificationSwitch
          label={t('notification')}
          on={userStore.notificationsOn === true}
          onToggle={() => void toggleNotifications()}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => navigate('ChangePassword')}
          accessibilityRole="button"
          accessibilityLabel={t('changePassword')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('changePassword')}</Text>
        </Pressable>
      </View>
      <View style={styles.language}>
        <LanguageChoice
          colors={{
            text: accountColors.text,
            chosen: accountColors.button,
            chosenText: accountColors.buttonText,
            border: accountColors.rule,
          }}
          testID="profile-language"
        />
      </View>

      <SectionHeading icon="document" title={t('businessInformation')} />
      {company ? (
        <View testID="company-lines">
          <Line2 title={t('company')} value={company.COMPANY} />
          <Line2 title={t('address')} value={company.C_ADRES} />
          <Line2 title={t('email')} value={company.C_EPOSTA} />
          <Line2 title={t('related')} value={company.C_ILGILI} />
          <Line2 title={t('relatedPhone')} value={company.C_ILGILICEP} />
        </View>
      ) : null}

      <SectionHeading icon="timer" title={t('activationTimes')} />
      <View style={styles.rule} />
      <View style={styles.columns} accessibilityRole="header">
        <Text style={[styles.columnText, styles.wide]}>{t('plate')}</Text>
        <Text style={[styles.columnText, styles.centred]}>{t('startDate')}</Text>
        <Text style={[styles.columnText, styles.centred]}>{t('endDate')}</Text>
      </View>
    </View>
  );

  // Rows are keyed by position, so two periods of the same plate do not clash. A window of 9 keeps
  // about four screen heights mounted on each side of the visible one. The first render draws 20
  // rows.
  return (
    <View style={styles.screen}>
      <Header title={t('profile')} left="menu" onLeftPress={openDrawer} />
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={itemLayout}
        ListHeaderComponent={head}
        contentContainerStyle={styles.content}
        initialNumToRender={20}
        windowSize={9}
        testID="activation-list"
      />
    </View>
  );
}

/**
 * Without observer, a company answer or switch change arriving after the first render would not be
 * drawn.
 */
export default observer(ProfileScreen);

/**
 * The content has no top padding, and adding one would shift the rows away from the offsets
 * computed from the header's height. The column headings share their width 2:1:1: at 720 wide,
 * less 22 on each side, that is 338, 169 and 169.
 */
const useStyles = themedStyles(({ accountColors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: accountColors.page },
    content: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      alignSelf: 'center',
      paddingBottom: 24,
    },
    user: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: accountColors.card,
      paddingHorizontal: 14,
      paddingVertical: 14,
    },
    avatar: { width: 60, height: 60, borderRadius: 30 },
    who: { flex: 1, marginHorizontal: 12 },
    name: { fontWeight: 'bold', fontSize: 17, color: accountColors.text },
    id: { fontSize: 14, color: accountColors.muted, marginTop: 2 },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
    language: {
      backgroundColor: accountColors.card,
      paddingHorizontal: 14,
      paddingVertical: 10,
      marginHorizontal: 12,
      borderRadius: 6,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: accountColors.rule,
    },
    button: {
      backgroundColor: accountColors.button,
      borderRadius: 8,
      paddingVertical: 9,
      paddingHorizontal: 16,
    },
    pressed: { opacity: 0.75 },
    buttonText: { color: accountColors.buttonText, fontSize: 15, fontWeight: '600' },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 14,
      paddingTop: 12,
      paddingBottom: 8,
    },
    headingText: { fontSize: 16, fontWeight: 'bold', color: accountColors.text, marginLeft: 8 },
    rule: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: accountColors.rule,
      marginHorizontal: 12,
      marginBottom: 6,
    },
    columns: { flexDirection: 'row', paddingHorizontal: 22, paddingBottom: 6 },
    columnText: { fontSize: 13, fontWeight: '600', color: accountColors.muted },
    wide: { flex: 2 },
    centred: { flex: 1, textAlign: 'center' },
  }),
);
