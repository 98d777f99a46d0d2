import React from 'react';
import {Text, View} from 'react-native';
import Glyph from '../Glyph';
import {globalStyles, textColor} from '../styles';

/** The body of a tab whose lists the user may not see. */
export default function NoRight() {
  return (
    <View style={globalStyles.noPermissionWrap}>
      <Glyph name="zanwuquanxian" size={80} color={textColor} />
      <Text style={globalStyles.noPermissionText}>暂无权限</Text>
    </View>
  );
}
