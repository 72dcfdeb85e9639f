/** The page's language and direction: the phone app has no page, so nothing to do. */
export function applyPageLanguage(): void {}
