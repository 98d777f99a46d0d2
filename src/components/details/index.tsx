import React, {isValidElement, type ReactNode} from 'react';
import {Text, View} from 'react-native';
import {globalStyles} from '../styles';

export {useRecordOnce} from './useRecordOnce';

/**
 * A row of a detail box: the label on the left, the value on the right (any value but a view is drawn as text,
 * on at most `lines` lines when given).
 */
export function DetailLine({label, children, lines}: {label: string; children: ReactNode; lines?: number}) {
  return (
    <View style={globalStyles.wdBIContent} testID={`line:${label}`}>
      <View style={globalStyles.wdBICLeft}>
        <Text style={globalStyles.wdTextLeft}>{label}</Text>
      </View>
      <View style={globalStyles.wdBICRight}>
        {isValidElement(children) ? (
          children
        ) : (
          <Text style={globalStyles.wdTextRight} numberOfLines={lines}>
            {String(children ?? '')}
          </Text>
        )}
      </View>
    </View>
  );
}

/** A white box of a detail screen under its bold title. */
export function DetailBox({title, children}: {title: string; children?: ReactNode}) {
  return (
    <View style={globalStyles.wdBox} testID={`box:${title}`}>
      <Text style={globalStyles.wdTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A box whose title row ends in a value or a control. */
export function TitledBox({title, right, children}: {title: string; right: ReactNode; children?: ReactNode}) {
  return (
    <View style={globalStyles.wdBox} testID={`box:${title}`}>
      <View style={[globalStyles.flexRow, globalStyles.justifyContentBetween]}>
        <Text style={globalStyles.wdTitle}>{title}</Text>
        {typeof right === 'string' ? <Text style={globalStyles.wdTextRight}>{right}</Text> : right}
      </View>
      {children}
    </View>
  );
}
