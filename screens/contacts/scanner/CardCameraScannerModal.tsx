import Ionicons from '@expo/vector-icons/Ionicons';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { TitledModal } from '../../../components/ui/TitledModal';
import type { IconName } from '../../../components/ui/types';
import { t, type MessageKey } from '../../../lib/i18n';
import {
  BRACKET_OUTSET,
  cropToFrame,
  frameGeometry,
  TOP_ROW,
  topRowTop,
  type ScanMode,
} from './cameraFrame';
import { prepareCapture } from './scanPhoto';
import { impact, notify, selection } from '../../../lib/haptics';

// The window is read once: turning the phone does not move the frame.
const WINDOW = Dimensions.get('window');
const W = WINDOW.width;
const H = WINDOW.height;

const VIOLET = '#7C3AED';
const AMBER = '#F59E0B';
const MASK = 'rgba(0, 0, 0, 0.62)';

type ModeLook = { mode: ScanMode; icon: IconName; label: () => string };

const MODES: readonly ModeLook[] = [
  { mode: 'card', icon: 'card', label: () => t('cardCameraScannerModal.modeCard') },
  { mode: 'badge', icon: 'id-card-outline', label: () => t('cardCameraScannerModal.modeBadge') },
  { mode: 'qr', icon: 'qr-code-outline', label: () => 'QR Code' },
];

const INSTRUCTIONS: Record<ScanMode, { line: string; sub: MessageKey }> = {
  card: { line: 'Point your camera at any business card', sub: 'cardCameraScannerModal.k6' },
  badge: { line: 'Point your camera at event badge', sub: 'cardCameraScannerModal.k7' },
  qr: { line: 'Point your camera at QR code', sub: 'cardCameraScannerModal.k8' },
};

export type CardCameraScannerModalProps = {
  visible: boolean;
  onClose: () => void;
  onCapture: (base64: string, uri: string) => Promise<void> | void;
  onPickGallery?: () => void;
  onQrScanned?: (text: string) => void;
};

/**
 * Automatic permission requests: on opening and on each change of the status while it stays
 * ungranted, but once per status value in one opening, so a platform that refuses at once is
 * not asked over and over. The panel's button always asks.
 */
function useCameraAccess(visible: boolean) {
  const [permission, requestPermission] = useCameraPermissions();
  const granted = permission?.granted === true;
  const status = permission?.status ?? 'unread';
  const askedFor = useRef(new Set<string>());
  const asking = useRef(false);

  const ask = useCallback(async () => {
    asking.current = true;
    try {
      await requestPermission();
    } catch {
      // a failing request is ignored
    } finally {
      asking.current = false;
    }
  }, [requestPermission]);

  useEffect(() => {
    if (!visible) askedFor.current.clear();
  }, [visible]);

  useEffect(() => {
    if (!visible || granted || asking.current || askedFor.current.has(status)) return;
    askedFor.current.add(status);
    ask();
  }, [visible, granted, status, ask]);

  return { granted, ask };
}

/** The full-screen camera of the card scanner: framed view, modes, torch, shutter, QR reading. */
export function CardCameraScannerModal({
  visible,
  onClose,
  onCapture,
  onPickGallery,
  onQrScanned,
}: CardCameraScannerModalProps) {
  const [mode, setMode] = useState<ScanMode>('card');
  const [torch, setTorch] = useState(false);
  const [processing, setProcessing] = useState(false);
  const camera = useRef<CameraView | null>(null);
  const cameraReady = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const modeNow = useRef(mode);
  useEffect(() => {
    modeNow.current = mode;
  }, [mode]);
  const { granted, ask } = useCameraAccess(visible);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A camera view that goes away is no longer ready; the next one reports its own readiness.
  const attachCamera = useCallback((view: CameraView | null) => {
    camera.current = view;
    if (!view) cameraReady.current = false;
  }, []);

  const frame = frameGeometry(mode, W, H);

  const handleShutterPress = async () => {
    if (!camera.current || !cameraReady.current || busy.current) return;
    const shotFrame = frame;
    busy.current = true;
    setProcessing(true);
    impact('heavy');
    try {
      const photo = await camera.current.takePictureAsync({ quality: 0.92, skipProcessing: true });
      if (!photo?.uri) return;
      const crop = cropToFrame(shotFrame, { width: W, height: H }, photo);
      const result = await prepareCapture(photo.uri, crop);
      if (!result.base64) return;
      notify('success');
      await onCapture(result.base64, result.uri);
    } catch {
      // the attempt ends; the modal stays open for another shot
    } finally {
      busy.current = false;
      if (mounted.current) setProcessing(false);
    }
  };

  const handlePickFromGallery = async () => {
    impact('light');
    if (onPickGallery) {
      onPickGallery();
      return;
    }
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        quality: 0.88,
        base64: true,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (asset?.base64) await onCapture(asset.base64, asset.uri);
    } catch {
      // ignored
    }
  };

  const handleBarcodeScanned = (scan: BarcodeScanningResult) => {
    if (!scan.data || !onQrScanned || modeNow.current !== 'qr') return;
    notify('success');
    onQrScanned(scan.data);
  };

  const chooseMode = (next: ScanMode) => {
    selection();
    setMode(next);
  };

  if (!visible) return null;

  const instruction = INSTRUCTIONS[mode];
  const frameBox = { width: frame.frameWidth, height: frame.frameHeight };

  return (
    <TitledModal
      title={granted ? instruction.line : t('cardCameraScannerModal.k1')}
      visible
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <StatusBar barStyle="light-content" backgroundColor="#000000" />
      <View style={styles.root} testID="camera-modal">
        {granted ? (
          <CameraView
            ref={attachCamera}
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch}
            onCameraReady={() => {
              cameraReady.current = true;
            }}
            barcodeScannerSettings={mode === 'qr' ? { barcodeTypes: ['qr'] } : undefined}
            onBarcodeScanned={mode === 'qr' ? handleBarcodeScanned : undefined}
          />
        ) : (
          <View
            style={[styles.permission, { paddingTop: frame.topMaskHeight }]}
            testID="camera-permission"
          >
            <Ionicons name="camera-outline" size={40} color="#FFFFFF" />
            <Text style={styles.permissionTitle}>{t('cardCameraScannerModal.k1')}</Text>
            <Text style={styles.permissionText}>{t('cardCameraScannerModal.k2')}</Text>
            <Pressable
              accessibilityRole="button"
              testID="camera-permission-ask"
              onPress={ask}
              style={styles.permissionButton}
            >
              <Text style={styles.permissionButtonText}>{t('cardCameraScannerModal.k3')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              testID="camera-permission-gallery"
              onPress={handlePickFromGallery}
            >
              <Text style={styles.permissionLink}>{t('cardCameraScannerModal.k4')}</Text>
            </Pressable>
          </View>
        )}

        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={[styles.mask, { height: frame.topMaskHeight }]} pointerEvents="box-none">
            <View style={styles.handle} />
            <View
              style={[styles.topRow, { top: topRowTop(frame.topMaskHeight) }]}
              pointerEvents="box-none"
            >
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ checked: torch }}
                testID="camera-torch"
                hitSlop={8}
                onPress={() => setTorch((on) => !on)}
                style={styles.roundButton}
              >
                <Ionicons
                  name={torch ? 'flash' : 'flash-off'}
                  size={22}
                  color={torch ? AMBER : '#FFFFFF'}
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.close')}
                testID="camera-close"
                hitSlop={8}
                onPress={onClose}
                style={styles.roundButton}
              >
                <Ionicons name="close" size={24} color="#FFFFFF" />
              </Pressable>
            </View>
          </View>

          <View style={[styles.band, { height: frame.frameHeight }]} pointerEvents="box-none">
            <View style={[styles.sideMask, { width: frame.sideMaskWidth }]} />
            <View style={[styles.frame, frameBox]} pointerEvents="box-none" testID="camera-frame">
              <View style={[styles.corner, styles.cornerTopLeft]} />
              <View style={[styles.corner, styles.cornerTopRight]} />
              <View style={[styles.corner, styles.cornerBottomLeft]} />
              <View style={[styles.corner, styles.cornerBottomRight]} />
              {processing ? (
                <View style={styles.processing}>
                  <ActivityIndicator size="large" color="#FFFFFF" />
                  <Text style={styles.processingText}>{t('cardCameraScannerModal.k5')}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.sideMask, { width: frame.sideMaskWidth }]} />
          </View>

          <View style={[styles.mask, styles.bottomMask]} pointerEvents="box-none">
            <Text style={styles.instruction}>{instruction.line}</Text>
            <Text style={styles.subLine}>{t(instruction.sub)}</Text>
            <View style={styles.pills}>
              {MODES.map((look) => {
                const active = look.mode === mode;
                return (
                  <Pressable
                    key={look.mode}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    testID={`camera-mode-${look.mode}`}
                    onPress={() => chooseMode(look.mode)}
                    style={[styles.pill, active && styles.pillActive]}
                  >
                    <Ionicons
                      name={look.icon}
                      size={15}
                      color={active ? '#FFFFFF' : 'rgba(255,255,255,0.6)'}
                    />
                    <Text style={[styles.pillText, active && styles.pillTextActive]}>
                      {look.label()}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.shutterRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cardCameraScannerModal.k4')}
                accessibilityState={{ disabled: processing }}
                disabled={processing}
                testID="camera-gallery"
                onPress={handlePickFromGallery}
                style={[styles.galleryButton, processing && styles.dim]}
              >
                <Ionicons name="images-outline" size={24} color="#FFFFFF" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cardScanner.scanTitle')}
                accessibilityState={{ disabled: processing }}
                disabled={processing}
                testID="camera-shutter"
                onPress={handleShutterPress}
                style={[styles.shutterRing, processing && styles.dim]}
              >
                <View style={styles.shutterDisc} />
              </Pressable>
              <View style={styles.shutterSpacer} />
            </View>
          </View>
        </View>
      </View>
    </TitledModal>
  );
}

const CORNER = 42;
const THICK = 4;
const OUTSIDE = -BRACKET_OUTSET;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  permission: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0B1020',
    alignItems: 'center',
    paddingHorizontal: 40,
    gap: 8,
  },
  permissionTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', textAlign: 'center' },
  permissionText: { color: 'rgba(255,255,255,0.75)', fontSize: 13, textAlign: 'center' },
  permissionButton: {
    marginTop: 4,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: VIOLET,
  },
  permissionButtonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  permissionLink: {
    color: '#FFFFFF',
    textDecorationLine: 'underline',
    fontSize: 13,
    textAlign: 'center',
  },
  mask: { backgroundColor: MASK },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    marginTop: 40,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  // Placed from the top of the mask, so that a short window can raise it clear of the frame.
  topRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  roundButton: {
    width: TOP_ROW.height,
    height: TOP_ROW.height,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  band: { flexDirection: 'row' },
  sideMask: { backgroundColor: MASK },
  frame: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#FFFFFF' },
  cornerTopLeft: {
    top: OUTSIDE,
    left: OUTSIDE,
    borderTopWidth: THICK,
    borderLeftWidth: THICK,
    borderTopLeftRadius: 24,
  },
  cornerTopRight: {
    top: OUTSIDE,
    right: OUTSIDE,
    borderTopWidth: THICK,
    borderRightWidth: THICK,
    borderTopRightRadius: 24,
  },
  cornerBottomLeft: {
    bottom: OUTSIDE,
    left: OUTSIDE,
    borderBottomWidth: THICK,
    borderLeftWidth: THICK,
    borderBottomLeftRadius: 24,
  },
  cornerBottomRight: {
    bottom: OUTSIDE,
    right: OUTSIDE,
    borderBottomWidth: THICK,
    borderRightWidth: THICK,
    borderBottomRightRadius: 24,
  },
  processing: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 22,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  processingText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  bottomMask: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 18,
    paddingBottom: 28,
    paddingHorizontal: 16,
  },
  instruction: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  subLine: { color: 'rgba(255,255,255,0.75)', fontSize: 13, textAlign: 'center' },
  // On a narrow window the last pill goes onto a second line instead of past the edge.
  pills: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  pillActive: { backgroundColor: VIOLET },
  pillText: { color: 'rgba(255,255,255,0.6)', fontSize: 12, fontWeight: '600' },
  pillTextActive: { color: '#FFFFFF' },
  shutterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 24,
  },
  galleryButton: {
    width: 54,
    height: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  shutterSpacer: { width: 54, height: 54 },
  shutterRing: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 62, height: 62, borderRadius: 31, backgroundColor: '#FFFFFF' },
  dim: { opacity: 0.45 },
});
