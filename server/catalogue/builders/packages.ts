import type { ContentItem, PackageInfo } from '../types';

export interface Package extends PackageInfo {
  includes: (item: ContentItem) => boolean;
  validityDays: number;
}

/** The packs on sale; `includes` is asked about a title's entitlement root. */
export function buildPackages(): Package[] {
  return [
    {
      packageId: 'ZTV_DAILY',
      displayName: 'Zentro TV Daily Pack',
      priceDetails: [{ price: '2', currency: 'QAR', validity: '1 day' }],
      validityDays: 1,
      includes: () => true,
    },
    {
      packageId: 'ZTV_CINEMA_WEEKLY',
      displayName: 'Cinema Weekly',
      priceDetails: [{ price: '10', currency: 'QAR', validity: '7 days' }],
      validityDays: 7,
      includes: (i) => i.generalInfo.type === 'movie' || i.content.genre.some((g) => g.name === 'Movies'),
    },
    {
      packageId: 'ZTV_LIVE_MONTHLY',
      displayName: 'Live TV Monthly',
      priceDetails: [{ price: '35', currency: 'QAR', validity: '30 days' }],
      validityDays: 30,
      includes: (i) => i.generalInfo.type === 'live',
    },
    {
      // On offer without a price, so a package list with an unpriced entry can be tried by hand.
      packageId: 'ZTV_SPORTS_PASS',
      displayName: 'Sports Pass',
      priceDetails: [],
      validityDays: 7,
      includes: (i) => i._id === 'ch-arena-sports-hd',
    },
  ];
}
