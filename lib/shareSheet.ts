import { Share, type ShareAction, type ShareContent, type ShareOptions } from 'react-native';

/** The system share sheet for a text; the call returns when the sheet is done. */
export function openShareSheet(
  content: ShareContent,
  options?: ShareOptions,
): Promise<ShareAction> {
  return options ? Share.share(content, options) : Share.share(content);
}
