import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/shared_ui/theme';

/**
 * The scrolling white page of the sign-in forms, a readable column wide on large screens. The
 * focused field stays above the keyboard: on iOS the scroll view takes the keyboard into its
 * insets and scrolls to the field; on Android, drawn edge to edge, the window no longer shrinks
 * for the keyboard, so the page ends at the keyboard's top and the scroll view brings the focused
 * field into what is left.
 */
export function AuthPage({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'android' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.page}
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    padding: 24,
    paddingTop: 32,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
});
