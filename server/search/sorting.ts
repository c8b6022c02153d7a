import type { ContentBase } from '../city/types';

export const DATE_FIELDS = ['createdAt', 'updatedAt', 'publicationDate'] as const;
export type DateField = (typeof DATE_FIELDS)[number];

// Names and titles sort the way a German reader expects.
export const textCollator = new Intl.Collator('de');

// A missing date falls back the way the app dates a record, so sorting agrees with the screens.
export function dateKey(record: ContentBase, field: DateField): string {
  switch (field) {
    case 'createdAt':
      return record.createdAt;
    case 'updatedAt':
      return record.updatedAt ?? record.createdAt;
    case 'publicationDate':
      return record.publicationDate ?? record.updatedAt ?? record.createdAt;
  }
}
