import { useCardForm, type CardFormOptions } from './useCardForm';
import { useCardUploads, useUploadMarkers } from './useCardUploads';

/** The editor's form with its uploads; no save starts while an upload still runs. */
export function useCardEditor(options: Omit<CardFormOptions, 'isBusy'>) {
  const markers = useUploadMarkers();
  const form = useCardForm({ ...options, isBusy: markers.isBusy });
  const uploads = useCardUploads({
    markers,
    setField: form.setField,
    setLinks: form.setLinks,
    showToast: options.showToast,
  });
  return { ...form, ...uploads, markers };
}

export type CardEditorApi = ReturnType<typeof useCardEditor>;
