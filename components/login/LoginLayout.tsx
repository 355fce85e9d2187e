import { Image, StyleSheet } from 'react-native';

import { pictures } from '@/assets/pictures';
import { loginColors } from '@/lib/theme';
import { DEFAULT_SELLER } from '@/services/api/seller';

/** The frame the login and forgot-password screens share. */
export const loginLayout = StyleSheet.create({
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
});

/** The seller's logo at the head of the column. */
export function SellerLogo() {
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

const styles = StyleSheet.create({
  logo: {
    width: '80%',
    maxWidth: 320,
    aspectRatio: 600 / 220,
    alignSelf: 'center',
    marginBottom: 32,
  },
});
