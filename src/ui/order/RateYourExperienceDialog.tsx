import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { secondaryButtonBlue } from '@/shared_ui/buttons';
import { openDialog } from '@/shared_ui/dialogStack';
import { KitTextInput } from '@/shared_ui/KitTextInput';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium, textRegular, typography } from '@/shared_ui/text';
import { LengthCount } from '@/shared_ui/textField';
import { colors, radii } from '@/shared_ui/theme';
import { RATING_COMMENT_MAX_LENGTH } from '@/utils/inputLimits';

import { RatingBar } from './RatingBar';

/** What the dialog hands back: the rating with two decimals ("4.00") and the comments as typed. */
export interface RatingResult {
  rating: string;
  comments: string;
}

export function RateYourExperienceDialog({
  close,
  initial,
}: {
  close: (result?: RatingResult) => void;
  /** A rating written before and not taken: the stars and words the dialog opens with. */
  initial?: RatingResult;
}) {
  const [rating, setRating] = useState(initial === undefined ? 0 : Number(initial.rating));
  const [comments, setComments] = useState(initial?.comments ?? '');
  const commentsField = useRef<TextInput>(null);

  return (
    <View style={styles.dialog}>
      {textBold('Rate your Experience', { size: 20, textAlign: 'center' })}
      {sizeBoxH(8)}
      {textMedium('Choose a Rating', { size: 16, textAlign: 'center', color: colors.grey })}
      {sizeBoxH(12)}
      <RatingBar rating={rating} onRatingUpdate={setRating} />
      {sizeBoxH(16)}
      {textRegular('Enter any Comments (Optional)', { size: 14 })}
      {sizeBoxH(8)}
      <KitTextInput
        ref={commentsField}
        value={comments}
        onChangeText={setComments}
        placeholder="Enter any comments here"
        placeholderTextColor={colors.grey}
        accessibilityLabel="Enter any Comments (Optional)"
        keyboardType="default"
        returnKeyType="next"
        multiline
        numberOfLines={5}
        maxLength={RATING_COMMENT_MAX_LENGTH}
        style={[typography(400, { size: 14 }), styles.comments]}
      />
      <LengthCount text={comments} maxLength={RATING_COMMENT_MAX_LENGTH} />
      {sizeBoxH(16)}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.cancel}>
          {textMedium('Cancel', { size: 16, color: colors.primaryRed, textAlign: 'center' })}
        </Pressable>
        {secondaryButtonBlue(() => close({ rating: rating.toFixed(2), comments }), styles.send)}
      </View>
    </View>
  );
}

/** Opens the rating dialog; settles with the rating, or undefined when it was cancelled. */
export function showRateYourExperience(initial?: RatingResult): Promise<RatingResult | undefined> {
  return openDialog<RatingResult>((close) => (
    <RateYourExperienceDialog close={close} initial={initial} />
  )).result;
}

/**
 * The comments box grows from 48 up to 5 * 14 * 1.5 + 24 = 129: five lines of size 14 text at 1.5
 * times its height, plus the vertical padding of 12 above and below. A change to the text size,
 * numberOfLines or paddingVertical needs the same change in that sum.
 */
const styles = StyleSheet.create({
  // As wide as the screen allows, not as narrow as the row of stars.
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: 24,
  },
  comments: {
    minHeight: 48,
    maxHeight: 5 * 14 * 1.5 + 24,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.field,
    paddingHorizontal: 14,
    paddingVertical: 12,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  // "Send Review" keeps its one line; Cancel takes what is left.
  cancel: { flex: 1, padding: 16 },
  send: { flexShrink: 0, paddingHorizontal: 24 },
});
