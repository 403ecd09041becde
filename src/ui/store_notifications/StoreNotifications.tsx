import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { StoreMessages } from '@/data/models/account';
import { storeMessagesQuery } from '@/data/queries/engagement';
import { useListQuery } from '@/data/queries/listAnswer';
import { BackTitleBar } from '@/shared_ui/BackTitleBar';
import { LoadingList } from '@/shared_ui/LoadingList';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { messageListStyles } from '@/ui/menu/notifications_list/messageListStyles';
import { notificationColors } from '@/ui/menu/notifications_list/notificationColors';
import { timeSince } from '@/ui/menu/notifications_list/timeSince';

function MessageRow({ message, pictureHeight }: { message: StoreMessages; pictureHeight: number }) {
  const hasPicture = message.image !== null && message.image !== '';
  return (
    <View style={styles.row}>
      {hasPicture ? (
        <>
          <View testID="store-message-picture" style={{ height: pictureHeight }}>
            <NetworkPicture
              uri={message.image}
              veil={0.38}
              logoOnError
              style={StyleSheet.absoluteFill}
            />
          </View>
          {sizeBoxH(12)}
        </>
      ) : null}
      <View style={styles.texts}>
        {textBold(message.heading, { size: 16, color: colors.primaryRed })}
        {sizeBoxH(8)}
        {textRegular(message.message)}
        {sizeBoxH(5)}
        {textMedium(timeSince(message.sentAt), { size: 14, color: notificationColors.time })}
      </View>
    </View>
  );
}

/** The store's messages to all its customers. */
export function StoreNotifications() {
  const { list: messages, isLoading } = useListQuery(storeMessagesQuery());
  const { width } = useWindowDimensions();

  return (
    <View style={styles.screen}>
      <BackTitleBar title="Store Messages" centred />
      <LoadingList
        data={messages}
        isLoading={isLoading}
        emptyText="No Store Messages Available"
        keyExtractor={(message, index) => `${message.id ?? 'message'}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <MessageRow message={item} pictureHeight={width * 0.3} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ...messageListStyles,
  row: { ...messageListStyles.row, overflow: 'hidden' },
  texts: { padding: 12 },
});
