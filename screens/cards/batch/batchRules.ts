import { idPath } from '../../../lib/addressText';
import { t } from '../../../lib/i18n';
import type { BatchDevice, DeviceBatch } from '../../../lib/schemas';

// Rules of the batch programmer: chip labels, the position, the progress and the report.

export type CycleStatus = 'ready' | 'writing' | 'remove_card';

export function devicesOf(batch: DeviceBatch | null | undefined): BatchDevice[] {
  return batch?.devices ?? [];
}

/** The chip's title: the name, else "Batch #" and the number, else the id's first six characters. */
export function batchTitle(batch: DeviceBatch): string {
  const numbered =
    typeof batch.batchNumber === 'number' ||
    (typeof batch.batchNumber === 'string' && batch.batchNumber !== '');
  if (batch.name) return batch.name;
  return numbered
    ? t('adminBatchNfc.k99', { p0: batch.batchNumber })
    : (batch.id ?? '').slice(0, 6);
}

/** The chip's count in brackets, after its title. */
export function batchCount(batch: DeviceBatch): string {
  return `(${batch.deviceCount ?? batch.devices?.length ?? 0})`;
}

/** The chip's whole text: its title, a blank, then the count. */
export function batchLabel(batch: DeviceBatch): string {
  return `${batchTitle(batch)} ${batchCount(batch)}`;
}

/** Done devices as a whole percentage, a half going up; 0 for an empty batch. */
export function progressOf(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(100, Math.round((index * 100) / count));
}

/** The position shown ("#" and this): the current device, never past the last once all are done. */
export function shownPosition(index: number, count: number): number {
  return count > 0 ? Math.min(index + 1, count) : index + 1;
}

export function canGoBack(index: number, running: boolean): boolean {
  return !running && index > 0;
}

export function canSkip(index: number, count: number, running: boolean): boolean {
  return !running && index < count - 1;
}

/**
 * Where a programmed device is reported, the batch id one path segment; undefined for a batch
 * without an id or with one that may not join a path ("", ".", ".."): nothing is reported.
 */
export function programmedPath(batchId: string | undefined): string | undefined {
  return idPath`/api/mobile/admin/batches/${batchId}/programmed`;
}

/** The status line under the counter. */
export function statusLine(writing: boolean, status: CycleStatus, running: boolean): string {
  if (writing) return t('adminBatchNfc.k105');
  if (status === 'remove_card') return t('adminBatchNfc.k106');
  if (running) return t('adminBatchNfc.k107');
  return t('adminBatchNfc.k108');
}
