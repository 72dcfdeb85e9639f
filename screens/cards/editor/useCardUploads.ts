import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { ToastType } from '../../../components/ui/Toast';
import { showAlert } from '../../../lib/alert';
import { getAuthToken } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import { sendUpload } from '../../../lib/upload';
import type { CardLink } from '../../../lib/records';
import { colors } from '../../../lib/theme';
import { messageOf } from '../shared/values';
import type { ImageField } from './cardForm';
import {
  DOCUMENT_LIMIT,
  documentAddress,
  documentFileName,
  documentMetaOf,
  documentOutcome,
  IMAGE_KINDS,
  imageFileName,
  imageOutcome,
  PDF_TYPE,
  setLinkValue,
  type DocumentMeta,
  type ImageKind,
} from './uploads';

/** The key an upload is tracked by: the link's id, or its place for a link without one. */
export function uploadKey(id: string | undefined, index: number): string {
  return id ?? `place-${index}`;
}

/**
 * Which uploads run: a marker per image kind and per link, so the end of one upload never
 * clears another's. `isBusy` answers at once, before the next render.
 */
export function useUploadMarkers() {
  const [imageKinds, setImageKinds] = useState<ImageKind[]>([]);
  const [documentKeys, setDocumentKeys] = useState<string[]>([]);
  const images = useRef(new Set<ImageKind>());
  const documents = useRef(new Set<string>());

  const isBusy = useCallback(() => images.current.size > 0 || documents.current.size > 0, []);
  const imageRunning = useCallback((kind: ImageKind) => images.current.has(kind), []);
  const documentRunning = useCallback((key: string) => documents.current.has(key), []);

  const markImage = useCallback((kind: ImageKind, on: boolean) => {
    if (on) images.current.add(kind);
    else images.current.delete(kind);
    setImageKinds([...images.current]);
  }, []);

  const markDocument = useCallback((key: string, on: boolean) => {
    if (on) documents.current.add(key);
    else documents.current.delete(key);
    setDocumentKeys([...documents.current]);
  }, []);

  return {
    imageKinds,
    documentKeys,
    uploading: imageKinds.length > 0 || documentKeys.length > 0,
    isBusy,
    imageRunning,
    documentRunning,
    markImage,
    markDocument,
  };
}

export type UploadMarkers = ReturnType<typeof useUploadMarkers>;

type Options = {
  markers: UploadMarkers;
  setField: (field: ImageField, value: string) => void;
  setLinks: (update: (links: CardLink[]) => CardLink[]) => void;
  showToast: (message: string, type?: ToastType) => void;
};

/** Image and document uploads of the editor, and the opening of a document. */
export function useCardUploads({ markers, setField, setLinks, showToast }: Options) {
  const { imageRunning, documentRunning, markImage, markDocument } = markers;
  const [documentMeta, setDocumentMeta] = useState<DocumentMeta>({});

  const pickAndUploadImage = useCallback(
    async (kind: ImageKind) => {
      if (imageRunning(kind)) return;
      const { aspect, width, field } = IMAGE_KINDS[kind];
      let marked = false;
      try {
        const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (!permission.granted) {
          showToast(t('cardEditor.k124'), 'error');
          return;
        }
        const picked = await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect,
          quality: 0.9,
        });
        const asset = picked.canceled ? undefined : picked.assets?.[0];
        if (!asset?.uri) return;
        if (imageRunning(kind)) return;
        markImage(kind, true);
        marked = true;

        const rendered = await ImageManipulator.manipulate(asset.uri)
          .resize({ width })
          .renderAsync();
        const prepared = await rendered.saveAsync({ compress: 0.85, format: SaveFormat.JPEG });
        const file = {
          uri: prepared.uri,
          name: imageFileName(kind, Date.now()),
          type: 'image/jpeg',
        };
        const { result } = await sendUpload(file, kind, await getAuthToken());
        const outcome = imageOutcome(result);
        if ('error' in outcome) throw new Error(outcome.error);
        setField(field, outcome.url);
        showToast(t('cardEditor.k125'), 'success');
      } catch (error) {
        showToast(messageOf(error) || t('cardEditor.k127'), 'error');
      } finally {
        if (marked) markImage(kind, false);
      }
    },
    [imageRunning, markImage, setField, showToast],
  );

  const pickAndUploadDocument = useCallback(
    async (index: number, id: string | undefined) => {
      const key = uploadKey(id, index);
      if (documentRunning(key)) return;
      let marked = false;
      const fail = (title: string, message: string) => {
        showAlert(title, message);
        showToast(message, 'error');
      };
      try {
        const picked = await DocumentPicker.getDocumentAsync({
          type: PDF_TYPE,
          copyToCacheDirectory: true,
          multiple: false,
        });
        const asset = picked.canceled ? undefined : picked.assets?.[0];
        if (!asset?.uri) return;
        if (typeof asset.size === 'number' && asset.size > DOCUMENT_LIMIT) {
          showAlert(t('cardEditor.k130'), t('cardEditor.k131'));
          return;
        }
        if (documentRunning(key)) return;
        markDocument(key, true);
        marked = true;

        const name = documentFileName(asset.name, Date.now());
        const { ok, result } = await sendUpload(
          { uri: asset.uri, name, type: PDF_TYPE },
          'document',
          await getAuthToken(),
        );
        const outcome = documentOutcome(ok, result);
        if ('error' in outcome) {
          fail(t('cardEditor.k134'), outcome.error);
          return;
        }
        setLinks((links) => setLinkValue(links, { id, index }, outcome.url));
        setDocumentMeta((prev) => ({
          ...prev,
          [key]: documentMetaOf(result, asset.name, name, asset.size),
        }));
        showToast(t('cardEditor.k132'), 'success');
      } catch (error) {
        fail(t('cardEditor.k136'), messageOf(error) || t('cardEditor.k135'));
      } finally {
        if (marked) markDocument(key, false);
      }
    },
    [documentRunning, markDocument, setLinks, showToast],
  );

  /** Takes an uploaded document off its link; nothing is sent until the card is saved. */
  const removeDocument = useCallback(
    (index: number, id: string | undefined) => {
      setLinks((links) => setLinkValue(links, { id, index }, ''));
      setDocumentMeta((prev) => {
        const next = { ...prev };
        delete next[uploadKey(id, index)];
        return next;
      });
    },
    [setLinks],
  );

  const handleOpenDoc = useCallback((value: string) => {
    const address = documentAddress(value);
    WebBrowser.openBrowserAsync(address, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
      toolbarColor: colors.primary,
      controlsColor: colors.white,
    }).catch(() =>
      Linking.openURL(address).catch(() => showAlert(t('cardEditor.k128'), t('cardEditor.k129'))),
    );
  }, []);

  return {
    documentMeta,
    pickAndUploadImage,
    pickAndUploadDocument,
    removeDocument,
    handleOpenDoc,
  };
}

export type CardUploadsApi = ReturnType<typeof useCardUploads>;
