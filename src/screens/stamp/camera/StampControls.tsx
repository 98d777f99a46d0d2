import React, {type ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import Switch from '@ant-design/react-native/lib/switch';
import {white} from '../../../components/styles';

/** The bar along the bottom of a stamping screen: count, "盖章", sealed-bid switch. */
export function StampBar({children}: {children: ReactNode}) {
  return <View style={styles.bar}>{children}</View>;
}

/** "workCount / totalCount 次", empty numbers until the task info has come. */
export function StampCount({info}: {info: {workCount: number; totalCount: number} | null | undefined}) {
  return (
    <Text style={styles.count}>
      {`${info?.workCount ?? ''} / ${info?.totalCount ?? ''}`}
      <Text style={styles.unit}>次</Text>
    </Text>
  );
}

export interface SealedBidSwitchProps {
  /** Only a task that allows sealed-bid stamping has the switch; otherwise its place stays empty. */
  shown: boolean;
  checked: boolean;
  disabled: boolean;
  onChange(on: boolean): void;
}

export function SealedBidSwitch({shown, checked, disabled, onChange}: SealedBidSwitchProps) {
  if (!shown) {
    return <View style={styles.switchBox} />;
  }
  return (
    <View style={styles.switchBox} testID="sealed-bid-switch">
      <Switch checked={checked} disabled={disabled} onChange={onChange} />
      <Text style={styles.switchLabel}>{'封\u00a0\u00a0标'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  count: {width: 90, fontSize: 22, color: white},
  unit: {fontSize: 13},
  switchBox: {width: 90, alignItems: 'center'},
  switchLabel: {marginTop: 6, fontSize: 13, color: white},
});
