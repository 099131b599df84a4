import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useAuth } from '../../api/AuthContext';
import { LazyAuthModal } from '../../api/LazyAuthModal';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/openUrl';
import { STORE_CONTACT } from '../../settings';
import { Header } from '../../ui/Header';
import { COLORS, SPACING } from '../../ui/theme';
import { helplineUrl, whatsAppChatUrl } from '../../ui/storeLinks';
import { AdminCard } from './AdminCard';
import { MenuCard } from './MenuCard';
import { ProfileCard, type SignInTab } from './ProfileCard';
import { useAccountDeletion } from './useAccountDeletion';

/** Who is signed in, the ways in and out, the shop's support lines and a word about the shop. */
export function AccountScreen() {
  const navigation = useNavigation();
  const { user, isAuthenticated, isAdmin, logout } = useAuth();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [requestedTab, setRequestedTab] = useState<SignInTab>('otp');
  const deletion = useAccountDeletion();

  const openDialog = (tab: SignInTab) => {
    setRequestedTab(tab);
    setDialogVisible(true);
  };

  const handleLogout = () => {
    showAlert('लॉगआउट', 'क्या आप वाकई लॉगआउट करना चाहते हैं?', [
      { text: 'रद्द करें / Cancel', style: 'cancel' },
      { text: 'लॉगआउट / Logout', style: 'destructive', onPress: () => void logout() },
    ]);
  };

  const customerMenu = [
    {
      icon: 'cube-outline' as const,
      text: 'मेरे ऑर्डर / My Orders',
      onPress: () => (isAuthenticated ? navigation.navigate('OrdersScreen') : openDialog('otp')),
    },
    {
      icon: 'documents-outline' as const,
      text: 'मेरे पर्चे / My Prescriptions',
      onPress: () =>
        isAuthenticated ? navigation.navigate('PrescriptionsScreen') : openDialog('otp'),
    },
    {
      icon: 'document-text-outline' as const,
      text: 'पर्चा भेजें / Upload Prescription',
      onPress: () => navigation.navigate('UploadRxTab'),
    },
    {
      icon: 'search-outline' as const,
      text: 'दवा खोजें / Browse Medicines',
      onPress: () => navigation.navigate('CatalogTab'),
    },
  ];

  const supportMenu = [
    {
      icon: 'call-outline' as const,
      text: `हेल्पलाइन / Call Support (+91 ${STORE_CONTACT.helpline})`,
      onPress: () => void openUrl(helplineUrl(STORE_CONTACT.helpline)),
    },
    {
      icon: 'logo-whatsapp' as const,
      iconColor: COLORS.whatsapp,
      text: 'व्हाट्सएप सहायता / WhatsApp Chat',
      onPress: () => void openUrl(whatsAppChatUrl(STORE_CONTACT.whatsapp)),
    },
  ];

  return (
    <View role="main" style={styles.screen}>
      <Header />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard user={user} isAdmin={isAdmin} onSignIn={openDialog} />
        {isAdmin && (
          <AdminCard onOpenDashboard={() => navigation.navigate('AdminDashboardScreen')} />
        )}
        {!isAdmin && <MenuCard items={customerMenu} />}
        <MenuCard items={supportMenu} />
        {isAuthenticated && (
          <Pressable onPress={handleLogout} accessibilityRole="button" style={styles.logout}>
            <Ionicons name="log-out-outline" size={20} color={COLORS.red} />
            <Text style={styles.logoutText}>लॉगआउट / Sign Out</Text>
          </Pressable>
        )}
        {isAuthenticated && !isAdmin && (
          <Pressable
            onPress={deletion.handleDeleteAccount}
            disabled={deletion.isBusy}
            accessibilityRole="button"
            style={styles.deleteAccount}
          >
            {deletion.isBusy ? (
              <ActivityIndicator size="small" color={COLORS.red} />
            ) : (
              <Text style={styles.deleteAccountText}>खाता हटाएँ / Delete My Account</Text>
            )}
          </Pressable>
        )}
        <View style={styles.info}>
          <Text style={styles.infoText}>द्रावोनी (Dravoni)</Text>
          <Text style={styles.infoText}>
            {STORE_CONTACT.town} ({STORE_CONTACT.state}) — {STORE_CONTACT.pinCode}
          </Text>
          <Text style={styles.infoText}>प्रमाणित जेनेरिक दवाइयाँ • 80% तक बचत</Text>
        </View>
      </ScrollView>
      <LazyAuthModal
        visible={dialogVisible}
        initialTab={requestedTab}
        onClose={() => setDialogVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f9fafb' },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xl * 2 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    borderRadius: 14,
    backgroundColor: '#fef2f2',
    borderWidth: 1,
    borderColor: '#fecaca',
  },
  logoutText: { color: COLORS.redDark, fontSize: 15, fontWeight: '700' },
  deleteAccount: { alignItems: 'center', paddingVertical: SPACING.sm },
  deleteAccountText: { color: COLORS.red, fontSize: 13, textDecorationLine: 'underline' },
  info: { alignItems: 'center', gap: 2, paddingVertical: SPACING.md },
  infoText: { fontSize: 12, color: COLORS.grey, textAlign: 'center' },
});
