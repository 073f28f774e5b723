import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { dismissBootSplash, pageDrawsFirstScreen } from '../../../platform';
import { readStored, storageSchema, type ThemeName } from '../../../store';
import { Palette, themeStyle } from '../../../theme';
import { appImages } from '../../../assets';

const menuLogo = appImages.menuLogo;

/**
 * Shown while the app starts. It reads the theme by itself, before the store knows it,
 * and draws nothing until then so that no frame appears in the wrong colours.
 */
export default function SplashScreen() {
  const [theme, setTheme] = useState<ThemeName | null>(null);
  // A browser's page may have drawn the first screen itself: it stands in for the splash.
  const [isCovered] = useState(pageDrawsFirstScreen);

  useEffect(() => {
    let mounted = true;
    readStored('theme')
      .catch(() => storageSchema.theme.fallback)
      .then((name) => {
        // the start-up may already have finished and removed the splash screen
        if (mounted) setTheme(name);
      });
    return () => {
      mounted = false;
    };
  }, []);

  // The page's own splash stays until this one is drawn in its place, so no empty frame shows.
  useEffect(() => {
    if (theme !== null) dismissBootSplash();
  }, [theme]);

  if (theme === null || isCovered) return null;

  return (
    <View style={[styles.screen, themeStyle(theme)]} testID="splash-screen">
      <Image source={menuLogo} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={Palette.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
  logo: { width: 150, height: 150 },
});
