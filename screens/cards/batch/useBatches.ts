import { useEffect, useState } from 'react';

import type { ToastType } from '../../../components/ui/Toast';
import { apiRequest } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import { batchesFromAnswer, type DeviceBatch } from '../../../lib/schemas';
import { useLatest } from '../../../lib/useLatest';

type ShowToast = (message: string, type?: ToastType) => void;

/** The device batches, fetched once when the screen opens; the first is chosen when they arrive. */
export function useBatches(showToast: ShowToast) {
  const [batches, setBatches] = useState<DeviceBatch[]>([]);
  const [selected, setSelected] = useState<DeviceBatch | null>(null);
  const [loading, setLoading] = useState(true);
  const begin = useLatest();

  useEffect(() => {
    const isCurrent = begin();
    apiRequest('/api/mobile/admin/batches').then(
      (answer) => {
        if (!isCurrent()) return;
        const list = batchesFromAnswer(answer);
        if (list) {
          setBatches(list);
          if (list.length > 0) setSelected((current) => current ?? list[0]);
        }
        setLoading(false);
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        const message = error instanceof Error ? error.message : '';
        showToast(message || t('adminBatchNfc.k79'), 'error');
        setLoading(false);
      },
    );
  }, [begin, showToast]);

  return { batches, selected, setSelected, loading };
}
