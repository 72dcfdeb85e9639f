import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { useToast } from '../../../components/ui/useToast';
import { showAlert } from '../../../lib/alert';
import { apiRequest } from '../../../lib/api';
import { canShareFiles, shareTextFile } from '../../../lib/exportFile';
import { t } from '../../../lib/i18n';
import { addPhoneContact } from '../../../lib/phoneContacts';
import {
  createdLeadFromAnswer,
  EMPTY_SCANNED_CARD,
  scannedCardFromAnswer,
  type ScannedCard,
} from '../../../lib/schemas';
import { useShareGuard } from '../../../lib/share';
import { useInFlight } from '../../../lib/useInFlight';
import { useLatest } from '../../../lib/useLatest';
import { VCARD_MIME } from '../../../lib/vcard';
import { scannedContactFileName, scannedContactVCard } from './contactFiles';
import {
  applyQrText,
  applyReading,
  bareBase64,
  dialAddress,
  leadBody,
  phoneContactOf,
  whatsappChatAddress,
} from './scanRules';
import { preparePhoto } from './scanPhoto';
import { impact, notify } from '../../../lib/haptics';

export const MILESTONE_DELAY_MS = 600;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

export type ScannerParams = { autoOpenCamera?: boolean; autoOpenGallery?: boolean } | undefined;

/**
 * The card scanner's state and actions: the photo and its reading by the server, the form, the
 * camera modal, and the saves to the phone, to a contact file and as a lead.
 */
export function useCardScanner(params: ScannerParams) {
  const [form, setForm] = useState<ScannedCard>(EMPTY_SCANNED_CARD);
  const [preview, setPreview] = useState<string | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(!!params?.autoOpenCamera);
  const [phoneSaving, setPhoneSaving] = useState(false);
  const [leadSaving, setLeadSaving] = useState(false);
  const [milestone, setMilestone] = useState(false);
  const { showToast, toast } = useToast();
  const beginReading = useLatest();
  // The two saves: one at a time. The contact file the phone save falls back to is a share, held
  // by the share guard, and the phone save shows busy while either holds.
  const runSave = useInFlight();
  const { run: runShare, busy: sharing } = useShareGuard();
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The form as it is now, for actions that read it when they start.
  const formNow = useRef(form);
  useEffect(() => {
    formNow.current = form;
  }, [form]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const setField = useCallback((field: keyof ScannedCard, value: string) => {
    setForm((prev) => ({ ...prev, [field]: value }));
  }, []);

  const processBase64AndAnalyze = useCallback(
    async (base64: string) => {
      const isCurrent = beginReading();
      setAnalysing(true);
      impact('medium');
      try {
        const reply = await apiRequest('/api/mobile/scan-card', {
          method: 'POST',
          body: JSON.stringify({ imageBase64: bareBase64(base64), mimeType: 'image/jpeg' }),
        });
        if (!isCurrent()) return;
        const read = scannedCardFromAnswer(reply);
        if (read) {
          setForm((prev) => applyReading(prev, read));
          notify('success');
          showToast(t('cardScanner.k218'), 'success');
        }
      } catch (error) {
        if (isCurrent()) showToast(messageOf(error) || t('cardScanner.k219'), 'warning');
      } finally {
        if (isCurrent()) setAnalysing(false);
      }
    },
    [beginReading, showToast],
  );

  const processUriAndAnalyze = useCallback(
    async (uri: string) => {
      setAnalysing(true);
      let base64: string;
      try {
        const prepared = await preparePhoto(uri);
        if (!prepared.base64) throw new Error(t('cardScanner.k220'));
        base64 = prepared.base64;
      } catch (error) {
        if (mounted.current) {
          showToast(messageOf(error) || t('cardScanner.k221'), 'warning');
          setAnalysing(false);
        }
        return;
      }
      if (mounted.current) await processBase64AndAnalyze(base64);
    },
    [processBase64AndAnalyze, showToast],
  );

  const handlePickFromGallery = useCallback(async () => {
    impact('light');
    let uri: string;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        showAlert(t('cardScanner.k215'), t('cardScanner.k216'));
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        quality: 0.88,
      });
      const first = result.canceled ? undefined : result.assets?.[0];
      if (!first?.uri) return;
      uri = first.uri;
    } catch (error) {
      if (mounted.current) showToast(messageOf(error) || t('cardScanner.k217'), 'error');
      return;
    }
    if (!mounted.current) return;
    setPreview(uri);
    await processUriAndAnalyze(uri);
  }, [processUriAndAnalyze, showToast]);

  const handleCapturedBase64 = useCallback(
    async (base64: string, uri: string) => {
      setPreview(uri);
      setCameraOpen(false);
      await processBase64AndAnalyze(base64);
    },
    [processBase64AndAnalyze],
  );

  const handleQrScanned = useCallback(
    (text: string) => {
      setCameraOpen(false);
      setForm((prev) => applyQrText(prev, text));
      showToast(t('cardScanner.k266'), 'success');
    },
    [showToast],
  );

  // The route's wishes are acted on when the screen opens and whenever they change: the camera
  // as the new parameters are drawn, the photo library once they are.
  const [seenParams, setSeenParams] = useState(params);
  if (seenParams !== params) {
    setSeenParams(params);
    if (params?.autoOpenCamera) setCameraOpen(true);
  }
  const pickRef = useRef(handlePickFromGallery);
  useEffect(() => {
    pickRef.current = handlePickFromGallery;
  }, [handlePickFromGallery]);
  useEffect(() => {
    if (!params?.autoOpenCamera && params?.autoOpenGallery) pickRef.current();
  }, [params]);

  const openCamera = useCallback(() => setCameraOpen(true), []);
  const closeCamera = useCallback(() => setCameraOpen(false), []);
  const cameraToGallery = useCallback(() => {
    setCameraOpen(false);
    handlePickFromGallery();
  }, [handlePickFromGallery]);

  const exportVcfFallback = async (card: ScannedCard) => {
    try {
      // A phone without a share sheet: nothing more, and no message.
      if (!(await canShareFiles())) return;
      await shareTextFile(
        scannedContactFileName(Date.now()),
        scannedContactVCard(card),
        VCARD_MIME,
        t('cardScanner.k224', { p0: card.name }),
      );
      if (mounted.current) showToast(t('cardScanner.k225'), 'success');
    } catch {
      if (mounted.current) showToast(t('cardScanner.k226'), 'error');
    }
  };

  const handleSaveToPhoneContacts = async () => {
    // The card to offer as a file when the phone's contacts did not take it.
    const refused = await runSave(async () => {
      const card = formNow.current;
      if (!card.name.trim()) {
        showToast(t('cardScanner.k222'), 'warning');
        return null;
      }
      setPhoneSaving(true);
      impact('light');
      try {
        let added = false;
        try {
          added = (await addPhoneContact(phoneContactOf(card))) === 'added';
        } catch {
          added = false;
        }
        if (!added) return card;
        notify('success');
        if (mounted.current) showToast(t('cardScanner.k223'), 'success');
        return null;
      } finally {
        if (mounted.current) setPhoneSaving(false);
      }
    });
    if (refused) await runShare(() => exportVcfFallback(refused));
  };

  const handleSaveToKelmor = () =>
    runSave(async () => {
      const card = formNow.current;
      if (!card.name.trim()) {
        showToast(t('cardScanner.k227'), 'warning');
        return;
      }
      setLeadSaving(true);
      impact('light');
      try {
        const reply = await apiRequest('/api/mobile/leads', {
          method: 'POST',
          body: JSON.stringify(leadBody(card)),
        });
        if (!mounted.current || !createdLeadFromAnswer(reply).success) return;
        notify('success');
        showToast(t('cardScanner.k228'), 'success');
        timers.current.push(setTimeout(() => setMilestone(true), MILESTONE_DELAY_MS));
      } catch (error) {
        if (mounted.current) showToast(messageOf(error) || t('cardScanner.k229'), 'error');
      } finally {
        if (mounted.current) setLeadSaving(false);
      }
    });

  const handleWhatsApp = () => {
    Linking.openURL(whatsappChatAddress(formNow.current.phone)).catch(() => {
      if (mounted.current) showToast(t('cardScanner.k231'), 'warning');
    });
  };

  const handleCall = () => {
    Linking.openURL(dialAddress(formNow.current.phone)).catch(() => {});
  };

  return {
    form,
    setField,
    preview,
    analysing,
    cameraOpen,
    openCamera,
    closeCamera,
    cameraToGallery,
    toast,
    phoneSaving: phoneSaving || sharing,
    leadSaving,
    milestone,
    openMilestone: () => setMilestone(true),
    closeMilestone: () => setMilestone(false),
    handlePickFromGallery,
    handleCapturedBase64,
    handleQrScanned,
    handleSaveToPhoneContacts,
    handleSaveToKelmor,
    handleWhatsApp,
    handleCall,
  };
}
