/**
 * Scroll-view properties that draw no overscroll glow at the ends of a list (Android draws one by
 * default; the other platforms have none): spread them onto a ScrollView or FlatList.
 */
export const NoGlowScrollBehavior = { overScrollMode: 'never' } as const;
