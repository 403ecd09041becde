import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActivityWhile } from '@/core/customerActivity';
import { log } from '@/core/log';
import { pop, type RootStackParamList } from '@/core/navigation';
import { showErrorDialog } from '@/data/network/dialogs';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { OptionRow } from './OptionRow';
import { optionsOf, ruleText, type OptionRef } from './options';
import { changeUpgradeQuantity, tapUpgrade, type UpgradeVisit } from './upgradeChoices';
import { pendingVisit } from './upgradeVisits';

function QuantityControl({
  quantity,
  onMinus,
  onPlus,
}: {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <View style={styles.quantity}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        onPress={onMinus}
      >
        {squareImageFromAsset(images.icMinus, { size: 24 })}
      </Pressable>
      {textSemiBold(String(quantity), { size: 18 })}
      <Pressable accessibilityRole="button" accessibilityLabel="Increase quantity" onPress={onPlus}>
        {squareImageFromAsset(images.icPlus, { size: 24 })}
      </Pressable>
    </View>
  );
}

/** The upgrade options of one chosen option; only its footer closes it. */
export function FoodOptions() {
  const { visitId } = useRoute<RouteProp<RootStackParamList, '/food-options'>>().params;
  const [request] = useState(() => pendingVisit(visitId));
  const [visit, setVisit] = useState<UpgradeVisit | undefined>(request?.visit);
  const navigation = useNavigation();
  const leaving = useRef(false);
  const { bottom: bottomInset } = useSafeAreaInsets();
  // Still configuring the item: a push message that arrives meanwhile waits.
  useActivityWhile('item', useIsFocused());

  // The system back button and gesture are refused: the footer is the only way out.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!leaving.current) event.preventDefault();
      }),
    [navigation],
  );

  const _leave = () => {
    leaving.current = true;
    pop();
  };

  useEffect(() => {
    // A visit that is no longer in memory (the page was reloaded) has nothing to show.
    if (request === undefined) _leave();
  }, [request]);

  if (visit === undefined || request === undefined) return null;

  const _tapUpgrade = (at: OptionRef) => {
    const result = tapUpgrade(visit, at);
    if (result.kind === 'refused') {
      void showErrorDialog(result.message);
      return;
    }
    setVisit(result.state);
    log('NEW SELECTIONS: ', result.state.newSelections);
  };

  const _close = () => {
    log('NEW SELECTIONS: ', visit.newSelections);
    request.finish({ groups: visit.groups, newSelections: visit.newSelections });
    _leave();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.titleBar}>{textSemiBold('Select Options', { size: 18 })}</View>
      <ScrollView contentContainerStyle={styles.body}>
        {textSemiBold('Select Options', { size: 16 })}
        {textRegular('Select your preferred upgrade options below')}
        {visit.groups.map((group, gi) => (
          <View key={`${group.id ?? gi}`} style={styles.group}>
            {textSemiBold(group.name, { size: 17 })}
            {textMedium(ruleText(group))}
            {optionsOf(group).map((upgrade, oi) => (
              <View key={`${upgrade.id ?? oi}`} style={styles.optionGap}>
                <OptionRow
                  option={upgrade}
                  onPress={() => _tapUpgrade({ group: gi, option: oi })}
                  trailing={
                    <QuantityControl
                      quantity={upgrade.quantity}
                      onMinus={() =>
                        setVisit(changeUpgradeQuantity(visit, { group: gi, option: oi }, -1))
                      }
                      onPlus={() =>
                        setVisit(changeUpgradeQuantity(visit, { group: gi, option: oi }, 1))
                      }
                    />
                  }
                />
              </View>
            ))}
          </View>
        ))}
        {sizeBoxH(96 + bottomInset)}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={_close}
        // The only way off this screen: above the home indicator and Android's navigation bar.
        style={[styles.footer, { height: 80 + bottomInset, paddingBottom: bottomInset }]}
      >
        {textMedium('Select Options', { size: 20, color: colors.white, textAlign: 'center' })}
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleBar: { height: 64, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 24 },
  group: { marginTop: 16 },
  optionGap: { marginTop: 8 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.primaryRed,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
