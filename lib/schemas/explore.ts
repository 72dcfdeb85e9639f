import * as v from 'valibot';

import { flag, idText, isRecord, num, parseList, text, textList } from './base';

/** A public card of another member in the explore network. */
export const ExploreCardSchema = v.looseObject({
  id: idText,
  fullName: text,
  title: text,
  company: text,
  bio: text,
  /** Path of the card's public page, with its leading "/". */
  shareUrl: text,
  slug: text,
  photoUrl: text,
  verified: flag,
  /** May hold several parts separated by the Arabic comma "،". */
  location: text,
  connectionsCount: num,
  statusTier: text,
  tags: textList,
});

export type ExploreCard = v.InferOutput<typeof ExploreCardSchema>;

/** A chip of the category row: `id` is sent as the `category` query value. */
export const ExploreCategorySchema = v.looseObject({ id: idText, label: text });

export type ExploreCategory = { id: string; label: string };

/**
 * The parts of an explore answer: `cards` (null without a list) and `categories` (null without a
 * list; chips lacking an id or a label are dropped).
 */
export function exploreFromAnswer(answer: unknown): {
  cards: ExploreCard[] | null;
  categories: ExploreCategory[] | null;
} {
  if (!isRecord(answer)) return { cards: null, categories: null };
  const chips = parseList(ExploreCategorySchema, answer.categories);
  return {
    cards: parseList(ExploreCardSchema, answer.cards),
    categories:
      chips?.flatMap((chip) =>
        chip.id !== undefined && chip.label !== undefined
          ? [{ id: chip.id, label: chip.label }]
          : [],
      ) ?? null,
  };
}
