import { isRTL, lang } from './i18n';

/**
 * The page's language and direction follow the app's language, for screen readers and the
 * browser's own text handling. The app mirrors its rows itself, so its content keeps the
 * left-to-right flow of the layout engine.
 */
export function applyPageLanguage(doc: Document = document): void {
  doc.documentElement.lang = lang;
  doc.documentElement.dir = isRTL ? 'rtl' : 'ltr';
  doc.body.style.direction = 'ltr';
}
