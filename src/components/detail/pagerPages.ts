import type { ImageSourcePropType } from 'react-native';

import type { BaseContent } from '../../models/BaseContent';

export type PagerPage = {
  key: string;
  source: ImageSourcePropType;
  fallback: ImageSourcePropType;
  credits: string;
};

/** A record's pictures in pager order: the main one ("image0"), then each additional one. */
export function pagerPages(record: BaseContent): PagerPage[] {
  const fallback = record.getFallbackImage();
  return [
    {
      key: 'image0',
      source: record.getMainImageSource(),
      fallback,
      credits: record.mainImage?.credits ?? '',
    },
    ...record.additionalImages.map((image, index) => ({
      key: `image${index + 1}`,
      source: record.getImageSource(image.id),
      fallback,
      credits: image.credits,
    })),
  ];
}

/** The page a horizontal offset shows, kept within the pages there are. */
export function pageIndexAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX) || pageCount < 1) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
