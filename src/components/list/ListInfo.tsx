import React from 'react';
import {Text, View} from 'react-native';
import {globalStyles} from '../styles';

/** A labelled line of a list card; the value keeps to one line. */
export function ListInfo({label, value}: {label: string; value: string}) {
  return (
    <View style={globalStyles.listItemInfo}>
      <Text style={globalStyles.listItemInfoLabel}>{label}</Text>
      <Text style={globalStyles.listItemInfoValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}
