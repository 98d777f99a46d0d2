import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import {globalStyles, textGrayColor} from '../../../components/styles';

export const PASSED_GREEN = '#15BC83';
export const CANCELLED_GREY = '#a3a5a7';
export const IN_PROGRESS_ORANGE = 'rgba(255, 148, 62, 1)';

/** How a task's state is drawn in the header box: its text and colour, and the stamp glyph beside them. */
export interface StateLook {
  text: string;
  color: string;
  stamp: string | null;
}

/** The header box of a task: its title, the state text under it (none until known) and the stamp on the right. */
export function TaskHeader({title, look}: {title: string; look: StateLook | null}) {
  return (
    <View style={globalStyles.headerBox}>
      <View style={globalStyles.hBLeft}>
        <Text style={globalStyles.wdTitle}>{title}</Text>
        {look ? <Text style={[styles.state, {color: look.color}]}>{look.text}</Text> : null}
      </View>
      {look?.stamp ? (
        <View style={globalStyles.hBRight} testID={`stamp-${look.stamp}`}>
          <Glyph name={look.stamp} size={70} color={look.color} />
        </View>
      ) : null}
    </View>
  );
}

/** The grey, centred note under a task that is finished on the computer side. */
export function ComputerNote({children}: {children: string}) {
  return <Text style={styles.note}>{children}</Text>;
}

const styles = StyleSheet.create({
  state: {fontSize: 14, marginTop: 6},
  note: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 13,
    color: textGrayColor,
    textAlign: 'center',
  },
});
