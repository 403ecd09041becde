import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CardStripProps<T> {
  items: readonly T[];
  keyOf(item: T, index: number): string;
  renderCard(item: T): ReactElement;
  /** How many cards the first pass draws; the rest follow once it has painted. */
  firstCards?: number;
  /** The space between two cards. */
  gap: number;
  /** Drawn in place of the cards when there are none. */
  empty: ReactElement | null;
  contentContainerStyle: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
}

/** A row of cards the customer scrolls sideways. */
export type CardStrip = <T>(props: CardStripProps<T>) => ReactElement;
