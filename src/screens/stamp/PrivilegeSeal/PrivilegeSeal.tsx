/*
 * Lets the user pick a privilege seal and stamp with it. On opening it asks for the location
 * permission, then reads whether stamps must be recorded; the picker's choice comes back through
 * the route params and is copied into state. A press locates the phone, has pressRoute choose the
 * road, and then shows a message, stamps through DirectStamps or navigates to the connection
 * screen with all that the later screens need. The connection itself is shared through globals, so
 * the entry finds it live when the user returns.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {securityConfig} from '../../../api/PrivilegeApi';
import {globals} from '../../../app/globals';
import Glyph from '../../../components/Glyph';
import {alert, alertFailure} from '../../../components/dialogs';
import type {WithSelectResult} from '../../../components/pickers/types';
import {globalStyles, pageBackground, standardBlue, textGrayColor, white} from '../../../components/styles';
import {location} from '../../../platform/location';
import {getCamera, getLocation, getReadAndWrite} from '../../../utils/permissions';
import {connectedInstrument} from '../LinkToBluetooth/connectedInstrument';
import type {LinkToBluetoothParams} from '../LinkToBluetooth/linkTypes';
import type {PrivilegeStampingContext} from '../types';
import {locationText} from '../UseSealDetail/stampRoad';
import {DirectStamps} from './directStamp';
import {chosenSeal, ENTRY_TEXTS, instrumentTip, NO_SEAL, pressRoute, type ChosenSeal} from './entryRules';

type EntryRoute = RouteProp<{PrivilegeSeal: WithSelectResult | undefined}, 'PrivilegeSeal'>;

/** Privilege stamping: a privilege seal, then direct stamps on its instrument or the recorded road. */
export default function PrivilegeSeal() {
  const {params} = useRoute<EntryRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [seal, setSeal] = useState<ChosenSeal>(NO_SEAL);
  // Async code and the selection effect read the seal through this ref, since the `seal` in their
  // closure may belong to an earlier render.
  const sealRef = useRef(seal);
  sealRef.current = seal;
  // A ref, as nothing on the screen depends on it. It stays false until the configuration is read,
  // and also when reading fails.
  const recording = useRef(false);
  const direct = useRef<DirectStamps | null>(null);
  // Turns false on unmount; code that resumes after an await checks it before it navigates or
  // opens a message.
  const open = useRef(true);

  useEffect(() => {
    direct.current = new DirectStamps();
    void (async () => {
      // Without the permission the entry closes and the configuration isn't requested.
      if (!(await getLocation())) {
        if (open.current) {
          navigation.goBack();
        }
        return;
      }
      try {
        const {data} = await securityConfig();
        recording.current = data?.beKeepPrivilegeSealRecord === 1;
      } catch (failure) {
        if (open.current) {
          void alertFailure(failure);
        }
      }
    })();
    return () => {
      open.current = false;
      direct.current?.close();
    };
  }, [navigation]);

  // The outer params are the route's own; the inner `params` is the wrapper in which the picker
  // hands back its result.
  const selected = params?.params?.selectedSeal;
  useEffect(() => {
    if (!selected) {
      return;
    }
    // The picker is opened as a radio choice, so one record is expected; with several, the last
    // would be kept.
    for (const record of selected.values()) {
      const before = sealRef.current;
      // Seal ids are compared, not instruments: going from seal 301 to 302 stops the notifications
      // even if both sit in the same instrument, and the next press then connects anew. Choosing
      // 301 again, or a first seal after -1, leaves the link alone.
      if (globals.isConnecting === 1 && before.id !== -1 && before.id !== record.id) {
        globals.$BluetoothManager.stopNotification().catch(() => undefined);
      }
      setSeal(chosenSeal(record));
    }
  }, [selected]);

  const chooseSeal = () =>
    navigation.navigate('SelectSeal', {
      selectType: 'radio',
      title: '选择印章',
      routeName: 'PrivilegeSeal',
      initSealMap: selected ?? null,
      dataType: 'privilege',
    });

  // The position is fetched before any other check, so a phone that can't be located hears of that
  // first, even with no seal chosen.
  const press = async () => {
    let position = null;
    try {
      position = await location.getCurrentPosition();
    } catch {
      // No position: told below.
    }
    // Read after the wait for the position, so a seal handed back meanwhile is the one that
    // counts.
    const current = sealRef.current;
    const route = pressRoute(position !== null, current, recording.current, connectedInstrument.isLive(current.instrumentCode));
    switch (route) {
      case 'noPosition':
      case 'noSeal':
      case 'notInInstrument':
        void alert({content: ENTRY_TEXTS[route], showCancel: false});
        return;
      case 'direct':
        return direct.current?.press();
      case 'connect': {
        // Asked one after the other, a refusal ending the press. `open` comes last because the
        // user may have left while a permission dialog was up.
        if (!(await getReadAndWrite()) || !(await getCamera()) || !open.current) {
          return;
        }
        // A new connection starts a new count; direct stamps then raise it to 2, 3 and so on.
        globals.continuitySealCount = 1;
        // The position can't be null here, since pressRoute answers 'noPosition' before any other
        // road.
        const context: PrivilegeStampingContext = {
          location: locationText(position!),
          sealId: current.id,
          instrumentId: current.instrumentId ?? -1,
        };
        // `recording` travels along because the connection screen decides by it where to go: back
        // to this entry, or on to the privilege camera.
        const link: LinkToBluetoothParams = {
          id: -1,
          businessType: 'PrivilegeSeal',
          bleName: current.instrumentCode ?? '',
          sealName: current.sealName,
          extendLength: current.extendLength,
          inkpadType: current.inkpadType,
          beKeepPrivilegeSealRecord: recording.current,
          otherParams: context as unknown as Record<string, unknown>,
        };
        navigation.navigate('LinkToBluetooth', link);
      }
    }
  };

  const tip = instrumentTip(seal);
  return (
    <View style={styles.page}>
      <Pressable style={[globalStyles.formItem, styles.field]} onPress={chooseSeal} accessibilityRole="button">
        <Text style={globalStyles.label}>选择印章</Text>
        <Text style={[styles.value, !seal.sealName && styles.placeholder]}>{seal.sealName || '请选择印章'}</Text>
        <Glyph name="arrow-down" size={14} color={textGrayColor} />
      </Pressable>
      {tip !== null && <Text style={styles.tip}>{tip}</Text>}
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.cancel]} onPress={() => navigation.goBack()} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => void press()} accessibilityRole="button">
          <Text style={styles.buttonText}>盖章</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  field: {backgroundColor: white, paddingHorizontal: 16},
  value: {flex: 1, fontSize: 15},
  placeholder: {color: textGrayColor},
  tip: {paddingHorizontal: 16, paddingTop: 10, fontSize: 13, lineHeight: 20, color: standardBlue},
  buttons: {flexDirection: 'row', padding: 24, marginTop: 'auto'},
  button: {
    flex: 1,
    height: 44,
    marginHorizontal: 8,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: standardBlue,
  },
  cancel: {backgroundColor: white, borderWidth: 1, borderColor: standardBlue},
  cancelText: {fontSize: 16, color: standardBlue},
  buttonText: {fontSize: 16, color: white},
});
