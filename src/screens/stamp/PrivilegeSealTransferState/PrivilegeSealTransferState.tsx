import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import type {SealTaskInfo} from '../../../api/records';
import {findTaskInfo} from '../../../api/SealTaskApi';
import Glyph from '../../../components/Glyph';
import {globalStyles, pageBackground, standardBlue, textColor, titleColor, white} from '../../../components/styles';
import type {PrivilegeStampingParams} from '../types';

type ResultRoute = RouteProp<{PrivilegeSealTransferState: PrivilegeStampingParams}, 'PrivilegeSealTransferState'>;

/** How many stamps the privilege task holds, and "继续盖章" back to the camera. */
export default function PrivilegeSealTransferState() {
  const {params} = useRoute<ResultRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [info, setInfo] = useState<SealTaskInfo | null>(null);
  const open = useRef(true);

  useEffect(() => {
    findTaskInfo(params.id).then(
      ({data}) => open.current && setInfo(data),
      // Without the task the name and counts stay empty; the button still leads on.
      () => undefined,
    );
  }, [params]);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const useCount = info ? String(info.useCount) : '';
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Glyph name="yinzhang" size={22} color={standardBlue} />
        <Text style={styles.sealName}>{info?.sealName ?? ''}</Text>
      </View>
      <View style={styles.body}>
        <Glyph name="wancheng" size={72} color={globalStyles.colorPrimary.color} />
        <Text style={[styles.headline, globalStyles.colorPrimary]}>{`盖完${useCount}次`}</Text>
        <Text style={styles.countLine}>{`盖章次数：${useCount}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.navigate('PrivilegeSealCamera', {id: params.id, otherParams: params.otherParams})}>
        <Text style={styles.buttonText}>继续盖章</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  header: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: white},
  sealName: {marginLeft: 8, fontSize: 16, color: titleColor},
  body: {flex: 1, alignItems: 'center', paddingTop: 60},
  headline: {marginTop: 18, fontSize: 20},
  countLine: {marginTop: 12, fontSize: 15, color: textColor},
  button: {margin: 24, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: standardBlue},
  buttonText: {fontSize: 16, color: white},
});
