import { Fragment, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { startupTasks } from '@/shared_ui/startupTasks';

import type { CardStrip as CardStripType } from './types';

/** Cards added per painted frame after the first pass. */
const CARDS_PER_FRAME = 10;

/**
 * The web's strip: a plain scrolling row, since the browser keeps a few dozen cards cheaply and a
 * virtualised list would put its whole machinery in the home screen's start script. The first
 * pass draws the cards that fit across the screen; the rest follow a batch per painted frame, so
 * no single task draws them all.
 */
export const CardStrip: CardStripType = ({
  items,
  keyOf,
  renderCard,
  firstCards = CARDS_PER_FRAME,
  gap,
  empty,
  contentContainerStyle,
  style,
}) => {
  const [drawn, setDrawn] = useState(firstCards);
  useEffect(() => {
    if (drawn >= items.length) return;
    return startupTasks.afterPaint(() => setDrawn((count) => count + CARDS_PER_FRAME));
  }, [drawn, items.length]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      style={style}
    >
      {items.length === 0
        ? empty
        : items.slice(0, drawn).map((item, index) => (
            <Fragment key={keyOf(item, index)}>
              {index > 0 ? <View style={{ width: gap }} /> : null}
              {renderCard(item)}
            </Fragment>
          ))}
    </ScrollView>
  );
};
