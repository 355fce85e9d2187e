import { Image, StyleSheet } from 'react-native';

import { pictures } from '@/assets/pictures';
import { themedStyles } from '@/platform/theme';
import { DEFAULT_SELLER } from '@/services/api/seller';

/** The frame the login and forgot-password screens share. */
export const useLoginLayout = themedStyles(({ loginColors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: loginColors.ground },
    // A phone-sized column also in a wide browser window.
    content: {
      flexGrow: 1,
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
      paddingHorizontal: 28,
      paddingTop: 48,
      paddingBottom: 32,
    },
  }),
);

/** The seller's logo at the head of the column. */
export function SellerLogo() {
  const styles = useLogoStyles();
  return (
    <Image
      source={pictures.sellerLogo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={DEFAULT_SELLER.companyName}
    />
  );
}

// The logo is drawn for a light ground; on the dark page it keeps one of its own.
const useLogoStyles = themedStyles(({ loginColors }) =>
  StyleSheet.create({
    logo: {
      width: '80%',
      maxWidth: 320,
      aspectRatio: 600 / 220,
      alignSelf: 'center',
      marginBottom: 32,
      borderRadius: 12,
      backgroundColor: loginColors.logoGround,
    },
  }),
);
