// Colours of the site pages that carry a state (counts, tints, tabs).
export const SiteColours = {
  accent: '#FF7B02',
  count: '#FF7F15',
  countZero: '#A9A9A9',
  iconGrey: '#B4B4B4',
  collectNotOffered: '#A9A9A9',
  tabPale: '#FFE5CF',
} as const;
