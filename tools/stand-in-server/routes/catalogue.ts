import { DEFAULT_CARD_THEMES, DEFAULT_THEME_CATEGORIES } from '../../../constants/cardThemes';
import { DEFAULT_LINK_CATEGORIES, DEFAULT_LINK_TYPES } from '../../../constants/linkTypes';
import type { RouteContext } from '../http';

/** The link-type and template catalogues, answered from the built-in tables. */
export function registerCatalogueRoutes({ app, requireMember }: RouteContext) {
  app.get('/api/mobile/link-types', requireMember, (c) =>
    c.json({ types: DEFAULT_LINK_TYPES, categories: DEFAULT_LINK_CATEGORIES }),
  );
  app.get('/api/mobile/card-themes', requireMember, (c) =>
    c.json({ themes: DEFAULT_CARD_THEMES, categories: DEFAULT_THEME_CATEGORIES }),
  );
}
