import { Pressable, StyleSheet, View } from 'react-native';

import { Notifications } from '@/data/models/account';
import { notificationsQuery, useClearNotificationsMutation } from '@/data/queries/engagement';
import { useListQuery } from '@/data/queries/listAnswer';
import { BackTitleBar } from '@/shared_ui/BackTitleBar';
import { LoadingList } from '@/shared_ui/LoadingList';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';
import { useSingleFlight } from '@/shared_ui/useSingleFlight';

import { messageListStyles } from './messageListStyles';
import { notificationColors } from './notificationColors';
import { timeSince } from './timeSince';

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
  const { list: notifications, isLoading } = useListQuery(notificationsQuery());
  const _clearAll = useSingleFlight(useClearNotificationsMutation());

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
  ...messageListStyles,
  row: { ...messageListStyles.row, padding: 12 },
});

/** The link's text is 19 high; its hit area grows above and below it. */
const clearAllStyle = withTouchTarget(undefined, 44, 19);
