import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../ui/icons/Ionicons';
import {
  FIREBASE_CONFIG,
  FIREBASE_SDK_BASE,
  FIREBASE_SDK_INTEGRITY,
  SERVER_ORIGIN,
} from '../settings';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../platform/WebView';
import { IconButton } from '../ui/IconButton';
import { buildBridgePage } from './bridgePage';
import { codeDigits, parseBridgeMessage, toInternationalPhone } from './bridgeProtocol';

export interface FirebasePhoneAuthBridgeHandle {
  sendOtp(phone: string): void;
  confirmOtp(code: string): void;
  cancel(): void;
}

interface FirebasePhoneAuthBridgeProps {
  onOtpSent(phoneNumber: string): void;
  onVerified(idToken: string): void;
  onError(message: string): void;
  onCancel(): void;
  ref?: Ref<FirebasePhoneAuthBridgeHandle>;
}

const STATUS = {
  initial: 'सुरक्षा जांच लोड हो रही है...',
  loading: 'Google reCAPTCHA लोड हो रहा है...',
  rendered: 'कृपया नीचे दिए गए बॉक्स पर टिक करें:',
  verified: 'सत्यापित हुआ! आपके फ़ोन पर SMS भेजा जा रहा है...',
} as const;

const FALLBACK_ERROR = 'Firebase Phone Auth विफल रहा';

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/119.0.0.0 Mobile Safari/537.36';

const sdkIsLocal = FIREBASE_SDK_BASE.startsWith(`${SERVER_ORIGIN}/`);

/**
 * The page runs as the project's authentication domain. Without one (the local server's
 * stand-in) it runs as the server, so the page and the stand-in share an origin.
 */
const PAGE_BASE_URL = FIREBASE_CONFIG.authDomain
  ? `https://${FIREBASE_CONFIG.authDomain}/`
  : `${SERVER_ORIGIN}/`;

/** Proves that the user holds a mobile number, with Firebase's phone sign-in in a web view. */
export function FirebasePhoneAuthBridge({
  onOtpSent,
  onVerified,
  onError,
  onCancel,
  ref,
}: FirebasePhoneAuthBridgeProps) {
  const webView = useRef<WebViewHandle>(null);
  const pendingPhone = useRef<string | null>(null);
  const [overlayShown, setOverlayShown] = useState(false);
  const [status, setStatus] = useState<string>(STATUS.initial);
  const [recaptchaDrawn, setRecaptchaDrawn] = useState(false);

  const source = useMemo(
    () => ({
      html: buildBridgePage({
        config: FIREBASE_CONFIG,
        sdkBase: FIREBASE_SDK_BASE,
        integrity: sdkIsLocal ? null : FIREBASE_SDK_INTEGRITY,
      }),
      baseUrl: PAGE_BASE_URL,
    }),
    [],
  );

  function hide() {
    setOverlayShown(false);
    pendingPhone.current = null;
  }

  useImperativeHandle(ref, () => ({
    sendOtp(phone: string) {
      const international = toInternationalPhone(phone);
      pendingPhone.current = international;
      setStatus(STATUS.loading);
      setRecaptchaDrawn(false);
      setOverlayShown(true);
      // A page still setting up has no such function yet; its BRIDGE_READY asks again.
      webView.current?.callInPage('sendPhoneOtp', international);
    },
    confirmOtp(code: string) {
      webView.current?.callInPage('confirmPhoneOtp', codeDigits(code));
    },
    cancel: hide,
  }));

  function handleMessage(event: WebViewMessageEvent) {
    const message = parseBridgeMessage(event.nativeEvent.data);
    switch (message?.type) {
      case 'BRIDGE_READY':
        if (pendingPhone.current) {
          webView.current?.callInPage('sendPhoneOtp', pendingPhone.current);
        }
        break;
      case 'RECAPTCHA_RENDERED':
        setRecaptchaDrawn(true);
        setStatus(STATUS.rendered);
        break;
      case 'RECAPTCHA_VERIFIED':
        setStatus(STATUS.verified);
        break;
      case 'OTP_SENT':
        hide();
        onOtpSent(message.phoneNumber);
        break;
      case 'CONFIRM_SUCCESS':
        setOverlayShown(false);
        onVerified(message.idToken);
        break;
      case 'ERROR':
        hide();
        onError(message.message || FALLBACK_ERROR);
        break;
    }
  }

  function handleCancel() {
    hide();
    onCancel();
  }

  return (
    <View
      style={overlayShown ? styles.backdrop : styles.hiddenLayer}
      pointerEvents={overlayShown ? 'auto' : 'none'}
      accessibilityElementsHidden={!overlayShown}
      importantForAccessibility={overlayShown ? 'auto' : 'no-hide-descendants'}
    >
      <View style={overlayShown ? styles.card : styles.hiddenCard}>
        {overlayShown && (
          <View style={styles.titleRow}>
            <Ionicons name="shield-checkmark" size={22} color="#087553" />
            <Text style={styles.title}>Google सुरक्षा सत्यापन</Text>
            <IconButton
              icon="close"
              label="सत्यापन बंद करें / Close verification"
              color="#6b7280"
              size={22}
              onPress={handleCancel}
            />
          </View>
        )}
        {overlayShown && (
          <Text style={styles.lead}>फ़ोन पर लाइव SMS प्राप्त करने के लिए कृपया नीचे टिक करें:</Text>
        )}
        {overlayShown && (
          <View style={styles.statusRow}>
            {!recaptchaDrawn && (
              <ActivityIndicator
                size="small"
                color="#087553"
                accessibilityLabel="लोड हो रहा है / Loading"
              />
            )}
            <Text style={styles.status}>{status}</Text>
          </View>
        )}
        <View style={styles.webViewBox}>
          <WebView
            ref={webView}
            source={source}
            onMessage={handleMessage}
            originWhitelist={['*']}
            javaScriptEnabled
            domStorageEnabled
            mixedContentMode="always"
            thirdPartyCookiesEnabled
            userAgent={USER_AGENT}
            style={styles.webView}
          />
        </View>
        {overlayShown && (
          <Pressable onPress={handleCancel} accessibilityRole="button" style={styles.cancelButton}>
            <Text style={styles.cancelText}>रद्द करें / Cancel</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  hiddenLayer: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 320,
    height: 140,
    opacity: 0,
    zIndex: -1,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  hiddenCard: { width: 320 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#111827' },
  lead: { fontSize: 13, color: '#374151' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { flex: 1, fontSize: 13, color: '#087553', fontWeight: '600' },
  webViewBox: { height: 140, borderRadius: 8, overflow: 'hidden' },
  webView: { flex: 1, backgroundColor: 'transparent' },
  cancelButton: {
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#f3f4f6',
  },
  cancelText: { fontSize: 14, fontWeight: '700', color: '#374151' },
});
