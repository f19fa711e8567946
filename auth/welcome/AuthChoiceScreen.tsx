/*
 * Shows a full-screen photo with the logo at the top and one button for each way into the app at
 * the bottom. The buttons are built from a constant table, so a new choice is a new row there and
 * needs no change to the markup. A press pushes the row's route, which leaves this screen on the
 * stack for the way back.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlassButton } from '@/ui/GlassButton';
import { Icon, type IoniconName } from '@/ui/Icon';

const CAR = require('@/assets/images/car_2.jpeg');
const LOGO = require('@/assets/images/logo.png');

/**
 * The key serves as the React key and ends the test id, so "rider" gives auth-choice-rider. The
 * label is a translation key, not text: it is translated at render, since the table is built once
 * when the module loads.
 */
const CHOICES: { key: string; android: IoniconName; ios: string; label: string; href: Href }[] = [
  { key: 'rider', android: 'person', ios: 'person.fill', label: 'auth.need_a_ride', href: '/(auth)/rider/phone' },
  { key: 'driver', android: 'car', ios: 'car.fill', label: 'auth.i_want_to_drive', href: '/(auth)/login' },
];

/** The rider-or-driver choice, reached only by its address. */
export function AuthChoiceScreen() {
  const { t } = useTranslation();
  const router = useRouter();

  // Later siblings draw over earlier ones, so the order is photo, gradient, then content. The
  // gradient leaves the top 35% of the photo clear, reaches 60% black at 65% of the height and
  // solid black at the bottom edge; halfway down it is about 30% black. It takes no touches.
  return (
    <View style={styles.base}>
      <Image source={CAR} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityIgnoresInvertColors />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.6)', '#000000']}
        locations={[0.35, 0.65, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <SafeAreaView style={styles.column}>
        <Image source={LOGO} style={styles.logo} contentFit="cover" accessibilityLabel="Tavoran" />
        <View style={styles.block}>
          <Text style={styles.title} accessibilityRole="header">
            {t('auth.choose_your_path')}
          </Text>
          <Text style={styles.subtitle}>{t('auth.choose_how_to_continue')}</Text>
          <View style={styles.buttons}>
            {CHOICES.map((choice) => (
              <GlassButton
                key={choice.key}
                forceTheme="dark"
                style={styles.fullWidth}
                onPress={() => router.push(choice.href)}
                testID={`auth-choice-${choice.key}`}
              >
                <Icon android={choice.android} ios={choice.ios} size={20} color="#FFFFFF" />
                <Text style={styles.buttonLabel}>{t(choice.label)}</Text>
              </GlassButton>
            ))}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Colours are fixed, not themed, because the text lies on the darkened photo in either scheme. The
 * space-between column pushes the text and buttons down to where the gradient is dark.
 */
const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: '#000000' },
  column: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  logo: { width: 150, height: 50 },
  block: { gap: 12 },
  title: { color: '#FFFFFF', fontSize: 32, lineHeight: 38, fontWeight: '700' },
  subtitle: { color: '#D1D5DB', fontSize: 16, lineHeight: 22 },
  buttons: { gap: 12, marginTop: 12 },
  fullWidth: { alignSelf: 'stretch' },
  buttonLabel: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
