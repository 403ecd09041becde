import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { UserProfile } from '@/data/models/account';
import type { CommonCallBack } from '@/data/models/commonCallBack';
import {
  showAccountDeletionDialog,
  showErrorDialog,
  showSuccessDialog,
} from '@/data/network/dialogs';
import type { HttpAnswer } from '@/data/network/httpClient';
import {
  updateBirthday,
  updateEmail,
  updateName,
  updatePhone,
} from '@/data/network/requests/account';
import { currentProfile, useProfileMutation, useProfileQuery } from '@/data/queries/account';
import { BackButton } from '@/shared_ui/BackButton';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { deleteAccount } from './deleteAccount';
import { showUpdateBirthdayModal } from './UpdateBirthdayModal';
import { showUpdateEmailModal } from './UpdateEmailModal';
import { showUpdateNameModal } from './UpdateNameModal';
import { showUpdatePhoneModal } from './UpdatePhoneModal';

type ProfileChange = ReturnType<typeof useProfileMutation>;

/** Sends one change of the profile and reports the platform's answer. */
async function sendUpdate(change: ProfileChange, request: () => Promise<HttpAnswer>) {
  let answer: CommonCallBack;
  try {
    answer = await change(request);
  } catch {
    // callApi showed the platform's validation messages; other failures have nothing to say.
    return;
  }
  const message = answer.message ?? '';
  void (answer.success === true ? showSuccessDialog(message) : showErrorDialog(message));
}

/** A change the customer asks for in its dialog: the request that sends it, or none if dismissed. */
type AskForChange = (
  user: UserProfile | undefined,
) => Promise<(() => Promise<HttpAnswer>) | undefined>;

/** The profile's changes, as the screen lists them. */
const PROFILE_CHANGES: readonly { label: string; ask: AskForChange }[] = [
  {
    label: 'Update Quilo ID Email Address',
    ask: async (user) => {
      const email = await showUpdateEmailModal(user?.email ?? '');
      return email === undefined ? undefined : () => updateEmail(email);
    },
  },
  {
    label: 'Update Name',
    ask: async (user) => {
      const name = await showUpdateNameModal(user?.firstName ?? '', user?.lastName ?? '');
      return name === undefined ? undefined : () => updateName(name.first_name, name.last_name);
    },
  },
  {
    label: 'Update Phone Number',
    ask: async (user) => {
      const phone = await showUpdatePhoneModal(user?.phone ?? '');
      return phone === undefined ? undefined : () => updatePhone(phone);
    },
  },
  {
    label: 'Update Date of Birth',
    ask: async (user) => {
      const birthday = await showUpdateBirthdayModal(user?.birthday ?? '');
      return birthday === undefined ? undefined : () => updateBirthday(birthday);
    },
  },
];

/** Asks for the change with the profile as the platform last answered it, read at the tap. */
async function changeProfile(change: ProfileChange, ask: AskForChange) {
  const request = await ask(currentProfile());
  if (request !== undefined) await sendUpdate(change, request);
}

function _deleteAccount() {
  void showAccountDeletionDialog(() => void deleteAccount());
}

function Chevron() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="m9 5 7 7-7 7"
        stroke={colors.grey}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function SettingsRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {textMedium(label, { size: 16, color: colors.grey, style: styles.rowLabel })}
      <Chevron />
    </Pressable>
  );
}

export function AccountSettings() {
  const user = useProfileQuery();
  const change = useProfileMutation();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.topBar}>
        <BackButton style={styles.back} />
        {textBold('Account Settings', { size: 20 })}
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {PROFILE_CHANGES.map(({ label, ask }) => (
          <SettingsRow key={label} label={label} onPress={() => void changeProfile(change, ask)} />
        ))}
        {user !== undefined ? (
          <SettingsRow label="Delete Account" onPress={_deleteAccount} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  back: {
    marginRight: 16,
  },
  rows: {
    paddingHorizontal: 16,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  rowLabel: {
    flex: 1,
  },
});
