/*
 * Draws the drawer panel: a logo on top, a scrolling menu in the middle, and contact, language,
 * about and logout fixed at the bottom. Rows that open a drawer screen go through one helper that
 * navigates and then closes the drawer, and report rows first start a plate refresh. The map,
 * profile, campaigns and logout rows hand the panel's current scope to a flow and leave the rest
 * to it. Three local flags decide which report groups are drawn, and their press handlers keep at
 * most one sub-group open.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictures } from '@/assets/pictures';
import { Icon, type IconName } from '@/components/Icon';
import { LanguageChoice } from '@/components/LanguageChoice';
import { openFleetMap, refreshPlateChoices } from '@/flows/fleet';
import { confirmLogout } from '@/flows/logout';
import { openCampaigns } from '@/flows/notifications';
import { openProfile } from '@/flows/profile';
import { t } from '@/i18n';
import type { DrawerRoute } from '@/lib/routes';
import { sellerColors } from '@/lib/theme';
import { openUrl } from '@/platform/linking';
import { navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { themedStyles, useTheme } from '@/platform/theme';
import { DEFAULT_SELLER, sellerPhoneUrl, sellerWhatsappUrl } from '@/services/api/seller';

/**
 * Taken once at load from the seller's colours, not from the theme, so text and icons keep this
 * colour in both light and dark settings. The panel's background, color1, is fixed in the same
 * way.
 */
const TEXT = sellerColors.color2;

/**
 * An undefined `open` counts as closed, so plain items show the same forward arrow as a closed
 * group.
 */
function Chevron({ open }: { open?: boolean }) {
  return <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={TEXT} />;
}

/**
 * A row is either a plain item or a group, and `expanded` tells them apart: leave it out for
 * items, pass true or false for groups. A false on a plain item would announce it to screen
 * readers as a closed group.
 */
interface RowProps {
  label: string;
  icon?: ReactNode;
  onPress: () => void;
  /** Nesting level: 0 items, 1 sub-groups, 2 report items. */
  depth?: 0 | 1 | 2;
  /** Set for groups: whether the group is open. */
  expanded?: boolean;
}

/**
 * Indents by depth: 18 + depth * 22 gives 18, 40 and 62 for levels 0, 1 and 2. The icon column is
 * drawn even without an icon, so a report item's label still starts 30 further in, at 62 + 30 =
 * 92. The row holds no open state of its own; the parent passes it in and changes it in onPress.
 */
function MenuRow({ label, icon, onPress, depth = 0, expanded }: RowProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria form: the browser build drops accessibilityState.
      aria-expanded={expanded}
      style={({ pressed }) => [
        styles.row,
        { paddingLeft: 18 + depth * 22 },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Chevron open={expanded} />
    </Pressable>
  );
}

/**
 * A plain function that returns an element, not a component, so it is called in braces and must
 * not use hooks. Logout passes its own colour; the other callers take TEXT.
 */
const icon = (name: IconName, color: string = TEXT) => <Icon name={name} size={22} color={color} />;

/**
 * The drawer panel: seller logo, the menu with its report groups, contact, about and logout.
 * `scope` is the panel's time open: the logout confirmation and a map still loading belong to it.
 */
function DrawerMenu({
  closeDrawer,
  scope,
}: {
  /**
   * Optional: without it, `go` still navigates and nothing is closed.
   */
  closeDrawer?: () => void;
  /**
   * A function rather than a value, so each press takes the scope that is current at that moment.
   * A scope captured at render could belong to an earlier opening of the drawer.
   */
  scope: () => ScreenScope;
}) {
  const styles = useStyles();
  // Only drawerColors follows the light or dark setting here; it colours the logout icon and the
  // language border, which are set outside the style sheet.
  const { drawerColors } = useTheme();
  const insets = useSafeAreaInsets();
  // The three group flags live as long as the drawer container; all start closed.
  const [reportOpen, setReportOpen] = useState(false);
  // At most one of the two sub-group flags is true, and both are false while the report group is
  // closed. The handlers below keep this by clearing the other flags on every press, so a new
  // sub-group must be added to each of them.
  const [activityOpen, setActivityOpen] = useState(false);
  const [tripOpen, setTripOpen] = useState(false);

  // For rows whose target is a drawer route. Rows that start a flow do not come through here, so
  // their handlers in this component do not close the drawer.
  const go = (route: DrawerRoute) => {
    navigateDrawer(route);
    closeDrawer?.();
  };
  // The form opens at once; the plate list arrives while it is shown.
  const openReport = (route: 'ActivitySummary' | 'ActivityDetail' | 'IgnitionReport') => {
    // Not awaited on purpose: waiting would hold the form back on a slow connection, or for good
    // if the answer never came. `void` marks the promise as knowingly dropped.
    void refreshPlateChoices();
    go(route);
  };

  // The list has flex 1 between two blocks of natural height, so it takes the remaining space and
  // scrolls while the lower block stays in view. The safe-area insets are added to the fixed
  // padding: a top inset of 44 gives 44 + 18 = 62, and a bottom inset of 34 gives 34 + 8 = 42.
  return (
    <View style={styles.panel} testID="drawer-menu">
      <View style={[styles.top, { paddingTop: insets.top + 18 }]}>
        <Image
          source={pictures.sellerLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={DEFAULT_SELLER.companyName}
          accessibilityRole="image"
        />
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <MenuRow label={t('home')} icon={icon('home')} onPress={() => go('SummaryPage')} />
        <MenuRow label={t('myCars')} icon={icon('vehicles')} onPress={() => go('VehicleList')} />
        <MenuRow
          label={t('map')}
          icon={icon('world-map')}
          onPress={() => void openFleetMap(scope())}
        />
        <MenuRow
          label={t('profile')}
          icon={icon('profile')}
          onPress={() => void openProfile(scope())}
        />
        <MenuRow
          label={t('reportManagement')}
          icon={icon('reports')}
          expanded={reportOpen}
          onPress={() => {
            // Both sub-groups are cleared whether this press opens or closes the group. Their rows
            // vanish with the parent anyway, but a flag left true would show that sub-group
            // already open the next time. React applies the three updates in one render.
            setReportOpen((open) => !open);
            setActivityOpen(false);
            setTripOpen(false);
          }}
        />
        {reportOpen ? (
          <>
            <MenuRow
              label={t('activityReports')}
              icon={<Icon name="line-chart" size={18} color={TEXT} />}
              depth={1}
              expanded={activityOpen}
              onPress={() => {
                // Toggles this group and closes the other without looking at its state. With trips
                // open, the flags go from activity false, trip true to activity true, trip false;
                // a second press leaves both false.
                setActivityOpen((open) => !open);
                setTripOpen(false);
              }}
            />
            {activityOpen ? (
              <>
                <MenuRow
                  label={t('activity_summary')}
                  depth={2}
                  onPress={() => openReport('ActivitySummary')}
                />
                <MenuRow
                  label={t('activity_detail')}
                  depth={2}
                  onPress={() => openReport('ActivityDetail')}
                />
              </>
            ) : null}
            <MenuRow
              label={t('tripReports')}
              icon={icon('language')}
              depth={1}
              expanded={tripOpen}
              onPress={() => {
                // The mirror of the activity handler: pressing an open trip group closes it, and
                // the activity group ends closed either way.
                setTripOpen((open) => !open);
                setActivityOpen(false);
              }}
            />
            {tripOpen ? (
              <MenuRow
                label={t('ignition_based')}
                depth={2}
                onPress={() => openReport('IgnitionReport')}
              />
            ) : null}
          </>
        ) : null}
        <MenuRow
          label={t('campaigns')}
          icon={icon('gift')}
          onPress={() => void openCampaigns(scope())}
        />
      </ScrollView>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <View style={styles.contactRow}>
          <Text style={[styles.label, styles.contactLabel]}>{t('contact')}</Text>
          <Pressable
            onPress={() => void openUrl(sellerWhatsappUrl())}
            accessibilityRole="link"
            accessibilityLabel="WhatsApp"
            hitSlop={8}
            style={styles.contactButton}
          >
            {icon('logo-whatsapp')}
          </Pressable>
          <Pressable
            onPress={() => void openUrl(sellerPhoneUrl())}
            accessibilityRole="link"
            accessibilityLabel={t('phone')}
            hitSlop={8}
            style={styles.contactButton}
          >
            {icon('call')}
          </Pressable>
        </View>
        <View style={styles.languageRow}>
          <LanguageChoice
            colors={{
              text: TEXT,
              chosen: TEXT,
              chosenText: sellerColors.color1,
              border: drawerColors.divider,
            }}
            testID="drawer-language"
          />
        </View>
        <Pressable
          onPress={() => go('AboutUs')}
          accessibilityRole="button"
          accessibilityLabel={t('aboutUs')}
          style={({ pressed }) => [styles.bottomRow, pressed && styles.pressed]}
        >
          <View style={styles.icon}>{icon('about')}</View>
          <Text style={styles.label}>{t('aboutUs')}</Text>
        </Pressable>
        <Pressable
          onPress={() => confirmLogout(scope())}
          accessibilityRole="button"
          accessibilityLabel={t('logout')}
          style={({ pressed }) => [styles.bottomRow, pressed && styles.pressed]}
        >
          <View style={styles.icon}>{icon('logout', drawerColors.logout)}</View>
          <Text style={styles.label}>{t('logout')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The observer wrapper redraws the panel when observable state read during its render changes,
 * which lets the labels follow a language change while the panel is shown. MenuRow needs no
 * wrapper for that, since it receives its label as a finished string.
 */
export default observer(DrawerMenu);

/**
 * Declared below the components that use it, which works because they call it only when rendering,
 * after the module has loaded. Colours from drawerColors follow the theme; those from sellerColors
 * and TEXT do not. In a row, the label's flex 1 takes the free width and pushes the chevron to the
 * right edge.
 */
const useStyles = themedStyles(({ drawerColors }) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: sellerColors.color1 },
    top: {
      backgroundColor: drawerColors.logoGround,
      alignItems: 'center',
      justifyContent: 'center',
      paddingBottom: 18,
      paddingHorizontal: 24,
    },
    logo: { width: 200, height: 74 },
    list: { flex: 1 },
    listContent: { paddingVertical: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 13,
      paddingRight: 16,
    },
    pressed: { backgroundColor: drawerColors.pressed },
    icon: { width: 30, alignItems: 'flex-start' },
    label: { flex: 1, color: TEXT, fontSize: 16 },
    bottom: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: drawerColors.divider,
      paddingTop: 6,
    },
    contactRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      paddingLeft: 18,
      paddingRight: 12,
    },
    contactLabel: { flex: 1 },
    languageRow: { paddingVertical: 8, paddingLeft: 18, paddingRight: 12 },
    contactButton: { paddingHorizontal: 8 },
    bottomRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 18,
    },
  }),
);
