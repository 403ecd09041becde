import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalNavigatorKey } from '@/core/navigation';
import { renderScreen } from '@/test/renderScreen';

import { SpecialOfferDetails } from '../SpecialOfferDetails';

const promotion = {
  id: 4,
  promotion_name: 'Vegan Week',
  image: 'https://img.test/p4.jpg',
  description: 'Half price on every plant-based plate.',
  type_display: 'Discount',
};

const falafel = {
  id: 12,
  name: 'Falafel Bowl',
  image: 'https://img.test/12.jpg',
  vegan: true,
  gluten_free: true,
  contains_alcohol: true,
};

describe('a special offer', () => {
  it('without an item shows its name, type and description only', () => {
    renderScreen('/special-offer', SpecialOfferDetails, { promotion });
    expect(screen.getAllByText('Vegan Week').length).toBe(2);
    expect(screen.getByText('Discount')).toBeTruthy();
    expect(screen.getByText('Half price on every plant-based plate.')).toBeTruthy();
    expect(screen.queryByText('Order Now from Saffron Bay!')).toBeNull();
  });

  it('with an item shows its card, tagged "Vegan" then "GFO", which opens the item screen', async () => {
    renderScreen('/special-offer', SpecialOfferDetails, {
      promotion: { ...promotion, menu_item: falafel },
    });
    expect(screen.getByText('Order Now from Saffron Bay!')).toBeTruthy();
    const tags = screen.getAllByText(/^(Vegan|GFO|Alcoholic)$/).map((t) => t.props.children);
    expect(tags).toEqual(['Vegan', 'GFO']);
    fireEvent.press(screen.getByText('Falafel Bowl'));
    await waitFor(() => expect(globalNavigatorKey.getCurrentRoute()?.name).toBe('/food-detail'));
    expect(globalNavigatorKey.getCurrentRoute()?.params).toEqual({
      item: expect.objectContaining({ id: 12, name: 'Falafel Bowl', vegan: true }),
      itemId: 12,
    });
  });
});
