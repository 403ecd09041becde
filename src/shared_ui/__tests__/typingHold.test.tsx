import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleReceivedNotification } from '@/app/notifications';
import { globalNavigatorKey, push } from '@/core/navigation';
import { KitTextInput } from '@/shared_ui/KitTextInput';
import { renderScreen } from '@/test/renderScreen';

// A push message that arrives while the customer types, over the text input's stand-in
// (jest/textInput.tsx), which focuses the input as a tap does.

const routeNames = () => globalNavigatorKey.getRootState()?.routes.map((route) => route.name);
const storeMessage = { id: 'm-1', payload: { type: 'new_store_message' } };

function NoteScreen() {
  return <KitTextInput accessibilityLabel="Note" />;
}

describe('a push message while a field has the focus', () => {
  it('waits until the field loses the focus', async () => {
    renderScreen('/book-a-table', NoteScreen);
    fireEvent.press(screen.getByLabelText('Note'));
    act(() => handleReceivedNotification(storeMessage));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/book-a-table']);
    fireEvent(screen.getByLabelText('Note'), 'blur');
    expect(await screen.findByText('/store-messages')).toBeOnTheScreen();
  });

  it('does not wait for a field left focused under another screen', async () => {
    renderScreen('/book-a-table', NoteScreen);
    fireEvent.press(screen.getByLabelText('Note'));
    // The browser keeps the focus in the screen below.
    await act(async () => push('/set-booking-time'));
    act(() => handleReceivedNotification(storeMessage));
    expect(await screen.findByText('/store-messages')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/book-a-table', '/set-booking-time', '/store-messages']);
  });
});
