import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/store';

import { OnboardingForm } from './OnboardingForm';

const BADGES = ['Less than a minute', 'Secure account setup'];

/**
 * Where a rider without a name completes the profile. The profile action stores the answer's
 * session; the sign-in gate then moves the rider on.
 */
export function RiderOnboardingScreen() {
  const loggedUser = useAppSelector((s) => s.auth.loggedUser);
  const [submitting, setSubmitting] = useState(false);
  const user = loggedUser || undefined;

  // The whole screen makes room for the keyboard, with padding on both platforms (edge to edge,
  // Android no longer resizes the window): the card shrinks and its form scrolls.
  return (
    <LinearGradient colors={['#F7F5F1', '#FFFDFB', '#FFFFFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.screen}>
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
          <Text style={styles.title} accessibilityRole="header">
            Complete your profile
          </Text>
          <Text style={styles.subtitle}>We require you to insert these details, so that you can also access our website.</Text>
          <View style={styles.badges}>
            {BADGES.map((badge) => (
              <Text key={badge} style={styles.badge}>
                {badge}
              </Text>
            ))}
          </View>
          <View style={styles.card}>
            <OnboardingForm
              submitting={submitting}
              setSubmitting={setSubmitting}
              defaultValues={{
                firstName: user?.first_name || user?.firstName || '',
                lastName: user?.last_name || user?.lastName || '',
              }}
            />
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  title: { color: '#111827', fontSize: 30, fontWeight: '800' },
  subtitle: { color: '#6B7280', fontSize: 15, lineHeight: 21 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: {
    color: '#6B5A3A',
    fontSize: 13,
    fontWeight: '600',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 9999,
    overflow: 'hidden',
    backgroundColor: 'rgba(170,140,90,0.14)',
  },
  card: { flexShrink: 1, backgroundColor: '#FFFFFF', borderRadius: 24, padding: 20, boxShadow: '0px 4px 16px rgba(0,0,0,0.06)' },
});
