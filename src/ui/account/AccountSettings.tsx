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

async function _updateEmail(change: ProfileChange, user: UserProfile | undefined) {
  const email = await showUpdateEmailModal(user?.email ?? '');
  if (email !== undefined) await sendUpdate(change, () => updateEmail(email));
}

async function _updateName(change: ProfileChange, user: UserProfile | undefined) {
  const name = await showUpdateNameModal(user?.firstName ?? '', user?.lastName ?? '');
  if (name !== undefined) {
    await sendUpdate(change, () => updateName(name.first_name, name.last_name));
  }
}

async function _updatePhone(change: ProfileChange, user: UserProfile | undefined) {
  const phone = await showUpdatePhoneModal(user?.phone ?? '');
  if (phone !== undefined) await sendUpdate(change, () => updatePhone(phone));
}

async function _updateBirthday(change: ProfileChange, user: UserProfile | undefined) {
  const birthday = await showUpdateBirthdayModal(user?.birthday ?? '');
  if (birthday !== undefined) await sendUpdate(change, () => updateBirthday(birthday));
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
  // Each dialog opens with the profile as the platform last answered it, read at the tap.
  const change = useProfileMutation();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.topBar}>
        <BackButton style={styles.back} />
        {textBold('Account Settings', { size: 20 })}
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        <SettingsRow
          label="Update Quilo ID Email Address"
          onPress={() => void _updateEmail(change, currentProfile())}
        />
        <SettingsRow
          label="Update Name"
          onPress={() => void _updateName(change, currentProfile())}
        />
        <SettingsRow
          label="Update Phone Number"
          onPress={() => void _updatePhone(change, currentProfile())}
        />
        <SettingsRow
          label="Update Date of Birth"
          onPress={() => void _updateBirthday(change, currentProfile())}
        />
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
