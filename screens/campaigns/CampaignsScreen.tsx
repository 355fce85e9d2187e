/*
 * Draws the campaign answer held in the user store as a scrolling list of cards. The raw answer is
 * turned into cards once per stored answer, and those cards already carry checked addresses, so
 * the components only decide between picture and placeholder, and between a plain and a pressable
 * card. A press hands the card's link to the platform's opener. The only state kept here is, per
 * picture, the address that failed to load.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { openDrawer } from '@/platform/navigation';
import { themedStyles, useTheme } from '@/platform/theme';
import { useStores } from '@/stores';

import { type CampaignCard, campaignCards } from './campaignData';

const PICTURE = 110;
/**
 * Caps the list in wide windows; the list style centres what is narrower than the screen.
 */
const MAX_CONTENT_WIDTH = 720;
// Phones break an overlong word by themselves; the browser needs to be told.
const breakWords =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as unknown as TextStyle) : null;

/** The campaign's picture, or a neutral box of the same size when there is none or it fails. */
function Picture({ uri }: { uri: string | undefined }) {
  // The hooks stand before the early return below, because React needs them called in the same
  // order on every render.
  const styles = useStyles();
  const { accountColors } = useTheme();
  // Holds the address that failed, not a yes or no. List keys are positions, so a row can be given
  // another campaign's picture: if a.png failed and b.png arrives, the two differ and b.png is
  // tried.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  // A failed address stays on the placeholder while this row is mounted; it is not requested
  // again.
  if (uri === undefined || failedUri === uri) {
    return (
      <View
        style={[styles.picture, styles.placeholder]}
        accessibilityRole="image"
        accessibilityLabel={t('pictureMissing')}
        testID="campaign-picture-missing"
      >
        <Icon name="picture" size={36} color={accountColors.pictureIcon} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      accessibilityRole="image"
      accessibilityLabel={t('campaignPicture')}
    />
  );
}

/** One campaign: picture, title and text, date; pressable only when it has a web page. */
const CampaignComponent = memo(function CampaignComponent({ card }: { card: CampaignCard }) {
  const styles = useStyles();
  // Read as the card shows it: title, text, date (each text ends in a space, so the page reads
  // them as words).
  const label = [card.title, card.content, card.addedDate].filter(Boolean).join(', ');
  // Shared by both forms of the card, so they look alike whether or not there is a link. Empty
  // texts still take their place in the layout, while the label above leaves them out.
  const body = (
    <>
      <View style={styles.top}>
        <Picture uri={card.img} />
        <View style={styles.divider} />
        <View style={styles.texts}>
          <Text style={[styles.title, breakWords]}>{`${card.title} `}</Text>
          <Text style={[styles.content, breakWords]}>{`${card.content} `}</Text>
        </View>
      </View>
      <Text style={styles.date}>{card.addedDate}</Text>
    </>
  );
  // The local constant keeps its narrowed string type inside the press handler; card.link would
  // count as possibly undefined again there.
  const link = card.link;
  if (link === undefined) {
    return (
      <View style={styles.card} accessible accessibilityLabel={label} testID="campaign-card">
        {body}
      </View>
    );
  }
  // The card's link has already passed the address check when the cards were built, so it is
  // opened as it stands.
  return (
    <Pressable
      onPress={() => void openUrl(link)}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint={t('openCampaignHint')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="campaign-card"
    >
      {body}
    </Pressable>
  );
});

/**
 * Defined once outside the component, so the list gets the same function on every render.
 */
const renderCard: ListRenderItem<CampaignCard> = ({ item }) => <CampaignComponent card={item} />;

/** The seller's campaigns as the last successful request left them. */
function CampaignsScreen() {
  const styles = useStyles();
  const { userStore } = useStores();
  // Reading the store during render is what makes the observer follow it. The memo keeps the same
  // card objects while the stored answer is the same, which lets the memoised cards skip
  // rendering; a new answer builds new objects and draws them again.
  const cards = useMemo(() => campaignCards(userStore.campaigns), [userStore.campaigns]);
  return (
    <View style={styles.screen}>
      <Header title={t('campaigns')} left="menu" onLeftPress={openDrawer} />
      <FlatList
        data={cards}
        renderItem={renderCard}
        // Records carry no id: the position tells them apart.
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        testID="campaign-list"
      />
    </View>
  );
}

/**
 * Without the observer wrapper a new answer in the store would not redraw the screen.
 */
export default observer(CampaignsScreen);

/**
 * May stand below the components that use it, since they call it only when rendering, after the
 * module has loaded. The placeholder style sets no size of its own: it is laid over the picture
 * style, so both stay 110 by 110 and a failing picture does not shift the texts.
 */
const useStyles = themedStyles(({ accountColors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: accountColors.page },
    list: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      alignSelf: 'center',
      paddingVertical: 6,
      paddingHorizontal: 10,
    },
    card: {
      backgroundColor: accountColors.card,
      borderRadius: 8,
      marginVertical: 5,
      padding: 10,
      shadowColor: accountColors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    pressed: { opacity: 0.8 },
    top: { flexDirection: 'row', alignItems: 'center' },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
    placeholder: {
      backgroundColor: accountColors.picturePlaceholder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    divider: {
      width: StyleSheet.hairlineWidth,
      alignSelf: 'stretch',
      backgroundColor: accountColors.rule,
      marginHorizontal: 10,
    },
    texts: { flex: 1, alignItems: 'center', minWidth: 0 },
    title: {
      maxWidth: '87%',
      textAlign: 'center',
      fontWeight: '600',
      fontSize: 16,
      color: accountColors.text,
      marginBottom: 6,
    },
    content: { maxWidth: '87%', textAlign: 'center', fontSize: 13, color: accountColors.text },
    date: {
      textAlign: 'right',
      fontStyle: 'italic',
      fontSize: 12,
      color: accountColors.muted,
      marginTop: 6,
    },
  }),
);
