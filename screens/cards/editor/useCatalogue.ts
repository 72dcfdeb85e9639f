import { useEffect, useState } from 'react';

import { apiRequest } from '../../../lib/api';
import { readCache, writeCache } from '../../../lib/cache';
import {
  builtInLinkCatalogue,
  builtInThemeCatalogue,
  CARD_THEMES_CACHE_KEY,
  LINK_TYPES_CACHE_KEY,
  withLinkAnswer,
  withThemeAnswer,
} from './catalogue';

type Source<T> = {
  cacheKey: string;
  path: string;
  apply: (current: T, answer: unknown) => T;
  set: (update: (current: T) => T) => void;
};

/** The cached answer, then the server's; nothing is applied or written once the editor is closed. */
async function loadInto<T>({ cacheKey, path, apply, set }: Source<T>, isOpen: () => boolean) {
  try {
    const cached = await readCache(cacheKey);
    if (cached !== null && isOpen()) set((current) => apply(current, cached));
  } catch {
    // no cached copy
  }
  try {
    const answer = await apiRequest(path);
    if (!isOpen()) return;
    set((current) => apply(current, answer));
    await writeCache(cacheKey, answer);
  } catch {
    // the lists stay as they are
  }
}

/** Link types and templates: built in at once, then the cache, then the server. */
export function useCatalogue() {
  const [links, setLinks] = useState(builtInLinkCatalogue);
  const [themes, setThemes] = useState(builtInThemeCatalogue);

  useEffect(() => {
    let open = true;
    const isOpen = () => open;
    const fetchLinkTypes = () =>
      loadInto(
        {
          cacheKey: LINK_TYPES_CACHE_KEY,
          path: '/api/mobile/link-types',
          apply: withLinkAnswer,
          set: setLinks,
        },
        isOpen,
      );
    const fetchCardThemes = () =>
      loadInto(
        {
          cacheKey: CARD_THEMES_CACHE_KEY,
          path: '/api/mobile/card-themes',
          apply: withThemeAnswer,
          set: setThemes,
        },
        isOpen,
      );
    fetchLinkTypes();
    fetchCardThemes();
    return () => {
      open = false;
    };
  }, []);

  return {
    linkTypes: links.types,
    linkCategories: links.categories,
    themes: themes.themes,
    themeCategories: themes.categories,
  };
}
