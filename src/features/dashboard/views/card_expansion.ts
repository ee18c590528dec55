/** Whether each dashboard card is open, kept for the life of the app so a new dashboard shows them as the user left them. */
export const CardExpansion = {
  cashFlow: true,
  ageingSummary: true,
  salesAndPurchase: true,
  collectionMetrics: true,
};

export type ExpandableCardName = keyof typeof CardExpansion;
