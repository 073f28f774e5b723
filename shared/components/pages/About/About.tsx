import { Image, PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';

import { contactsMessages, headers, Palette, themeStyle } from '../../../theme';
import { useScreenSize } from '../../../utils/screenSize';
import { NavBar } from '../../other/NavBar';
import type { DrawerPageProps } from '../../other/navigation.types';
import { connectTheme, type ThemeProps } from '../../other/themeMapping';
import { ExternalLink } from '../../other/ExternalLink';
import { appImages } from '../../../assets';


export const contactsImages = appImages.contacts;

const CARDS = ['web', 'ios', 'android', 'hybrid'] as const;

const WIDE_SCREEN_MIN = 338;

/** The logo keeps its full size only where it fits beside the body's margins. */
export function contactsLogoSize(screenWidth: number): { width: number; height: number } {
  return screenWidth > WIDE_SCREEN_MIN ? { width: 290, height: 60 } : { width: screenWidth - 48, height: 40 };
}

export type AboutProps = DrawerPageProps<'About'> & ThemeProps;

export function AboutView({ theme, navigation, navToInfoPage }: AboutProps) {
  const { width } = useScreenSize();
  const cardImageSide = 20 * PixelRatio.get();

  const handleOpenDrawer = () => navigation.openDrawer();

  return (
    <View style={styles.screen} testID="about-screen">
      <NavBar theme={theme} title={headers.about} onLeft={handleOpenDrawer} onRight={navToInfoPage} />
      <View style={styles.body}>
        <View style={styles.header}>
          <Image
            source={contactsImages.logo}
            resizeMode="contain"
            style={contactsLogoSize(width)}
            testID="contacts-logo"
          />
          <Text style={[styles.description, themeStyle(theme, 'Font')]}>{contactsMessages.description}</Text>
          <View style={[styles.separator, { width: width - 48 }, themeStyle(theme, 'Border')]} />
        </View>
        <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent}>
          {CARDS.map((key) => (
            <View key={key} style={styles.card} testID={`contacts-card-${key}`}>
              <Image
                source={contactsImages[key]}
                resizeMode="contain"
                style={[{ width: cardImageSide, height: cardImageSide }, themeStyle(theme, 'Image')]}
              />
              <Text style={[styles.cardTitle, themeStyle(theme, 'Font')]}>{contactsMessages[key].title}</Text>
              <Text style={[styles.cardDesc, themeStyle(theme, 'Font')]}>{contactsMessages[key].desc}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.footer, { width: width - 48 }]}>
          <View style={[styles.iconColumn, { width: 0.3 * width - 24 }]}>
            <Image
              source={contactsImages.contact}
              resizeMode="contain"
              style={[styles.contactIcon, themeStyle(theme, 'Image')]}
            />
          </View>
          <View style={{ width: 0.6 * width - 24 }}>
            <ExternalLink url={`tel:${contactsMessages.callPhone}`} style={styles.line}>
              <Text style={themeStyle(theme, 'Font')}>{contactsMessages.phone}</Text>
            </ExternalLink>
            <ExternalLink url={`mailto:${contactsMessages.email}`} style={styles.line}>
              <Text style={themeStyle(theme, 'Font')}>{contactsMessages.email}</Text>
            </ExternalLink>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  body: { flex: 1, padding: 24, alignItems: 'center', backgroundColor: Palette.WHITE },
  header: { alignItems: 'center' },
  description: { textAlign: 'center', marginTop: 12 },
  separator: { height: 1, borderBottomWidth: 1, marginVertical: 12 },
  cards: { alignSelf: 'stretch' },
  cardsContent: { alignItems: 'center' },
  card: { alignItems: 'center', marginVertical: 10 },
  cardTitle: { fontWeight: 'bold', textAlign: 'center', marginVertical: 4 },
  cardDesc: { textAlign: 'center' },
  footer: { height: 74, flexDirection: 'row', alignItems: 'center' },
  iconColumn: { alignItems: 'flex-end', paddingRight: 12 },
  contactIcon: { width: 38, height: 42 },
  line: { height: 28, justifyContent: 'center' },
});

export default connectTheme(AboutView);
