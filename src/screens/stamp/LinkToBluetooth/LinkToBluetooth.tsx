/*
 * Shows the progress of one `LinkSession`, which does the actual connecting. The session is
 * created and opened on mount, reports back through `showLinkState`, and is closed on unmount. The
 * reported state picks the icon and text, and the two failed states add hints and a button that
 * calls `reconnect` on the same session.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import Glyph from '../../../components/Glyph';
import type {LinkState} from '../../../app/globals';
import {pageBackground, standardBlue, textColor, textGrayColor, white} from '../../../components/styles';
import {linkSettings, type LinkToBluetoothParams} from './linkTypes';
import {LinkSession} from './linkSession';

type LinkRoute = RouteProp<{LinkToBluetooth: LinkToBluetoothParams}, 'LinkToBluetooth'>;

/**
 * The Record type demands an entry for each LinkState, so a new state does not compile until it
 * has a view. `failed` decides whether the hints and the reconnect button appear.
 */
const VIEWS: Record<LinkState, {glyph: string; text: string; failed: boolean}> = {
  0: {glyph: 'lanyalianjie', text: '蓝牙连接中，请稍候...', failed: false},
  1: {glyph: 'lanyalianjie', text: '设备准备中，请稍候...', failed: false},
  2: {glyph: 'lianjieshibai', text: '设备连接不成功', failed: true},
  3: {glyph: 'lianjieduankai', text: '设备连接已断开', failed: true},
};

/**
 * The texts double as React keys, so they must differ from one another.
 */
const HINTS = ['1.请确保印控仪在附近，并处于开机状态', '2.若仍无法连接，请重启印控仪或重新打开手机蓝牙'];

/** Finds the instrument by its Bluetooth name, connects, sets its clock, asks its battery and hands off. */
export default function LinkToBluetooth() {
  const {params} = useRoute<LinkRoute>();
  // Typed loosely because the session may go on to many different routes; their names and params
  // are not checked by the compiler here.
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [linkState, setLinkState] = useState<LinkState>(0);
  // Kept in a ref so that the button can reach the session made in the effect; it is null until
  // that effect has run.
  const session = useRef<LinkSession | null>(null);

  useEffect(() => {
    const opened = new LinkSession({settings: linkSettings(params), showLinkState: setLinkState, navigation});
    session.current = opened;
    // Not awaited: progress arrives through `setLinkState`.
    void opened.open();
    return () => opened.close();
    // One session per opening: the params of this route are not changed while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const view = VIEWS[linkState];
  return (
    <View style={styles.page}>
      <Glyph name={view.glyph} size={110} color={standardBlue} />
      <Text style={styles.state}>{view.text}</Text>
      {view.failed && (
        <>
          {HINTS.map(hint => (
            <Text key={hint} style={styles.hint}>
              {hint}
            </Text>
          ))}
          <Pressable style={styles.button} accessibilityRole="button" onPress={() => session.current?.reconnect()}>
            <Text style={styles.buttonText}>重新连接</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, backgroundColor: pageBackground},
  state: {marginTop: 24, marginBottom: 20, fontSize: 17, color: textColor},
  hint: {alignSelf: 'stretch', fontSize: 13, lineHeight: 22, color: textGrayColor},
  button: {
    marginTop: 36,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: standardBlue,
  },
  buttonText: {fontSize: 16, color: white},
});
