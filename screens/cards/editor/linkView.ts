import type { KeyboardTypeOptions } from 'react-native';

import type { IconName } from '../../../components/ui/types';
import type { LinkType } from '../../../constants/catalogueTypes';
import { t } from '../../../lib/i18n';
import type { CardLink } from '../../../lib/records';
import { colors } from '../../../lib/theme';
import { textOf } from '../shared/values';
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

/** How a link card shows a link, from the link and its type (which may be missing). */
export function linkView(link: CardLink, types: readonly LinkType[]): LinkView {
  const type = types.find((candidate) => candidate.key === link.type);
  const mode = type?.inputMode ?? '';
  return {
    label: textOf(link.label) || textOf(type?.label) || textOf(link.type),
    icon: getLinkIcon(textOf(link.type), type ? type.category : 'other'),
    color: textOf(type?.brand) || colors.primary,
    hint: textOf(type?.placeholder) || t('cardEditor.k194'),
    keyboardType: Object.prototype.hasOwnProperty.call(KEYBOARDS, mode)
      ? KEYBOARDS[mode]
      : 'default',
  };
}

/** A "pdf" or "cv" link whose value is a document stored on the server. */
export function isUploadedDocument(link: CardLink): boolean {
  return isDocumentType(link) && textOf(link.value).startsWith('/uploads/');
}

export function isDocumentType(link: CardLink): boolean {
  return link.type === 'pdf' || link.type === 'cv';
}

/** The document's shown name: as uploaded, else the last part of its path. */
export function documentName(value: string, uploaded: string | undefined): string {
  return uploaded || value.split('/').pop() || value;
}
