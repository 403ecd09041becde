import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CategoryData } from '@/data/models/menu';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { SearchMeals } from '../SearchMeals';

const SEARCH = 'api/v2/menu/search/46/';

function meal(id: number, name: string) {
  return {
    id,
    name,
    short_description: '',
    image: `https://img.example/${id}.png`,
    price: '10.00',
    category: 1,
    is_available: true,
    vegan: id % 2 === 0,
    gluten_free: false,
    contains_alcohol: false,
    color: null,
  };
}

/** Shows which item the item screen was opened with. */
function ItemScreen() {
  const { item } = useRoute().params as { item: unknown };
  return <Text>{`Item screen: ${CategoryData.fromJson(item).name ?? ''}`}</Text>;
}

async function openSearch() {
  renderScreen('/search-items', SearchMeals, undefined, { '/food-detail': ItemScreen });
  await screen.findByText('Search for Menu Items');
}

function field() {
  return screen.getByLabelText('Search for an item');
}

async function submit(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  });
}

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

describe('the item search', () => {
  it('starts empty and sends nothing while typing, saying nothing of what is not yet asked', async () => {
    await openSearch();
    expect(screen.getByText('Saffron Bay')).toBeTruthy();
    expect(screen.queryByText('Found Items 🌯')).toBeNull();
    expect(screen.queryByText('No Items Found')).toBeNull();
    fireEvent.changeText(field(), 'lamb');
    expect(screen.queryByText('No Items Found')).toBeNull();
    expect(api.seen).toEqual([]);
  });

  it.each([
    ['one word', 'lamb', `${SEARCH}lamb`],
    ['two words', 'lamb wrap', `${SEARCH}lamb%20wrap`],
    ['a slash, a question mark and a hash', 'a/b?c#d', `${SEARCH}a%2Fb%3Fc%23d`],
  ])('puts %s into one path segment', async (_case, text, path) => {
    await openSearch();
    await submit(text);
    expect(api.seen.map((request) => [request.method, request.path])).toEqual([['GET', path]]);
  });

  it.each(['.', '..'])('finds nothing for %p without sending it', async (text) => {
    api.ok('GET', `${SEARCH}wrap`, [meal(1, 'Lamb Wrap')]);
    await openSearch();
    await submit('wrap');
    await screen.findByText('Lamb Wrap');
    await submit(text);
    expect(screen.getByText('No Items Found')).toBeTruthy();
    expect(screen.queryByText('Lamb Wrap')).toBeNull();
    expect(api.seen.map((request) => request.path)).toEqual([`${SEARCH}wrap`]);
  });

  it('shows the found items in answer order and opens the tapped one', async () => {
    api.ok('GET', `${SEARCH}wrap`, [meal(1, 'Lamb Wrap'), meal(2, 'Falafel Wrap')]);
    await openSearch();
    await submit('wrap');
    await screen.findByText('Found Items 🌯');
    expect(
      screen.getAllByRole('button', { name: /Wrap$/ }).map((card) => card.props.accessibilityLabel),
    ).toEqual(['Lamb Wrap', 'Falafel Wrap']);
    expect(screen.getAllByText('Vegan')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Falafel Wrap'));
    });
    await screen.findByText('Item screen: Falafel Wrap');
  });

  it('says nothing was found for an empty answer', async () => {
    api.ok('GET', `${SEARCH}sushi`, []);
    await openSearch();
    await submit('sushi');
    expect(await screen.findByText('No Items Found')).toBeTruthy();
    expect(api.requestsTo(`${SEARCH}sushi`)).toHaveLength(1);
  });

  it('clears the field with the cancel icon and shows what the empty search returns', async () => {
    api.ok('GET', `${SEARCH}wrap`, [meal(1, 'Lamb Wrap')]);
    api.ok('GET', SEARCH, [meal(3, 'Saffron Rice'), meal(4, 'Mango Lassi')]);
    await openSearch();
    await submit('wrap');
    await screen.findByText('Lamb Wrap');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Clear search'));
    });
    await screen.findByText('Mango Lassi');
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Lamb Wrap')).toBeNull();
    expect(api.seen.at(-1)?.path).toBe(SEARCH);
  });

  it.each([
    ['a refusal without a list', { body: { data: null, message: 'No', success: false } }],
    ['a failed request', { status: 500, body: {} }],
  ])('keeps the earlier results after %s', async (_case, answer) => {
    api.ok('GET', `${SEARCH}wrap`, [meal(1, 'Lamb Wrap')]);
    api.on('GET', `${SEARCH}rice`, answer);
    await openSearch();
    await submit('wrap');
    await screen.findByText('Lamb Wrap');
    await submit('rice');
    await waitFor(() => expect(api.requestsTo(`${SEARCH}rice`)).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByText('Lamb Wrap')).toBeTruthy();
    expect(screen.getByText('Found Items 🌯')).toBeTruthy();
  });

  describe('only the latest search counts', () => {
    /** Holds the answer for `text` until the test lets it go. */
    function lateAnswer(text: string, items: unknown[]) {
      let answer: () => void = () => undefined;
      api.on(
        'GET',
        `${SEARCH}${text}`,
        () =>
          new Promise((resolve) => {
            answer = () => resolve({ body: { data: items, message: null, success: true } });
          }),
      );
      return {
        arrive: () =>
          act(async () => {
            answer();
            await new Promise((resolve) => setTimeout(resolve, 0));
          }),
      };
    }

    it('a search answered after the cancel icon cleared it does not fill the list again', async () => {
      const lassi = lateAnswer('lassi', [meal(4, 'Mango Lassi')]);
      api.ok('GET', SEARCH, []);
      await openSearch();
      await submit('lassi');
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Clear search'));
      });
      await waitFor(() => expect(api.requestsTo(SEARCH)).toHaveLength(1));
      await lassi.arrive();
      expect(screen.queryByText('Mango Lassi')).toBeNull();
      expect(screen.queryByText('Found Items 🌯')).toBeNull();
    });

    it('an earlier search answered after a later one leaves the later results', async () => {
      const wrap = lateAnswer('wrap', [meal(1, 'Lamb Wrap')]);
      api.ok('GET', `${SEARCH}rice`, [meal(3, 'Saffron Rice')]);
      await openSearch();
      await submit('wrap');
      await submit('rice');
      await screen.findByText('Saffron Rice');
      await wrap.arrive();
      expect(screen.queryByText('Lamb Wrap')).toBeNull();
      expect(screen.getByText('Saffron Rice')).toBeTruthy();
    });
  });
});
