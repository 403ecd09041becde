import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { textBold } from './text';
import { colors } from './theme';

export interface LoadingListProps<T> extends Omit<FlatListProps<T>, 'data'> {
  data: readonly T[];
  /** Until the first answer arrives, a spinner stands in the list's place. */
  isLoading: boolean;
  /** Shown, centred, when the answer holds nothing. */
  emptyText: string;
}

/** A list that is fetched once: a spinner while loading, a line when empty, else the rows. */
export function LoadingList<T>({ data, isLoading, emptyText, ...list }: LoadingListProps<T>) {
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primaryRed} />
      </View>
    );
  }
  if (data.length === 0) {
    return (
      <View style={styles.centre}>{textBold(emptyText, { size: 16, textAlign: 'center' })}</View>
    );
  }
  return <FlatList data={data} {...list} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
