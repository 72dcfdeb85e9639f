import type { KeyboardTypeOptions } from 'react-native';

import type { IconName } from '../../../components/ui/types';
import type { LinkType } from '../../../constants/catalogueTypes';
import { t } from '../../../lib/i18n';
import type { CardLink } from '../../../lib/records';
import { colors } from '../../../lib/theme';
import { getLinkIcon } from './catalogue';

export type LinkView = {
  label: string;
  icon: IconName;
  color: string;
  hint: string;
  keyboardType: KeyboardTypeOptions;
};

const KEYBOARDS: Record<string, KeyboardTypeOptions> = {
  tel: 'phone-pad',
  email: 'email-address',
  numeric: 'number-pad',
  url: 'url',
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** How a link card shows a link, from the link and its type (which may be missing). */
export function linkView(link: CardLink, types: readonly LinkType[]): LinkView {
  const type = types.find((candidate) => candidate.key === link.type);
  const mode = type?.inputMode ?? '';
  return {
    label: text(link.label) || text(type?.label) || text(link.type),
    icon: getLinkIcon(text(link.type), type ? type.category : 'other'),
    color: text(type?.brand) || colors.primary,
    hint: text(type?.placeholder) || t('cardEditor.k194'),
    keyboardType: Object.prototype.hasOwnProperty.call(KEYBOARDS, mode)
      ? KEYBOARDS[mode]
      : 'default',
  };
}

/** A "pdf" or "cv" link whose value is a document stored on the server. */
export function isUploadedDocument(link: CardLink): boolean {
  return isDocumentType(link) && text(link.value).startsWith('/uploads/');
}

export function isDocumentType(link: CardLink): boolean {
  return link.type === 'pdf' || link.type === 'cv';
}

/** The document's shown name: as uploaded, else the last part of its path. */
export function documentName(value: string, uploaded: string | undefined): string {
  return uploaded || value.split('/').pop() || value;
}
