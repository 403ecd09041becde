import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { Notifications } from '@/data/models/account';
import { readableList } from '@/data/models/readableList';
import { callApi } from '@/data/network/callApi';
import { clearNotifications, getNotifications } from '@/data/network/requests/engagement';
import { BackTitleBar } from '@/shared_ui/BackTitleBar';
import { LoadingList } from '@/shared_ui/LoadingList';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

import { notificationColors } from './notificationColors';
import { timeSince } from './timeSince';

function readNotifications(json: unknown): Notifications[] {
  try {
    return readableList(Notifications, json);
  } catch (error) {
    log('Could not read the notifications: ', String(error));
    return [];
  }
}

function NotificationRow({ notification }: { notification: Notifications }) {
  return (
    <View style={styles.row}>
      {textBold(notification.notificationType, { size: 16, color: colors.primaryRed })}
      {sizeBoxH(4)}
      {textRegular(notification.notificationMessage, { color: colors.grey })}
      {sizeBoxH(4)}
      {textMedium(timeSince(notification.notificationDate), {
        size: 12,
        color: notificationColors.time,
      })}
    </View>
  );
}

/** The signed-in customer's notifications, which "Clear all" removes. */
export function NotificationsList() {
  const [notifications, setNotifications] = useState<Notifications[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const isClearing = useRef(false);

  const _show = (request: ReturnType<typeof getNotifications>, onDone?: () => void) =>
    callApi(request, {
      // The list is what counts, whatever the envelope says.
      onSuccess: ({ data }) => {
        setNotifications(readNotifications(data.data));
        setIsLoading(false);
        onDone?.();
      },
      onError: () => {
        setIsLoading(false);
        onDone?.();
      },
    });

  useEffect(() => {
    void _show(getNotifications());
  }, []);

  const _clearAll = () => {
    if (isClearing.current) return;
    isClearing.current = true;
    void _show(clearNotifications(), () => {
      isClearing.current = false;
    });
  };

  return (
    <View style={styles.screen}>
      <BackTitleBar
        title="Notifications"
        trailing={
          <Pressable accessibilityRole="button" onPress={_clearAll} style={clearAllStyle}>
            {textMedium('Clear all', { size: 14, color: colors.primaryRed })}
          </Pressable>
        }
      />
      <LoadingList
        data={notifications}
        isLoading={isLoading}
        emptyText="No Notifications Available"
        keyExtractor={(notification, index) => `${notification.id ?? 'notification'}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <NotificationRow notification={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16, gap: 8 },
  row: {
    borderWidth: 0.5,
    borderColor: notificationColors.rowBorder,
    borderRadius: 12,
    padding: 12,
  },
});

/** The link's text is 19 high; its hit area grows above and below it. */
const clearAllStyle = withTouchTarget(undefined, 44, 19);
